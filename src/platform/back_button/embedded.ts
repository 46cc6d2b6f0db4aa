import { subscribe } from '../plugin-listener';
import type { BackButtonPort } from './port';

/** The part of the app plugin used here. */
export interface AppPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/** Inside the Android or iOS shell the phone adapters give the app plugin's loader. */
export interface EmbeddedBackButtonOptions {
  readonly isNative?: boolean;
  readonly loadApp?: () => Promise<AppPlugin>;
}

/**
 * Inside the Android or iOS shell the press comes from the app plugin, loaded only there;
 * in a plain browser nothing is listened to.
 */
export function createEmbeddedBackButton(options: EmbeddedBackButtonOptions = {}): BackButtonPort {
  const loadApp = options.isNative ? options.loadApp : undefined;
  const report = (error: unknown) => console.error('The back button is not available:', error);
  return {
    onBackButton(listener) {
      if (loadApp === undefined) return () => {};
      return subscribe(async () => (await loadApp()).addListener('backButton', () => listener()), report);
    },

    exitApp() {
      if (loadApp === undefined) return;
      loadApp()
        .then((app) => app.exitApp())
        .catch(report);
    },
  };
}
