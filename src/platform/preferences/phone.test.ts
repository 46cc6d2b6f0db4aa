/*
 * Tests the phone preferences against a fake plugin that keeps its strings in a map. The first
 * test seeds that map with good and bad entries and reads them through the typed getters; the
 * second writes, looks into the map directly, opens again and then makes a write fail.
 */
import { describe, expect, it } from 'vitest';
import { createPhonePreferences, type PreferencesPlugin } from './phone';

/** The preferences plugin as documented: string values by key. */
function standInPreferences(seed: Record<string, string> = {}) {
  const values = new Map(Object.entries(seed));
  let failWrites = false;
  const plugin: PreferencesPlugin & { values: Map<string, string>; failNext(): void } = {
    values,
    // Nothing turns the flag off again, so after this call each set on the plugin fails; removes
    // still work.
    failNext: () => (failWrites = true),
    keys: async () => ({ keys: [...values.keys()] }),
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => {
      if (failWrites) throw new Error('Disk full');
      values.set(key, value);
    },
    remove: async ({ key }) => {
      values.delete(key);
    },
  };
  return plugin;
}

describe('phone preferences', () => {
  it('reads what is stored, with a value of another type or broken JSON as absent', async () => {
    const plugin = standInPreferences({
      seen: '{"type":"bool","value":true}',
      taskDone: '{"type":"int","value":2}',
      wrong: '{"type":"int","value":"2"}',
      broken: '{nope',
    });
    const prefs = await createPhonePreferences(async () => plugin).open();
    expect(prefs.getBool('seen')).toBe(true);
    expect(prefs.getInt('taskDone')).toBe(2);
    // The entry itself is valid, but its type is int, so a string read gives null instead of
    // converting the 2.
    expect(prefs.getString('taskDone')).toBeNull();
    // The type says int while the value is the string "2", so the entry is rejected as a whole.
    expect(prefs.getInt('wrong')).toBeNull();
    expect(prefs.getInt('broken')).toBeNull();
  });

  it('writes complete when stored, a later open sees them, and a failed write is reported', async () => {
    const plugin = standInPreferences();
    const port = createPhonePreferences(async () => plugin);
    const prefs = await port.open();
    await prefs.setStringList('unlockedStyles', ['Anime']);
    await prefs.setInt('taskDone', 3.7);
    // setInt cuts off the fraction before storing, so 3.7 becomes 3 and not 4.
    expect(plugin.values.get('taskDone')).toBe('{"type":"int","value":3}');
    await prefs.remove('taskDone');
    // Opening again rebuilds the snapshot from the plugin, so the checks below prove that the list
    // and the removal reached the store and not just memory.
    const again = await port.open();
    expect(again.getStringList('unlockedStyles')).toEqual(['Anime']);
    expect(again.containsKey('taskDone')).toBe(false);
    plugin.failNext();
    // The write waits for the plugin's promise, so the plugin's own error reaches the caller.
    await expect(again.setBool('seen', true)).rejects.toThrow('Disk full');
  });
});
