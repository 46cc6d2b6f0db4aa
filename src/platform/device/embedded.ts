import { documentPathParts, documentUri, mimeTypeOfName, partsOfDocumentUri, sniffPictureType } from './files';
import type { DevicePlatform, DevicePort, PhotoSource, PickedPhoto } from './port';

/** Where the browser adapter notes store-review requests, since a browser has no store to ask. */
export const REVIEW_LOG_KEY = 'zelvora.device.storeReview';
/** Where the browser adapter notes shared texts, since a browser may have no share sheet. */
export const SHARE_TEXT_LOG_KEY = 'zelvora.device.sharedTexts';
/** Where the browser adapter notes the web addresses it opened. */
export const OPENED_URLS_LOG_KEY = 'zelvora.device.openedUrls';

/** Web addresses a browser hands to a new tab; anything else (or no address at all) it cannot open. */
const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

function browserPlatform(): DevicePlatform {
  const agent = globalThis.navigator?.userAgent ?? '';
  if (/iPhone|iPad|iPod/.test(agent)) return 'ios';
  if (/Android/.test(agent)) return 'android';
  return 'web';
}

interface DocumentsDirectory {
  write(parts: readonly string[], data: Blob): Promise<void>;
  read(parts: readonly string[]): Promise<Blob>;
}

/** The origin-private file system, where the browser has one; the app's files survive a reload there. */
async function originPrivateDirectory(): Promise<DocumentsDirectory | null> {
  if (typeof FileSystemFileHandle === 'undefined' || !('createWritable' in FileSystemFileHandle.prototype)) return null;
  try {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const folderOf = async (parts: readonly string[], create: boolean) => {
      let folder = documents;
      for (const name of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(name, { create });
      return folder;
    };
    return {
      async write(parts, data) {
        const folder = await folderOf(parts, true);
        const handle = await folder.getFileHandle(parts[parts.length - 1]!, { create: true });
        const stream = await handle.createWritable();
        await stream.write(data);
        await stream.close();
      },
      async read(parts) {
        const folder = await folderOf(parts, false);
        return (await folder.getFileHandle(parts[parts.length - 1]!)).getFile();
      },
    };
  } catch {
    return null;
  }
}

function memoryDirectory(): DocumentsDirectory {
  const files = new Map<string, Blob>();
  return {
    async write(parts, data) {
      files.set(parts.join('/'), data);
    },
    async read(parts) {
      const file = files.get(parts.join('/'));
      if (!file) throw new Error('No such document');
      return file;
    },
  };
}

/** Hands a file to the browser's download, the browser's stand-in for sharing and for the gallery. */
function downloadFile(data: Blob, fileName: string): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the address after the click returns.
  globalThis.setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error || error instanceof DOMException ? error.name : undefined;
}

function appendToLog(key: string, entry: string): void {
  try {
    const previous: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
    const log = Array.isArray(previous) ? previous : [];
    localStorage.setItem(key, JSON.stringify([...log, entry]));
  } catch {
    // Without storage the entry is simply not noted.
  }
}

function noteReviewRequest(kind: 'in-app' | 'store-listing'): void {
  appendToLog(REVIEW_LOG_KEY, kind);
}

/**
 * The browser's picker: a file input, with the camera asked for where the browser has one.
 * It must open within the user's tap, so nothing is awaited before the click.
 */
function pickWithFileInput(source: PhotoSource): Promise<PickedPhoto | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (photo: PickedPhoto | null) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { file, path: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** Device facilities inside a browser: Web Share where it takes files, downloads otherwise. */
export function createEmbeddedDevice(): DevicePort {
  let directory: Promise<DocumentsDirectory> | null = null;
  const documents = () => (directory ??= originPrivateDirectory().then((d) => d ?? memoryDirectory()));

  const device = {
    async writeDocumentFile(path, data) {
      const parts = documentPathParts(path);
      await (await documents()).write(parts, data);
      return documentUri(parts);
    },

    async shareFiles(fileUris) {
      const dir = await documents();
      const files = await Promise.all(
        fileUris.map(async (uri) => {
          const parts = partsOfDocumentUri(uri);
          const name = parts[parts.length - 1]!;
          return new File([await dir.read(parts)], name, { type: mimeTypeOfName(name) });
        }),
      );
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
        try {
          await navigator.share({ files });
          return;
        } catch (error) {
          if (errorName(error) === 'AbortError') return;
          // A share that comes too long after the tap loses the user's activation: download instead.
          if (errorName(error) !== 'NotAllowedError') throw error;
        }
      }
      for (const file of files) downloadFile(file, file.name);
    },

    async shareText(text) {
      appendToLog(SHARE_TEXT_LOG_KEY, text);
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return;
        } catch (error) {
          if (errorName(error) === 'AbortError') return;
          if (errorName(error) !== 'NotAllowedError') throw error;
        }
      }
      // No share sheet here: the clipboard is the nearest thing.
      await navigator.clipboard?.writeText(text).catch(() => undefined);
    },

    pickImage(source) {
      return pickWithFileInput(source);
    },

    async downloadPicture(url) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
      return response.blob();
    },

    async saveImageToGallery(picture, { name }) {
      // The browser keeps the bytes as they came, which is the best quality there is.
      const type = await sniffPictureType(picture);
      downloadFile(
        type ? new Blob([picture], { type: type.mimeType }) : picture,
        `${name}.${type?.extension ?? 'png'}`,
      );
    },

    async isReviewAvailable() {
      return true;
    },

    async requestReview() {
      noteReviewRequest('in-app');
    },

    async openStoreListing() {
      noteReviewRequest('store-listing');
    },

    get platform() {
      return browserPlatform();
    },

    async canOpenUrl(url) {
      return URL.canParse(url) && OPENABLE_PROTOCOLS.has(new URL(url).protocol);
    },

    async openUrl(url) {
      appendToLog(OPENED_URLS_LOG_KEY, url);
      window.open(url, '_blank', 'noopener');
    },
  } satisfies DevicePort;
  return device;
}
