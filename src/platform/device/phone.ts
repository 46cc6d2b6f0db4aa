/*
 * Implements the device port for Android and iOS by translating each call into one or more
 * Capacitor plugin calls. The plugins arrive as async loaders, and a method awaits its loader when
 * it runs, so creating the device loads none of them. Between the calls the device keeps no state
 * of its own; even the Android album is looked up again on every save. A user backing out of the
 * share sheet, camera or gallery counts as a normal outcome, while other plugin errors go on to
 * the caller.
 */
import { pluginErrorCode, pluginErrorMessage } from '../plugins';
import { base64OfBlob, blobOfBase64 } from '../base64';
import { documentPathParts, sniffPictureType } from './files';
import type { DevicePlatform, DevicePort, GallerySaveOptions, PhotoSource, PickedPhoto } from './port';

// The parts of each plugin's documented interface used here.
export interface FilesystemPlugin {
  /**
   * The `uri` is what `writeDocumentFile` resolves with, and callers hand it on to `shareFiles`.
   */
  writeFile(options: { path: string; data: string; directory: 'DATA'; recursive: boolean }): Promise<{ uri: string }>;
}
export interface SharePlugin {
  share(options: { text?: string; files?: string[] }): Promise<unknown>;
}
export interface CameraMedia {
  /**
   * Optional, and the one field `pickImage` reads: a result without it counts as nothing picked,
   * even if `uri` is set.
   */
  readonly webPath?: string;
  readonly uri?: string;
}
export interface CameraPlugin {
  takePhoto(options: { quality: number }): Promise<CameraMedia>;
  chooseFromGallery(options: { allowMultipleSelection: boolean; quality: number }): Promise<{
    results: CameraMedia[];
  }>;
}
export interface MediaPlugin {
  getAlbums(): Promise<{ albums: { identifier: string; name: string }[] }>;
  getAlbumsPath(): Promise<{ path: string }>;
  createAlbum(options: { name: string }): Promise<void>;
  /**
   * `path` is given a data URL here, not a file path. `albumIdentifier` is sent on Android alone.
   */
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<unknown>;
}
export interface AppReviewPlugin {
  requestReview(): Promise<void>;
  openAppStore(options: { appId: string }): Promise<void>;
}
export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  /**
   * A launch that did not happen can arrive as `completed: false` instead of a rejection, so
   * callers must check it.
   */
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
export interface HttpPlugin {
  get(options: { url: string; responseType: 'blob' }): Promise<{
    status: number;
    /**
     * Left unknown because the body may be base64 text or a Blob; `downloadPicture` tells them
     * apart and refuses anything else.
     */
    data: unknown;
    headers: Record<string, string>;
  }>;
}

/**
 * A loader is called on every use and its result is not kept here, so it should be cheap to call
 * again.
 */
export interface PhoneDevicePlugins {
  readonly filesystem: () => Promise<FilesystemPlugin>;
  readonly share: () => Promise<SharePlugin>;
  readonly camera: () => Promise<CameraPlugin>;
  readonly media: () => Promise<MediaPlugin>;
  readonly appReview: () => Promise<AppReviewPlugin>;
  readonly browser: () => Promise<BrowserPlugin>;
  readonly appLauncher: () => Promise<AppLauncherPlugin>;
  readonly http: () => Promise<HttpPlugin>;
}

export interface PhoneDeviceOptions {
  /**
   * With the web excluded, a test for one system settles the other, which the two platform choices
   * below rely on.
   */
  readonly platform: Exclude<DevicePlatform, 'web'>;
  /** The app's name: its album in the Android gallery. */
  readonly appName: string;
  /** The store ids the store page is opened with. */
  readonly androidPackageName: string;
  readonly appStoreId: string;
  /** Reads a picked photo from its web-view address. */
  readonly readLocalFile?: (webPath: string) => Promise<Blob>;
}

/** Error codes the camera plugin rejects with when the user backs out of the camera or the gallery. */
const CAMERA_CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/**
 * `fetch` resolves on an error status too. Without the `ok` check the body of a 404 answer would
 * be taken for the photo.
 */
