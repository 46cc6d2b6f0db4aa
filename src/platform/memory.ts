import type { Platform } from '.';
import { MemoryAuth, ScriptedAppleSignIn, ScriptedGoogleSignIn } from './auth/memory';
import { FakeClock } from './clock/memory';
import { MemoryDevice } from './device/memory';
import { MemoryPreferences } from './preferences/memory';
import { FixedRandom } from './random/memory';
import { MemoryStore } from './store/memory';

/** A whole platform in memory, with handles for tests to steer it. */
export function createMemoryPlatform(options: { now?: number | Date; draws?: number[] } = {}) {
  const platform = {
    auth: new MemoryAuth(),
    googleSignIn: new ScriptedGoogleSignIn(),
    appleSignIn: new ScriptedAppleSignIn(),
    store: new MemoryStore(),
    prefs: new MemoryPreferences(),
    clock: new FakeClock(options.now),
    random: new FixedRandom(options.draws),
    device: new MemoryDevice(),
  } satisfies Platform;
  return platform;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
