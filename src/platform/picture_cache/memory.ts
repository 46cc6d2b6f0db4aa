import type { PictureCachePort } from './port';

/** A picture cache over a pretend network that tests fill with `serve`. */
export class MemoryPictureCache implements PictureCachePort {
  private readonly network = new Map<string, Blob>();
  private readonly cached = new Map<string, Blob>();
  /** Addresses downloaded, in order (cache hits are not downloads). */
  readonly downloads: string[] = [];

  serve(url: string, picture: Blob): void {
    this.network.set(url, picture);
  }

  /** Takes a picture off the network; a cached copy stays. */
  unserve(url: string): void {
    this.network.delete(url);
  }

  isCached(url: string): boolean {
    return this.cached.has(url);
  }

  getPicture(url: string): Promise<Blob | null> {
    const hit = this.cached.get(url);
    if (hit) return Promise.resolve(hit);
    const picture = this.network.get(url);
    if (!picture) return Promise.resolve(null);
    this.downloads.push(url);
    this.cached.set(url, picture);
    return Promise.resolve(picture);
  }
}
