/*
 * Builds a full set of Firebase services pointed at the emulators, for tests that need one or more
 * separate devices. Each call creates an app under a new name with sign-in state held in memory,
 * so two calls in one test act as two users. The caller has to call `dispose`, which deletes the
 * app.
 */
import { deleteApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';
import { embeddedClock } from '../clock/embedded';
import type { ClockPort } from '../clock/port';
import { createFirebaseServices, type FirebaseServices } from '../firebase/platform';
import type { EmulatorHosts } from './emulators';

let apps = 0;

function hostPort(host: string): { host: string; port: number } {
  const [name, port] = host.split(':');
  return { host: name ?? '127.0.0.1', port: Number(port) };
}

/** Firebase adapters on the emulators, as one more device would have them (its own app and cache). */
export function firebaseOnEmulators(
  hosts: Extract<EmulatorHosts, { available: true }>,
  projectId: string,
  options: { readonly firestoreHost?: string; readonly clock?: ClockPort } = {},
): FirebaseServices & { dispose(): Promise<void> } {
  const firestore = hostPort(options.firestoreHost ?? hosts.firestoreHost);
  const services = createFirebaseServices(
    {
      apiKey: 'emulator-api-key',
      authDomain: undefined,
      projectId,
      appId: undefined,
      messagingSenderId: undefined,
      vapidKey: undefined,
      emulators: { authUrl: `http://${hosts.authHost}`, firestoreHost: firestore.host, firestorePort: firestore.port },
    },
    options.clock ?? embeddedClock,
    { name: `test-${++apps}`, persistence: inMemoryPersistence },
  );
  return { ...services, dispose: () => deleteApp(services.app) };
}
