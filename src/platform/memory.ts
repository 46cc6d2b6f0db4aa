/*
 * Builds a whole Platform out of in-memory parts, new ones at each call. The satisfies check holds
 * the object to Platform without widening it, so tests still see the concrete classes and can use
 * handles the ports lack, such as links.receive or messaging.deliver.
 */
import type { Platform } from '.';
import { MemoryAds } from './ads/memory';
import { MemoryAuth, ScriptedAppleSignIn, ScriptedGoogleSignIn } from './auth/memory';
import { MemoryBackButton } from './back_button/memory';
import { FakeClock } from './clock/memory';
import { MemoryDevice } from './device/memory';
import { MemoryLinks } from './links/memory';
import { MemoryLocalNotifications, MemoryMessaging } from './messaging/memory';
import { MemoryPreferences } from './preferences/memory';
import { FixedRandom } from './random/memory';
import { MemoryStore } from './store/memory';
import { MemoryPictureCache } from './picture_cache/memory';

/** A whole platform in memory, with handles for tests to steer it. */
export function createMemoryPlatform(options: { now?: number | Date; draws?: number[] } = {}) {
  // MemoryLocalNotifications gets no argument and so plays Android, which means its android part
  // is not null here.
  const platform = {
    auth: new MemoryAuth(),
    googleSignIn: new ScriptedGoogleSignIn(),
    appleSignIn: new ScriptedAppleSignIn(),
    store: new MemoryStore(),
    prefs: new MemoryPreferences(),
    clock: new FakeClock(options.now),
    random: new FixedRandom(options.draws),
    device: new MemoryDevice(),
    ads: new MemoryAds(),
    pictureCache: new MemoryPictureCache(),
    links: new MemoryLinks(),
    messaging: new MemoryMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    backButton: new MemoryBackButton(),
  } satisfies Platform;
  return platform;
}

/**
 * Derived from the function, so it names the concrete classes and follows any change to the object
 * built above.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
