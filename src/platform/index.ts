/*
 * Gathers the ports of the app's outside facilities into one read-only type, so that code can be
 * handed a single object and take from it the facility it needs. The imports are types, so nothing
 * runs here and no implementation is pulled in. createMemoryPlatform checks its object against
 * this type, so a port added here must be added there too before it compiles again.
 */
import type { AdsPort } from './ads/port';
import type { BackButtonPort } from './back_button/port';
import type { AppleSignInPort, AuthPort, GoogleSignInPort } from './auth/port';
import type { ClockPort } from './clock/port';
import type { DevicePort } from './device/port';
import type { LinksPort } from './links/port';
import type { LocalNotificationsPort, MessagingPort } from './messaging/port';
import type { PreferencesPort } from './preferences/port';
import type { RandomPort } from './random/port';
import type { DocumentStorePort } from './store/port';
import type { PictureCachePort } from './picture_cache/port';

/** Every outside facility the app uses, made once at start-up (or by a test). */
export interface Platform {
  readonly auth: AuthPort;
  readonly googleSignIn: GoogleSignInPort;
  readonly appleSignIn: AppleSignInPort;
  readonly store: DocumentStorePort;
  readonly prefs: PreferencesPort;
  readonly clock: ClockPort;
  readonly random: RandomPort;
  readonly device: DevicePort;
  readonly ads: AdsPort;
  readonly pictureCache: PictureCachePort;
  readonly links: LinksPort;
  readonly messaging: MessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly backButton: BackButtonPort;
}
