/** Options of a gallery save. */
export interface GallerySaveOptions {
  /** Encoding quality, 1 to 100. */
  readonly quality: number;
  /** File name without extension; the caller makes it safe for a file system. */
  readonly name: string;
}

/**
 * The device facilities the app uses: its documents directory, the share sheet, the picture
 * gallery, the store review and a plain download of a picture.
 */
export interface DevicePort {
  /** Creates, or overwrites, a file in the app's documents directory; resolves with the file's address. */
  writeDocumentFile(path: string, data: Blob): Promise<string>;
  /** Opens the share sheet with files written by `writeDocumentFile`, given by address. */
  shareFiles(fileUris: readonly string[]): Promise<void>;
  /** A plain GET; fails on a network error or a status outside 200-299. */
  downloadPicture(url: string): Promise<Blob>;
  saveImageToGallery(picture: Blob, options: GallerySaveOptions): Promise<void>;
  /** Whether the store offers an in-app review here. */
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's own page in the store. */
  openStoreListing(): Promise<void>;
}