async function readWebPath(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked photo could not be read (${response.status})`);
  return response.blob();
}

/**
 * Judges by the message, in any letter case: "Share canceled" and "cancelled" both match, "No app
 * can share this" does not.
 */
function isShareCancel(error: unknown): boolean {
  return /cancel/i.test(pluginErrorMessage(error));
}

/** The phone's own facilities, through the Capacitor plugins. */
export function createPhoneDevice(plugins: PhoneDevicePlugins, options: PhoneDeviceOptions): DevicePort {
  const readLocalFile = options.readLocalFile ?? readWebPath;

  // Resolves the same way whether the user shared or closed the sheet, so callers cannot tell the
  // two apart.
  const share = async (content: { text?: string; files?: string[] }) => {
    try {
      await (await plugins.share()).share(content);
    } catch (error) {
      if (!isShareCancel(error)) throw error;
    }
  };

  // Android saves only into an album; the app keeps its pictures in one named after it.
  const androidAlbum = async (media: MediaPlugin): Promise<string> => {
    const { path } = await media.getAlbumsPath();
    // Asks for the list anew on each call, because it runs once before and once after the album is
    // made. The path prefix rules out an album of the same name in another place.
    const find = async () =>
      (await media.getAlbums()).albums.find(
        (album) => album.name === options.appName && album.identifier.startsWith(path),
      )?.identifier;
    const existing = await find();
    if (existing !== undefined) return existing;
    await media.createAlbum({ name: options.appName });
    // `createAlbum` resolves with nothing, so the identifier can only be learned by looking again.
    const created = await find();
    if (created === undefined) throw new Error('The gallery album could not be made');
    return created;
  };

  return {
    platform: options.platform,

    async writeDocumentFile(path, data) {
      // Checked before the plugin is loaded, so a path that leaves the directory is refused with
      // nothing written. "/image.png" becomes "image.png".
      const parts = documentPathParts(path);
      const filesystem = await plugins.filesystem();
      const { uri } = await filesystem.writeFile({
        path: parts.join('/'),
        data: await base64OfBlob(data),
        directory: 'DATA',
        recursive: true,
      });
      return uri;
    },

    shareFiles: (fileUris) => share({ files: [...fileUris] }),

    shareText: (text) => share({ text }),

    async pickImage(source: PhotoSource): Promise<PickedPhoto | null> {
      const camera = await plugins.camera();
      let media: CameraMedia | undefined;
      try {
        media =
          source === 'camera'
            ? await camera.takePhoto({ quality: 100 })
            : (await camera.chooseFromGallery({ allowMultipleSelection: false, quality: 100 })).results[0];
      } catch (error) {
        // An error without a code is looked up as an empty string, which is not in the set, and is
        // therefore rethrown.
        if (CAMERA_CANCELLED.has(pluginErrorCode(error) ?? '')) return null;
        throw error;
      }
      const webPath = media?.webPath;
      if (webPath === undefined) return null;
      const bytes = await readLocalFile(webPath);
      const type = await sniffPictureType(bytes);
      // Name and type follow the sniffed bytes, not the type the blob claims; bytes of no known
      // kind become photo.jpg with image/jpeg.
      const file = new File([bytes], `photo.${type?.extension ?? 'jpg'}`, { type: type?.mimeType ?? 'image/jpeg' });
      return { file, path: webPath };
    },

    async downloadPicture(url) {
      // Through the native HTTP stack: picture hosts need not allow the web view's origin.
      const response = await (await plugins.http()).get({ url, responseType: 'blob' });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Download failed with status ${response.status}`);
      }
      // Header names differ in letter case between servers, so "Content-Type" and "content-type"
      // must both be found.
      const contentType = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
      // Base64 text carries no type of its own, so the header supplies it, or an empty type if
      // there is none. A Blob is returned with the type it has.
      if (typeof response.data === 'string') return blobOfBase64(response.data, contentType ?? '');
      if (response.data instanceof Blob) return response.data;
      throw new Error('The download answered with no picture');
    },

    // `quality` is not read, since nothing is encoded here.
    async saveImageToGallery(picture: Blob, { name }: GallerySaveOptions) {
      // The bytes are saved as they came, which is the best quality there is.
      const type = await sniffPictureType(picture);
      const dataUrl = `data:${type?.mimeType ?? 'image/png'};base64,${await base64OfBlob(picture)}`;
      const media = await plugins.media();
      // The album is found or made while the argument is being built, so a failure there rejects
      // before anything is saved. On iOS the key is absent altogether.
      await media.savePhoto({
        path: dataUrl,
        fileName: name,
        ...(options.platform === 'android' ? { albumIdentifier: await androidAlbum(media) } : {}),
      });
    },

    // Both phone stores offer the in-app review on every system version the app runs on.
    isReviewAvailable: async () => true,

    async requestReview() {
      await (await plugins.appReview()).requestReview();
    },

    async openStoreListing() {
      const appId = options.platform === 'ios' ? options.appStoreId : options.androidPackageName;
      await (await plugins.appReview()).openAppStore({ appId });
    },

    async canOpenUrl(url) {
      // `new URL` throws on text it cannot parse; this check turns "not an address" into a plain
      // false.
      if (!URL.canParse(url)) return false;
      const { protocol } = new URL(url);
      // Every phone opens web pages in its browser view; other addresses need an app that takes them.
      if (protocol === 'https:' || protocol === 'http:') return true;
      return (await (await plugins.appLauncher()).canOpenUrl({ url })).value;
    },

    async openUrl(url) {
      // Rejects with the parser's TypeError on a malformed address, where `canOpenUrl` answers
      // false. The parser lower-cases the protocol, so HTTPS: also takes the browser branch.
      const { protocol } = new URL(url);
      if (protocol === 'https:' || protocol === 'http:') {
        await (await plugins.browser()).open({ url });
        return;
      }
      const { completed } = await (await plugins.appLauncher()).openUrl({ url });
      if (!completed) throw new Error(`Could not launch ${url}`);
    },
  } satisfies DevicePort;
}
