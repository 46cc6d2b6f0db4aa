import type { Platform } from '.';
import { MemoryAuth, ScriptedAppleSignIn, ScriptedGoogleSignIn } from './auth/memory';
import { embeddedClock } from './clock/embedded';
import { MemoryPreferences } from './preferences/memory';
import { embeddedRandom } from './random/embedded';
import { MemoryStore } from './store/memory';

/** The browser's own adapters: no outside service. (Persistent adapters replace the memory ones.) */
export function createEmbeddedPlatform(): Platform {
  return {
    auth: new MemoryAuth(),
    googleSignIn: new ScriptedGoogleSignIn(),
    appleSignIn: new ScriptedAppleSignIn(),
    store: new MemoryStore(),
    prefs: new MemoryPreferences(),
    clock: embeddedClock,
    random: embeddedRandom,
  };
}
