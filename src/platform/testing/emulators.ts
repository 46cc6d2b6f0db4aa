import { inject } from 'vitest';

export type EmulatorHosts =
  | { readonly available: true; readonly projectId: string; readonly authHost: string; readonly firestoreHost: string }
  | { readonly available: false; readonly reason: string };

declare module 'vitest' {
  export interface ProvidedContext {
    firebaseEmulators: EmulatorHosts;
  }
}

/** The emulators of this test run; prints once per file why the Firebase cases are skipped when they cannot run. */
export function firebaseEmulators(what: string): EmulatorHosts {
  const hosts = inject('firebaseEmulators');
  if (!hosts.available) console.warn(`Skipped ${what} on the Firebase emulators: ${hosts.reason}.`);
  return hosts;
}
