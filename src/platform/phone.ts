import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { Platform } from '.';
import { phoneSettings } from '../config/phone-settings';
import { createPhoneAds } from './ads/phone';
import {
  createPhoneAppleSignIn,
  createPhoneGoogleSignIn,
  socialLogin,
  type SocialLoginPlugin,
} from './auth/phone-sign-in';
import { createEmbeddedBackButton } from './back_button/embedded';
import { createPhoneDevice } from './device/phone';
import { createPhoneLinks } from './links/phone';
import { createPhoneLocalNotifications, createPhoneMessaging } from './messaging/phone';
import { lazily } from './plugins';
import { createPhonePreferences } from './preferences/phone';

export interface PhoneSettings {
  readonly appName: string;
  readonly androidPackageName: string;
  readonly appStoreId: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
}

/** The adapters a phone gives its own facilities; the rest of the platform comes from elsewhere. */
export type PhoneAdapters = Pick<
  Platform,
  | 'device'
  | 'ads'
  | 'links'
  | 'prefs'
  | 'messaging'
  | 'localNotifications'
  | 'backButton'
  | 'googleSignIn'
  | 'appleSignIn'
>;

/** The Capacitor plugins behind the ports; each plugin's code loads on its first use. */
export function createPhoneAdapters(settings: PhoneSettings = phoneSettings): PhoneAdapters {
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const app = lazily(async () => (await import('@capacitor/app')).App);
  const social = socialLogin(
    async () => (await import('@capgo/capacitor-social-login')).SocialLogin as SocialLoginPlugin,
    { webClientId: settings.googleWebClientId, iosClientId: settings.googleIosClientId },
    platform,
  );
  return {
    device: createPhoneDevice(
      {
        filesystem: lazily(async () => {
          const { Filesystem, Directory } = await import('@capacitor/filesystem');
          return {
            writeFile: (options) => Filesystem.writeFile({ ...options, directory: Directory.Data }),
          };
        }),
        share: lazily(async () => (await import('@capacitor/share')).Share),
        camera: lazily(async () => (await import('@capacitor/camera')).Camera),
        media: lazily(async () => (await import('@capacitor-community/media')).Media),
        appReview: lazily(async () => (await import('@capawesome/capacitor-app-review')).AppReview),
        browser: lazily(async () => (await import('@capacitor/browser')).Browser),
        appLauncher: lazily(async () => (await import('@capacitor/app-launcher')).AppLauncher),
        http: async () => CapacitorHttp,
      },
      {
        platform,
        appName: settings.appName,
        androidPackageName: settings.androidPackageName,
        appStoreId: settings.appStoreId,
      },
    ),
    ads: createPhoneAds(() => import('@capgo/capacitor-admob'), platform),
    links: createPhoneLinks(app),
    prefs: createPhonePreferences(lazily(async () => (await import('@capacitor/preferences')).Preferences)),
    messaging: createPhoneMessaging(
      lazily(async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging),
      platform,
    ),
    localNotifications: createPhoneLocalNotifications(
      lazily(async () => (await import('@capacitor/local-notifications')).LocalNotifications),
      platform,
    ),
    backButton: createEmbeddedBackButton({ isNative: true, loadApp: app }),
    googleSignIn: createPhoneGoogleSignIn(social),
    appleSignIn: createPhoneAppleSignIn(social),
  };
}

/**
 * The chosen platform with the phone's own facilities in place of the browser's. Sign-in and the
 * store stay as chosen: the Google and Apple plugins only yield the credentials the chosen auth
 * adapter signs in with. Push comes through the Firebase messaging plugin when the app runs on
 * Firebase; otherwise the chosen push adapter stays, as there is no Firebase app on the phone.
 */
export function withPhoneAdapters(
  chosen: Platform,
  options: { readonly firebase: boolean },
  adapters: PhoneAdapters = createPhoneAdapters(),
): Platform {
  const { device, ads, links, prefs, messaging, localNotifications, backButton, googleSignIn, appleSignIn } = adapters;
  return {
    ...chosen,
    device,
    ads,
    links,
    prefs,
    localNotifications,
    backButton,
    googleSignIn,
    appleSignIn,
    messaging: options.firebase ? messaging : chosen.messaging,
  };
}
