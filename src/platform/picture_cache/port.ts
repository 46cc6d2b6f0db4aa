/**
 * Network pictures kept in a disk cache, so a picture downloaded once is shown on later
 * visits and launches without downloading it again.
 */
export interface PictureCachePort {
  /** The picture at `url`, from the cache or else downloaded and stored; null when it cannot be had. */
  getPicture(url: string): Promise<Blob | null>;
}
