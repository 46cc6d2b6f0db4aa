/** Options of a gallery save. */
export interface GallerySaveOptions {
  /** Encoding quality, 1 to 100. */
  readonly quality: number;
  /** File name without extension; the caller makes it safe for a file system. */
  readonly name: string;
}

/** The system the app runs on. */
export type DevicePlatform = 'ios' | 'android' | 'web';

/** Where a photo is picked from. */
export type PhotoSource = 'gallery' | 'camera';

/** A photo the user picked. */
export interface PickedPhoto {
  /** The photo's bytes. */
  readonly file: File;
  /** A local address the app can show the photo from while it runs. */
  readonly path: string;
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
  /** Opens the share sheet with a text. */
  shareText(text: string): Promise<void>;
  /** Lets the user pick a photo, or take one with the camera; null when the pick is cancelled. */
  pickImage(source: PhotoSource): Promise<PickedPhoto | null>;
  /** A plain GET; fails on a network error or a status outside 200-299. */
  downloadPicture(url: string): Promise<Blob>;
  saveImageToGallery(picture: Blob, options: GallerySaveOptions): Promise<void>;
  /** Whether the store offers an in-app review here. */
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's own page in the store. */
  openStoreListing(): Promise<void>;
  /** The system the app runs on. */
  readonly platform: DevicePlatform;
  /** Whether the system has something that opens this web address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens a web address outside the app; resolves once the system has taken the request. */
  openUrl(url: string): Promise<void>;
}
