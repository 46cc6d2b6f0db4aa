import { parseJson, preferencesOver } from './parse';
import type { Preferences, PreferencesPort } from './port';

/** The part of the preferences plugin's documented interface used here. */
export interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * Preferences in the phone's own key-value store (which, unlike the web view's storage, the
 * system does not clear), one key per preference holding {"type","value"} JSON.
 */
export function createPhonePreferences(load: () => Promise<PreferencesPlugin>): PreferencesPort {
  const snapshot = new Map<string, unknown>();
  return {
    async open(): Promise<Preferences> {
      const plugin = await load();
      const { keys } = await plugin.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, parseJson((await plugin.get({ key })).value)] as const),
      );
      snapshot.clear();
      for (const [key, value] of entries) snapshot.set(key, value);
      return preferencesOver(snapshot, {
        write: (key, value) => plugin.set({ key, value: JSON.stringify(value) }),
        remove: (key) => plugin.remove({ key }),
      });
    },
  } satisfies PreferencesPort;
}
