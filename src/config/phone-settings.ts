import { settings } from './settings';

const env = import.meta.env as Record<string, string | undefined>;

/** Settings only the phone adapters read; kept apart so the browser build does not load them. */
export const phoneSettings = {
  appName: env.VITE_APP_NAME || 'Zelvora',
  androidPackageName: settings.invitation.androidPackageName,
  appStoreId: settings.invitation.appStoreId,
  googleWebClientId: env.VITE_GOOGLE_WEB_CLIENT_ID ?? '',
  googleIosClientId: env.VITE_GOOGLE_IOS_CLIENT_ID ?? '',
} as const;
