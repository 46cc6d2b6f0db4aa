/*
 * Puts together the platform object for running in a browser, with one adapter for each port the
 * app expects. Nearly everything is built as soon as the function is called; Google sign-in is the
 * exception and waits for its first use. Each call builds new adapters, except that the clock and
 * random source are shared module values.
 */
import type { Platform } from '.';
import { createEmbeddedAds } from './ads/embedded';
import { createEmbeddedAuth } from './auth/embedded';
import { createEmbeddedBackButton } from './back_button/embedded';
import { EmbeddedAppleSignIn } from './auth/embedded-apple';
import type { GoogleSignInPort } from './auth/port';
import { embeddedClock } from './clock/embedded';
import { createEmbeddedDevice } from './device/embedded';
import { createEmbeddedLinks } from './links/embedded';
import { createEmbeddedLocalNotifications, createEmbeddedMessaging } from './messaging/embedded';
import { EmbeddedPreferences } from './preferences/embedded';
import { embeddedRandom } from './random/embedded';
import { createEmbeddedStore } from './store/embedded';
import { createEmbeddedPictureCache } from './picture_cache/embedded';
import { lazily } from './plugins';

/** The browser's own adapters: no outside service; data in localStorage and IndexedDB. */
export function createEmbeddedPlatform(): Platform {
  // Ads and local notifications receive the same `embeddedClock` that is exposed as `clock`, so
  // all of them read one time source.
  return {
    auth: createEmbeddedAuth(),
    googleSignIn: lazyGoogleSignIn(),
    appleSignIn: new EmbeddedAppleSignIn(),
    store: createEmbeddedStore(),
    prefs: new EmbeddedPreferences(),
    clock: embeddedClock,
    random: embeddedRandom,
    device: createEmbeddedDevice(),
    ads: createEmbeddedAds(embeddedClock),
    pictureCache: createEmbeddedPictureCache(),
    links: createEmbeddedLinks(),
    messaging: createEmbeddedMessaging(),
    localNotifications: createEmbeddedLocalNotifications(embeddedClock),
    backButton: createEmbeddedBackButton(),
  } satisfies Platform;
}

/** The account chooser's code is fetched when a Google sign-in first opens it, not at start-up. */
function lazyGoogleSignIn(): GoogleSignInPort {
  // The dynamic import sits inside the callback, so creating the port loads nothing. A static
  // import of that module here would bring its code back into start-up.
  const chooser = lazily(() => import('./auth/embedded-google').then((m) => new m.EmbeddedGoogleSignIn()));
  return { signIn: () => chooser().then((google) => google.signIn()) };
}
