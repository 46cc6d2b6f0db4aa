/** What the Firebase adapters need; read from the VITE_FIREBASE_* settings (see .env.example). */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string | undefined;
  readonly projectId: string;
  readonly appId: string | undefined;
  readonly messagingSenderId: string | undefined;
  /** The web push certificate's public key; without it the browser gets no push token. */
  readonly vapidKey: string | undefined;
  /** Set when the SDK must talk to local emulators instead of the project's services. */
  readonly emulators: {
    readonly authUrl: string;
    readonly firestoreHost: string;
    readonly firestorePort: number;
  } | null;
}

/** Any of these given chooses Firebase (the emulator addresses alone do not). */
export const CHOOSING = [
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_VAPID_KEY',
  'VITE_FIREBASE_EMULATORS',
] as const;

type Env = Readonly<Record<string, string | boolean | undefined>>;

const DEFAULT_AUTH_EMULATOR = '127.0.0.1:9099';
const DEFAULT_FIRESTORE_EMULATOR = '127.0.0.1:8080';
// The emulators ignore the key, but the SDK refuses to start without one.
const EMULATOR_API_KEY = 'emulator-api-key';

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function hostAndPort(value: string, name: string): { host: string; port: number } {
  const match = /^([^\s:/]+):(\d{1,5})$/.exec(value);
  const port = match ? Number(match[2]) : NaN;
  if (!match || port < 1 || port > 65535) throw new Error(`${name} must be host:port.`);
  return { host: match[1]!, port };
}

/**
 * The Firebase settings, or null when none are given (the app then runs on its embedded
 * services). A half-filled set is an error, so a build never runs on the wrong services unnoticed.
 */
export function firebaseSettings(env: Env): FirebaseSettings | null {
  const given = CHOOSING.some((name) => text(env, name) !== undefined);
  if (!given) return null;
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  if (!projectId) throw new Error('VITE_FIREBASE_PROJECT_ID is missing.');
  const onEmulators = ['1', 'true', 'yes'].includes((text(env, 'VITE_FIREBASE_EMULATORS') ?? '').toLowerCase());
  let emulators: FirebaseSettings['emulators'] = null;
  if (onEmulators) {
    const authHost = text(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST') ?? DEFAULT_AUTH_EMULATOR;
    hostAndPort(authHost, 'VITE_FIREBASE_AUTH_EMULATOR_HOST');
    const firestore = hostAndPort(
      text(env, 'VITE_FIREBASE_FIRESTORE_EMULATOR_HOST') ?? DEFAULT_FIRESTORE_EMULATOR,
      'VITE_FIREBASE_FIRESTORE_EMULATOR_HOST',
    );
    emulators = { authUrl: `http://${authHost}`, firestoreHost: firestore.host, firestorePort: firestore.port };
  } else {
    const missing = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_AUTH_DOMAIN', 'VITE_FIREBASE_APP_ID'].filter(
      (name) => text(env, name) === undefined,
    );
    if (missing.length) throw new Error(`Firebase settings are incomplete: ${missing.join(', ')} missing.`);
  }
  return {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY') ?? EMULATOR_API_KEY,
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    projectId,
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    vapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY'),
    emulators,
  };
}
