import type { Platform } from '.';
import { createEmbeddedAuth } from './auth/embedded';
import { EmbeddedAppleSignIn } from './auth/embedded-apple';
import { EmbeddedGoogleSignIn } from './auth/embedded-google';
import { embeddedClock } from './clock/embedded';
import { createEmbeddedDevice } from './device/embedded';
import { EmbeddedPreferences } from './preferences/embedded';
import { embeddedRandom } from './random/embedded';
import { createEmbeddedStore } from './store/embedded';

/** The browser's own adapters: no outside service; data in localStorage and IndexedDB. */
export function createEmbeddedPlatform(): Platform {
  return {
    auth: createEmbeddedAuth(),
    googleSignIn: new EmbeddedGoogleSignIn(),
    appleSignIn: new EmbeddedAppleSignIn(),
    store: createEmbeddedStore(),
    prefs: new EmbeddedPreferences(),
    clock: embeddedClock,
    random: embeddedRandom,
    device: createEmbeddedDevice(),
  } satisfies Platform;
}
