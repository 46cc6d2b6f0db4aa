import { Capacitor } from '@capacitor/core';
import type { BackButtonPort } from './port';

/** The part of the app plugin used here. */
export interface AppPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

export interface EmbeddedBackButtonOptions {
  readonly isNative?: boolean;
  readonly loadApp?: () => Promise<AppPlugin>;
}

async function loadAppPlugin(): Promise<AppPlugin> {
  return (await import('@capacitor/app')).App;
}

/**
 * Inside the Android or iOS shell the press comes from the app plugin, loaded only there;
 * in a plain browser nothing is listened to.
 */
export function createEmbeddedBackButton(options: EmbeddedBackButtonOptions = {}): BackButtonPort {
  const isNative = options.isNative ?? Capacitor.isNativePlatform();
  const loadApp = options.loadApp ?? loadAppPlugin;
  const report = (error: unknown) => console.error('The back button is not available:', error);
  return {
    onBackButton(listener) {
      if (!isNative) return () => {};
      let ended = false;
      let remove: (() => Promise<void>) | null = null;
      loadApp()
        .then((app) => app.addListener('backButton', () => listener()))
        .then((handle) => {
          if (ended) void handle.remove().catch(report);
          else remove = () => handle.remove();
        })
        .catch(report);
      return () => {
        ended = true;
        remove?.().catch(report);
      };
    },

    exitApp() {
      if (!isNative) return;
      loadApp()
        .then((app) => app.exitApp())
        .catch(report);
    },
  };
}
