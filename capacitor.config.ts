import type { CapacitorConfig } from '@capacitor/cli';

// Read when the native projects are synced (`npm run native:sync` loads .env first).
const config: CapacitorConfig = {
  appId: process.env.CAPACITOR_APP_ID ?? 'ai.zelvora.app',
  appName: process.env.CAPACITOR_APP_NAME ?? 'Zelvora',
  webDir: 'dist',
  // The push plugin's Swift package is linked by path, as its documentation asks, so its name
  // does not collide with the Firebase SDK package it depends on.
  experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } } },
  plugins: {
    // Foreground pushes on iOS: alert, badge and sound; Android shows them as local notifications.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
    // Only Google and Apple sign-in; the other providers' SDKs stay out of the apps.
    SocialLogin: { providers: { google: true, apple: true, facebook: false, twitter: false } },
  },
};

export default config;
