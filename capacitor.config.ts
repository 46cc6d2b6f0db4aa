/*
 * Capacitor settings whose app id and name environment variables can override.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.CAPACITOR_APP_ID ?? 'ai.zelvora.app',
  appName: process.env.CAPACITOR_APP_NAME ?? 'Zelvora',
  webDir: 'dist',
};

export default config;
