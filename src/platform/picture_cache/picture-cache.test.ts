/*
 * Checks that a picture is downloaded once and then answered from a cache, and that failed or
 * unsuitable answers leave nothing behind. The embedded cache runs against a local test server
 * whose request log counts the downloads, while a map-backed Cache Storage lets each test look at
 * what was kept. The memory cache is driven by serving and withdrawing pictures by address.
 */
import { describe, expect, it } from 'vitest';
import { withStandIns } from '../../../stand-ins/test-helpers';
import { createEmbeddedPictureCache, PICTURE_CACHE_NAME, type PictureStorage } from './embedded';
import { MemoryPictureCache } from './memory';

/** Cache Storage as the browser keeps it, in memory. */
class FakeCacheStorage implements PictureStorage {
  readonly entries = new Map<string, Response>();
  opened: string[] = [];
  async open(name: string) {
    this.opened.push(name);
    return {
      // A Response body can be read only once. Handing out a clone leaves the stored one unread,
      // so a later match of the same address still has a body.
      match: async (url: RequestInfo | URL) => this.entries.get(String(url))?.clone(),
      put: async (url: RequestInfo | URL, response: Response) => {
        this.entries.set(String(url), response);
      },
    } as unknown as Pick<Cache, 'match' | 'put'>;
  }
}

describe('embedded picture cache', () => {
  const env = withStandIns();
  const explore = (name: string) => `${env.si.url}/explore/${name}`;
  const downloads = () => env.si.control.requests('explore').length;

  it('downloads a picture once and serves it from the cache afterwards, also to a new start', async () => {
    const storage = new FakeCacheStorage();
    const first = await createEmbeddedPictureCache(storage).getPicture(explore('3.png'));
    // Only the storage is handed on to this second cache object, which plays the part of a later
    // launch.
    const again = await createEmbeddedPictureCache(storage).getPicture(explore('3.png'));

    expect(first?.type).toBe('image/png');
    expect(again?.size).toBe(first?.size);
    expect(downloads()).toBe(1);
    expect(storage.opened.every((name) => name === PICTURE_CACHE_NAME)).toBe(true);
  });

  it('shares one download between requests for the same picture', async () => {
    const cache = createEmbeddedPictureCache(new FakeCacheStorage());
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. Looking in storage alone would miss twice and count 2 downloads.
    await Promise.all([cache.getPicture(explore('quadrato1.png')), cache.getPicture(explore('quadrato1.png'))]);
    expect(downloads()).toBe(1);
  });

  // The addresses are wrapped in functions so that `env.si.url` is read when a test runs, not
  // while this table is built during collection.
  it.each([
    ['a missing picture', () => explore('24.png')],
    ['an unreachable address', () => 'http://127.0.0.1:9/explore/1.png'],
  ])('gives nothing for %s and stores nothing', async (_, url) => {
    const storage = new FakeCacheStorage();
    expect(await createEmbeddedPictureCache(storage).getPicture(url())).toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  it('stores nothing for an answer that is not a picture', async () => {
    env.si.control.set({ faults: [{ target: 'explore', notJson: true }] });
    const storage = new FakeCacheStorage();
    expect(await createEmbeddedPictureCache(storage).getPicture(explore('1.png'))).toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  it('downloads every time where Cache Storage is missing', async () => {
    const cache = createEmbeddedPictureCache(undefined);
    expect(await cache.getPicture(explore('2.png'))).not.toBeNull();
    expect(await cache.getPicture(explore('2.png'))).not.toBeNull();
    // These calls run one after the other, so there is no download in progress to share and the
    // count is 2.
    expect(downloads()).toBe(2);
  });
});

describe('memory picture cache', () => {
  it('keeps what it downloaded after the network loses it', async () => {
    const cache = new MemoryPictureCache();
    const picture = new Blob(['png'], { type: 'image/png' });
    cache.serve('http://pics.test/1.png', picture);
    await cache.getPicture('http://pics.test/1.png');
    cache.unserve('http://pics.test/1.png');
    // `toBe` compares identity, so the very same Blob has to come back.
    expect(await cache.getPicture('http://pics.test/1.png')).toBe(picture);
    expect(await cache.getPicture('http://pics.test/2.png')).toBeNull();
    // The repeated request adds no second entry, and the failed one for 2.png is not listed.
    expect(cache.downloads).toEqual(['http://pics.test/1.png']);
  });
});
