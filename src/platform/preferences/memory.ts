import { parseStored, type StoredValue } from './parse';
import type { Preferences, PreferencesPort } from './port';

/** Preferences kept in a map; `raw` lets a test plant values of any shape. */
export class MemoryPreferences implements PreferencesPort {
  readonly raw = new Map<string, unknown>();
  failOpen = false;

  async open(): Promise<Preferences> {
    if (this.failOpen) throw new Error('preference store unavailable');
    const raw = this.raw;
    const read = <T extends StoredValue['type']>(key: string, type: T) => {
      const stored = parseStored(raw.get(key));
      return stored && stored.type === type ? (stored.value as Extract<StoredValue, { type: T }>['value']) : null;
    };
    const write = async (key: string, value: StoredValue) => {
      raw.set(key, value);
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
      containsKey: (key) => raw.has(key),
      setBool: (key, value) => write(key, { type: 'bool', value }),
      setInt: (key, value) => write(key, { type: 'int', value: Math.trunc(value) }),
      setDouble: (key, value) => write(key, { type: 'double', value }),
      setString: (key, value) => write(key, { type: 'string', value }),
      setStringList: (key, value) => write(key, { type: 'stringList', value: [...value] }),
      remove: async (key) => {
        raw.delete(key);
      },
    } satisfies Preferences;
  }
}
