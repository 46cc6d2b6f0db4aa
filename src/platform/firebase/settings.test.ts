/*
 * Checks how environment variables become Firebase settings, with three outcomes: null when
 * Firebase is not configured, a settings object, or an error naming what is wrong. Values are
 * passed in as plain objects, so no test depends on the real environment.
 */
import { describe, expect, it } from 'vitest';
import { firebaseSettings } from './settings';

const REAL = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'zelvora.example',
  VITE_FIREBASE_PROJECT_ID: 'zelvora',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
};

describe('the Firebase settings', () => {
  // A key of one blank counts as unset, and an emulator address alone does not switch Firebase on.
  it('are absent without any, also when only blanks or emulator addresses are set', () => {
    expect(firebaseSettings({ MODE: 'production', VITE_STAND_IN_URL: 'http://x' })).toBeNull();
    expect(
      firebaseSettings({ VITE_FIREBASE_API_KEY: ' ', VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1' }),
    ).toBeNull();
  });

  it('of a real project need its key, domain, project and app ids', () => {
    expect(firebaseSettings(REAL)).toEqual({
      apiKey: 'key',
      authDomain: 'zelvora.example',
      projectId: 'zelvora',
      appId: '1:2:web:3',
      messagingSenderId: undefined,
      vapidKey: undefined,
      emulators: null,
    });
    // An empty value is treated like a missing one. One real setting is enough to make the others
    // required, so a lone key throws instead of giving null.
    expect(() => firebaseSettings({ ...REAL, VITE_FIREBASE_APP_ID: '' })).toThrow('VITE_FIREBASE_APP_ID missing');
    expect(() => firebaseSettings({ VITE_FIREBASE_API_KEY: 'key' })).toThrow('VITE_FIREBASE_PROJECT_ID is missing');
  });

  it('on the emulators need only the project id, and take their addresses as host:port', () => {
    // Both "1" and "true" turn the emulators on.
    const settings = firebaseSettings({ VITE_FIREBASE_PROJECT_ID: 'demo-x', VITE_FIREBASE_EMULATORS: '1' });
    expect(settings?.emulators).toEqual({
      authUrl: 'http://127.0.0.1:9099',
      firestoreHost: '127.0.0.1',
      firestorePort: 8080,
    });
    const moved = firebaseSettings({
      VITE_FIREBASE_PROJECT_ID: 'demo-x',
      VITE_FIREBASE_EMULATORS: 'true',
      VITE_FIREBASE_AUTH_EMULATOR_HOST: 'localhost:4001',
      VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: '10.0.2.2:4002',
    });
    expect(moved?.emulators).toEqual({
      authUrl: 'http://localhost:4001',
      firestoreHost: '10.0.2.2',
      firestorePort: 4002,
    });
    expect(() =>
      firebaseSettings({
        VITE_FIREBASE_PROJECT_ID: 'demo-x',
        VITE_FIREBASE_EMULATORS: '1',
        VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: 'http://127.0.0.1:8080',
      }),
    ).toThrow('host:port');
  });
});
