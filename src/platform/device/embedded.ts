import { documentPathParts, documentUri, mimeTypeOfName, partsOfDocumentUri, sniffPictureType } from './files';
import type { DevicePort } from './port';

/** Where the browser adapter notes store-review requests, since a browser has no store to ask. */
export const REVIEW_LOG_KEY = 'zelvora.device.storeReview';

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

function noteReviewRequest(kind: 'in-app' | 'store-listing'): void {
  try {
    const previous: unknown = JSON.parse(localStorage.getItem(REVIEW_LOG_KEY) ?? '[]');
    const log = Array.isArray(previous) ? previous : [];
    localStorage.setItem(REVIEW_LOG_KEY, JSON.stringify([...log, kind]));
  } catch {
    // Without storage the request is simply not noted.
  }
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
  } satisfies DevicePort;
  return device;
}
