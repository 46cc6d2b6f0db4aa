/*
 * Runs the preferences over a fake localStorage and checks both the JSON left there and what the
 * typed reads make of it. A second `EmbeddedPreferences` over the same storage has a map of its
 * own, so it can play a page reload or another tab.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../testing/fake-storage';
import { EmbeddedPreferences } from './embedded';

describe('EmbeddedPreferences', () => {
  it('stores {type,value} JSON under the prefix and reads it back after a reload', async () => {
    const storage = new FakeStorage();
    const prefs = await new EmbeddedPreferences(storage).open();
    await prefs.setBool('seen', true);
    await prefs.setInt('taskDone', 3.9);
    await prefs.setStringList('unlockedStyles', ['a', 'b']);
    // The fraction is cut off before storing, so 3.9 becomes 3 and not 4.
    expect(storage.getItem('zelvora.prefs.taskDone')).toBe('{"type":"int","value":3}');

    const reloaded = await new EmbeddedPreferences(storage).open();
    expect([reloaded.getBool('seen'), reloaded.getInt('taskDone'), reloaded.getStringList('unlockedStyles')]).toEqual([
      true,
      3,
      ['a', 'b'],
    ]);
  });

  it('reads a key of another type, or a malformed value, as absent; containsKey still sees it', async () => {
    const storage = new FakeStorage();
    storage.setItem('zelvora.prefs.seen', '{"type":"string","value":"true"}');
    // This text fails to parse, so the key is loaded with a null value: typed reads find nothing,
    // yet the key is present.
    storage.setItem('zelvora.prefs.taskDone', 'not json');
    storage.setItem('other.seen', '{"type":"bool","value":true}');
    const prefs = await new EmbeddedPreferences(storage).open();
    expect(prefs.getBool('seen')).toBeNull();
    expect(prefs.getString('seen')).toBe('true');
    expect(prefs.getInt('taskDone')).toBeNull();
    expect(prefs.containsKey('taskDone')).toBe(true);
    expect(prefs.containsKey('other.seen')).toBe(false);
  });

  it('lets every handle see the latest writes; open picks up writes of another tab; remove clears', async () => {
    const storage = new FakeStorage();
    const port = new EmbeddedPreferences(storage);
    const a = await port.open();
    const b = await port.open();
    await a.setInt('numRewSpins', 2);
    // Both handles read the same map, so `b` needs no new open.
    expect(b.getInt('numRewSpins')).toBe(2);

    // This write reaches the storage but not the map behind `a` and `b`, which still holds 2 until
    // `port.open()` reloads it.
    await (await new EmbeddedPreferences(storage).open()).setInt('numRewSpins', 5);
    expect((await port.open()).getInt('numRewSpins')).toBe(5);

    await a.remove('numRewSpins');
    expect([b.containsKey('numRewSpins'), storage.getItem('zelvora.prefs.numRewSpins')]).toEqual([false, null]);
  });
});
