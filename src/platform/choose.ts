import type { Platform } from '.';
import { createEmbeddedPlatform } from './embedded';

// The names of CHOOSING in settings.ts, each named whole so that a build without any of them folds this to false and
// leaves the Firebase branch, and its start-up cost, out of the bundle.
const FIREBASE_GIVEN = Boolean(
  import.meta.env.VITE_FIREBASE_PROJECT_ID ||
  import.meta.env.VITE_FIREBASE_API_KEY ||
  import.meta.env.VITE_FIREBASE_AUTH_DOMAIN ||
  import.meta.env.VITE_FIREBASE_APP_ID ||
  import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ||
  import.meta.env.VITE_FIREBASE_VAPID_KEY ||
  import.meta.env.VITE_FIREBASE_EMULATORS,
);

export interface ChooseOptions {
  /** Resolves once the first screen is on screen; awaited before a cloud SDK is fetched. */
  readonly firstScreenDrawn?: () => Promise<void>;
}

/**
 * Whether the app runs inside the Android or iOS shell, read from the bridge objects the shell
 * puts in the page (the same ones `Capacitor.isNativePlatform()` reads), so that a browser
 * never loads the Capacitor runtime.
 */
export function inPhoneShell(page: object = globalThis): boolean {
  const { androidBridge, webkit } = page as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  return Boolean(androidBridge ?? webkit?.messageHandlers?.bridge);
}

/**
 * The one place that picks adapters: the embedded browser ones, unless the settings or the
 * system the app runs on choose others.
 */
export async function choosePlatform(options: ChooseOptions = {}): Promise<Platform> {
  const { platform, firebase } = await withServices(createEmbeddedPlatform(), options);
  if (!inPhoneShell()) return platform;
  // Loaded only on a phone, so the browser build never carries the plugins.
  return import('./phone').then((phone) => phone.withPhoneAdapters(platform, { firebase }));
}

async function withServices(
  platform: Platform,
  options: ChooseOptions,
): Promise<{ platform: Platform; firebase: boolean }> {
  if (FIREBASE_GIVEN) {
    // The SDK is loaded only when chosen, and only once the first screen is drawn without it.
    await options.firstScreenDrawn?.();
    const [{ firebaseSettings }, { withFirebase }] = await Promise.all([
      import('./firebase/settings'),
      import('./firebase/platform'),
    ]);
    const settings = firebaseSettings(import.meta.env);
    if (settings) return { platform: withFirebase(platform, settings), firebase: true };
  }
  return { platform, firebase: false };
}
