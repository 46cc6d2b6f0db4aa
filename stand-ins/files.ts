/*
 * Keeps finished pictures in memory and translates between their names and addresses. Storing one
 * evicts from the front of the insertion-ordered map until count and bytes fit, then returns the
 * address; ownPicture goes the other way, from an address to a stored picture or to one drawn on
 * demand. The byte total is changed only together with the map, in put and delete.
 */
import type { Picture } from './edits';
import { exploreRecipe, renderArt } from './pictures';

const defaultLimits = { count: 400, bytes: 192 * 1024 * 1024 };

/** The pictures the stand-ins made, served under /files/<name>; the oldest go first. */
export class FileStore {
  private readonly files = new Map<string, Picture>();
  private bytes = 0;
  private readonly explore = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly baseUrl: () => string,
    private readonly limits = defaultLimits,
  ) {}

  urlOf(name: string): string {
    return `${this.baseUrl()}/files/${encodeURIComponent(name)}`;
  }

  put(name: string, picture: Picture): string {
    // Deleting first takes a replaced picture's size off the total and moves its name to the end
    // of the map, so it counts as newest.
    this.delete(name);
    this.files.set(name, picture);
    this.bytes += picture.bytes.length;
    while (this.files.size > this.limits.count || this.bytes > this.limits.bytes) {
      const oldest = this.files.keys().next().value;
      // The picture just stored is never evicted, even when it exceeds the byte limit alone.
      if (oldest === undefined || oldest === name) break;
      this.delete(oldest);
    }
    return this.urlOf(name);
  }

  delete(name: string): void {
    const picture = this.files.get(name);
    if (picture === undefined) return;
    this.bytes -= picture.bytes.length;
    this.files.delete(name);
  }

  get(name: string): Picture | undefined {
    return this.files.get(name);
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  async explorePicture(name: string): Promise<Picture | undefined> {
    const recipe = exploreRecipe(name);
    if (recipe === undefined) return undefined;
    let rendering = this.explore.get(name);
    if (rendering === undefined) {
      rendering = renderArt(recipe);
      // The promise is stored before it is awaited, so simultaneous requests for one name share a
      // single rendering.
      this.explore.set(name, rendering);
    }
    return { bytes: await rendering, type: 'image/png' };
  }

  /**
   * The picture behind an address, only when the address is one of this server's own
   * pictures; nothing is ever fetched from elsewhere.
   */
  async ownPicture(address: string, port: number): Promise<Picture | undefined> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    const own = new URL(this.baseUrl());
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    // URL leaves the port empty when it is the default for http, hence the 80.
    const samePort = (url.port || '80') === String(port);
    if (url.protocol !== 'http:' || !(url.origin === own.origin || (loopback && samePort))) return undefined;
    const match = /^\/+(files|explore)\/+([^/]+)$/.exec(url.pathname);
    if (match === null) return undefined;
    const name = decodeURIComponent(match[2] ?? '');
    return match[1] === 'files' ? this.get(name) : this.explorePicture(name);
  }
}
