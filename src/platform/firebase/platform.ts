import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth, type Persistence } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import type { Platform } from '..';
import { FirebaseAuthAdapter } from '../auth/firebase';
import type { ClockPort } from '../clock/port';
import { FirebaseWebMessaging } from '../messaging/firebase';
import { FirestoreStore } from '../store/firebase';
import type { FirebaseSettings } from './settings';

export interface FirebaseServices {
  readonly app: FirebaseApp;
  readonly auth: FirebaseAuthAdapter;
  readonly store: FirestoreStore;
}

/** The auth and document-store adapters over one Firebase app, pointed at the emulators when the settings say so. */
export function createFirebaseServices(
  settings: FirebaseSettings,
  clock: ClockPort,
  options: { readonly name?: string; readonly persistence?: Persistence } = {},
): FirebaseServices {
  const app = initializeApp(
    {
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      ...(settings.authDomain ? { authDomain: settings.authDomain } : {}),
      ...(settings.appId ? { appId: settings.appId } : {}),
      ...(settings.messagingSenderId ? { messagingSenderId: settings.messagingSenderId } : {}),
    },
    options.name,
  );
  // IndexedDB keeps the sign-in across reloads, in a browser and in the phone's web view alike.
  const auth = initializeAuth(app, { persistence: options.persistence ?? indexedDBLocalPersistence });
  const db = getFirestore(app);
  if (settings.emulators) {
    connectAuthEmulator(auth, settings.emulators.authUrl, { disableWarnings: true });
    connectFirestoreEmulator(db, settings.emulators.firestoreHost, settings.emulators.firestorePort);
  }
  return { app, auth: new FirebaseAuthAdapter(auth), store: new FirestoreStore(db, clock) };
}

/** The given platform with sign-in, the document store and push messages on Firebase. */
export function withFirebase(base: Platform, settings: FirebaseSettings): Platform {
  const { app, auth, store } = createFirebaseServices(settings, base.clock);
  return { ...base, auth, store, messaging: new FirebaseWebMessaging(app, settings.vapidKey, base.messaging) };
}
