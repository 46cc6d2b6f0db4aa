import { parseStored, type StoredValue } from './parse';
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
    const snapshot = this.snapshot;
    const read = <T extends StoredValue['type']>(key: string, type: T) => {
      const stored = parseStored(snapshot.get(key));
      return stored && stored.type === type ? (stored.value as Extract<StoredValue, { type: T }>['value']) : null;
    };
    const write = async (key: string, value: StoredValue) => {
      this.storage.setItem(PREFERENCES_PREFIX + key, JSON.stringify(value));
      snapshot.set(key, value);
    };
    return {
      getBool: (key) => read(key, 'bool'),
      getInt: (key) => read(key, 'int'),
      getDouble: (key) => read(key, 'double'),
      getString: (key) => read(key, 'string'),
      getStringList: (key) => {
        const list = read(key, 'stringList');
        return list ? [...list] : null;
      },
      containsKey: (key) => snapshot.has(key),
      setBool: (key, value) => write(key, { type: 'bool', value }),
      setInt: (key, value) => write(key, { type: 'int', value: Math.trunc(value) }),
      setDouble: (key, value) => write(key, { type: 'double', value }),
      setString: (key, value) => write(key, { type: 'string', value }),
      setStringList: (key, value) => write(key, { type: 'stringList', value: [...value] }),
      remove: async (key) => {
        this.storage.removeItem(PREFERENCES_PREFIX + key);
        snapshot.delete(key);
      },
    } satisfies Preferences;
  }

  private reload(): void {
    this.snapshot.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(PREFERENCES_PREFIX)) continue;
      this.snapshot.set(name.slice(PREFERENCES_PREFIX.length), parseJson(this.storage.getItem(name)));
    }
  }
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
