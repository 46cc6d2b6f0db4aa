/*
 * Answers device calls from plain fields and records the requests in others, so a caller can
 * prepare the answers first and read afterwards what was asked for. Documents are kept under the
 * address that `writeDocumentFile` returns, and `shareFiles` accepts only addresses found there,
 * so a file must be written before it is shared. The `fail` switches are read at each call and can
 * be flipped between two calls on the same object.
 */
import { documentPathParts, documentUri } from './files';
import type { DevicePlatform, DevicePort, GallerySaveOptions, PhotoSource, PickedPhoto } from './port';

/** Device facilities in memory, with switches that make each one fail. */
export class MemoryDevice implements DevicePort {
  readonly documents = new Map<string, Blob>();
  /** Pictures that `downloadPicture` serves, by address; any other address answers 404. */
  readonly pictures = new Map<string, Blob>();
  /**
   * One inner list for each share that succeeded.
   */
  readonly shared: string[][] = [];
  readonly sharedTexts: string[] = [];
  readonly gallery: { picture: Blob; options: GallerySaveOptions }[] = [];
  /**
   * Notes every address asked for, including those whose download then fails.
   */
  readonly downloads: string[] = [];
  /** What the next picks yield, in order (null: the user cancels); an empty queue cancels. */
  readonly nextPicks: (PickedPhoto | null)[] = [];
  /** The source of every pick asked for. */
  readonly picks: PhotoSource[] = [];
  reviewAvailable = true;
  reviewRequests = 0;
  storeListingOpens = 0;
  platform: DevicePlatform = 'android';
  /** Addresses `canOpenUrl` answers false for. */
  readonly unopenableUrls = new Set<string>();
  readonly openedUrls: string[] = [];
  fail: { write?: boolean; share?: boolean; download?: boolean; gallery?: boolean } = {};

  async writeDocumentFile(path: string, data: Blob): Promise<string> {
    // The path is checked before the switch, so a bad path gives its own error even while writes
    // are set to fail.
    const parts = documentPathParts(path);
    if (this.fail.write) throw new Error('No space left on device');
    const uri = documentUri(parts);
    this.documents.set(uri, data);
    return uri;
  }

  async shareFiles(fileUris: readonly string[]): Promise<void> {
    if (this.fail.share) throw new Error('Share failed');
    // All addresses are checked before anything is recorded, so a single unknown one leaves
    // `shared` as it was.
    for (const uri of fileUris) if (!this.documents.has(uri)) throw new Error(`No such file: ${uri}`);
    this.shared.push([...fileUris]);
  }

  async shareText(text: string): Promise<void> {
    if (this.fail.share) throw new Error('Share failed');
    this.sharedTexts.push(text);
  }

  async pickImage(source: PhotoSource): Promise<PickedPhoto | null> {
    this.picks.push(source);
    return this.nextPicks.shift() ?? null;
  }

  async downloadPicture(url: string): Promise<Blob> {
    this.downloads.push(url);
    // A TypeError, as `fetch` itself throws on a network failure, which sets it apart from the 404
    // below.
    if (this.fail.download) throw new TypeError('Failed to fetch');
    const picture = this.pictures.get(url);
    if (!picture) throw new Error('Download failed with status 404');
    return picture;
  }

  async saveImageToGallery(picture: Blob, options: GallerySaveOptions): Promise<void> {
    if (this.fail.gallery) throw new Error('Gallery permission denied');
    // The options are copied, so a caller that changes its object later does not alter the record;
    // the picture is kept by reference.
    this.gallery.push({ picture, options: { ...options } });
  }

  async isReviewAvailable(): Promise<boolean> {
    return this.reviewAvailable;
  }

  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }

  async openStoreListing(): Promise<void> {
    this.storeListingOpens++;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return !this.unopenableUrls.has(url);
  }

  async openUrl(url: string): Promise<void> {
    this.openedUrls.push(url);
  }
}
