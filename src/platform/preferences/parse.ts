import type { Preferences } from './port';

/** Stored preference values are untyped; a key of another type reads as absent. */
export type StoredValue =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export function parseStored(raw: unknown): StoredValue | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { type, value } = raw as { type?: unknown; value?: unknown };
  switch (type) {
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : null;
    case 'int':
      // The safe-integer test also turns away fractions, NaN and whole numbers beyond 2^53 - 1, so
      // a stored 3.5 tagged 'int' reads as null.
      return typeof value === 'number' && Number.isSafeInteger(value) ? { type, value } : null;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? { type, value } : null;
    case 'string':
      return typeof value === 'string' ? { type, value } : null;
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? { type, value: [...value] } : null;
    default:
      return null;
  }
}

/**
 * The typed reads and writes over a map of stored values; `persist` keeps each write
 * wherever the adapter stores it (nothing, for memory).
 */
export function preferencesOver(
  values: Map<string, unknown>,
  persist: {
    write?(key: string, value: StoredValue): void | Promise<void>;
    remove?(key: string): void | Promise<void>;
  } = {},
): Preferences {
  const read = <T extends StoredValue['type']>(key: string, type: T) => {
    const stored = parseStored(values.get(key));
    return stored && stored.type === type ? (stored.value as Extract<StoredValue, { type: T }>['value']) : null;
  };
  const write = async (key: string, value: StoredValue) => {
    // The snapshot changes at once, so a read right after a write sees it; the write completes when stored.
    const stored = persist.write?.(key, value);
    values.set(key, value);
    await stored;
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
    containsKey: (key) => values.has(key),
    setBool: (key, value) => write(key, { type: 'bool', value }),
    setInt: (key, value) => write(key, { type: 'int', value: Math.trunc(value) }),
    setDouble: (key, value) => write(key, { type: 'double', value }),
    setString: (key, value) => write(key, { type: 'string', value }),
    setStringList: (key, value) => write(key, { type: 'stringList', value: [...value] }),
    remove: async (key) => {
      const removed = persist.remove?.(key);
      values.delete(key);
      await removed;
    },
  };
}

/** A stored text as JSON; null when there is none or it does not parse. */
export function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
