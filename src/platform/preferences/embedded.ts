/*
 * Loads the stored preferences into a map when opened, answers reads from that map and passes
 * writes on to the browser's storage. The typed access comes from preferencesOver, which is given
 * the map and two callbacks that add the key prefix.
 */
import { parseJson, preferencesOver } from './parse';
import type { Preferences, PreferencesPort } from './port';

export const PREFERENCES_PREFIX = 'zelvora.prefs.';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * Preferences in localStorage, one key per preference ("zelvora.prefs.<key>" holding
 * {"type","value"} JSON). Every handle shares one snapshot, reloaded at each open.
 */
export class EmbeddedPreferences implements PreferencesPort {
  private readonly snapshot = new Map<string, unknown>();

  constructor(private readonly storage: KeyValueStorage = localStorage) {}

  async open(): Promise<Preferences> {
    this.reload();
    return preferencesOver(this.snapshot, {
      // A setItem that throws, for instance on a full quota, does so before preferencesOver
      // touches the snapshot: the write rejects and reads keep the old value.
      write: (key, value) => this.storage.setItem(PREFERENCES_PREFIX + key, JSON.stringify(value)),
      remove: (key) => this.storage.removeItem(PREFERENCES_PREFIX + key),
    });
  }

  private reload(): void {
    // Clearing first drops keys that were removed from storage since the last open, for instance
    // by another tab.
    this.snapshot.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(PREFERENCES_PREFIX)) continue;
      // "zelvora.prefs.seen" is kept as "seen". Text that does not parse is kept as null, so
      // containsKey finds the key while the typed reads give null.
      this.snapshot.set(name.slice(PREFERENCES_PREFIX.length), parseJson(this.storage.getItem(name)));
    }
  }
}
