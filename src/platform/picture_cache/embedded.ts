import type { PictureCachePort } from './port';

export const PICTURE_CACHE_NAME = 'zelvora.pictures';

/** The part of the browser's Cache Storage the picture cache uses. */
export interface PictureStorage {
  open(name: string): Promise<Pick<Cache, 'match' | 'put'>>;
}

/** Downloads a picture; only a 2xx answer with an image body counts. */
async function download(url: string): Promise<Response | null> {
  const response = await fetch(url);
  if (!response.ok) return null;
  const type = response.headers.get('content-type') ?? '';
  return type.startsWith('image/') ? response : null;
}

/**
 * The browser's Cache Storage as the picture cache. Without Cache Storage (an insecure origin)
 * pictures are downloaded each time. Requests for the same address share one download.
 */
export function createEmbeddedPictureCache(storage: PictureStorage | undefined = globalThis.caches): PictureCachePort {
  const inFlight = new Map<string, Promise<Blob | null>>();

  async function load(url: string): Promise<Blob | null> {
    const cache = storage ? await storage.open(PICTURE_CACHE_NAME).catch(() => null) : null;
    const hit = await cache?.match(url);
    if (hit) return hit.blob();
    const response = await download(url);
    if (!response) return null;
    // A full disk must not cost the user the picture.
    if (cache) await cache.put(url, response.clone()).catch(() => undefined);
    return response.blob();
  }

  return {
    getPicture(url) {
      let pending = inFlight.get(url);
      if (!pending) {
        pending = load(url)
          .catch(() => null)
          .finally(() => inFlight.delete(url));
        inFlight.set(url, pending);
      }
      return pending;
    },
  } satisfies PictureCachePort;
}
