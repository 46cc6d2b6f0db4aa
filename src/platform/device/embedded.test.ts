// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmbeddedDevice } from './embedded';

/**
 * Real leading bytes matter here, because the gallery save picks its file extension from them; the
 * last byte is plain filler.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

let downloads: { name: string; href: string }[];

// The click is replaced so that no navigation starts, and the link's name and address are noted at
// that moment because the device removes the link straight after.
beforeEach(() => {
  downloads = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href });
  });
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:picture');
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so without this the fake `navigator` and
  // `fetch` would reach later tests.
  vi.unstubAllGlobals();
});

function stubShare(canShare: boolean, share: (data: ShareData) => Promise<void> = async () => undefined) {
  const shareSpy = vi.fn(share);
  vi.stubGlobal(
    'navigator',
    Object.assign(Object.create(navigator) as Navigator, { canShare: () => canShare, share: shareSpy }),
  );
  return shareSpy;
}

/**
 * Writes and shares through one device, because the in-memory fallback for documents belongs to
 * the device that wrote them.
 */
async function sharePicture() {
  const device = createEmbeddedDevice();
  const uri = await device.writeDocumentFile('/image.png', new Blob([pngBytes]));
  await device.shareFiles([uri]);
}

describe('share sheet in a browser', () => {
  it('hands the written file to Web Share when it takes files', async () => {
    const share = stubShare(true);
    await sharePicture();
    const file = share.mock.calls[0]![0].files![0]!;
    expect([file.name, file.type]).toEqual(['image.png', 'image/png']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(pngBytes);
    expect(downloads).toEqual([]);
  });

  // In the first row `share` must not be reached at all: its error would carry the default name
  // 'Error', which the device rethrows instead of downloading. In the second row the share is
  // tried, and the error's name alone leads to the download.
  it.each([
    ['Web Share takes no files', false, undefined],
    ['the share lost the user activation', true, 'NotAllowedError'],
  ])('downloads the file when %s', async (_n, canShare, errorName) => {
    stubShare(canShare, async () => {
      throw new DOMException('refused', errorName);
    });
    await sharePicture();
    expect(downloads).toEqual([{ name: 'image.png', href: 'blob:picture' }]);
  });

  it('treats a cancelled sheet as done and passes other failures on', async () => {
    stubShare(true, async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    await sharePicture();
    expect(downloads).toEqual([]);
    stubShare(true, async () => {
      throw new DOMException('broken', 'DataError');
    });
    await expect(sharePicture()).rejects.toThrow('broken');
  });
});

describe('documents directory', () => {
  // Parent steps are refused, not resolved: '/a/../../b.png' is turned down at its first '..'.
  it.each(['../outside.png', '/a/../../b.png', 'a\\b.png', ''])('refuses the path %j', async (path) => {
    await expect(createEmbeddedDevice().writeDocumentFile(path, new Blob([pngBytes]))).rejects.toThrow();
  });
});

describe('gallery and download in a browser', () => {
  it('saves under the given name with the extension of the picture it really is', async () => {
    // The label says PNG but the bytes begin as a JPEG, and the bytes win, hence '.jpg'.
    await createEmbeddedDevice().saveImageToGallery(new Blob([jpegBytes], { type: 'image/png' }), {
      quality: 100,
      name: 'a turtle',
    });
    expect(downloads.map((d) => d.name)).toEqual(['a turtle.jpg']);
  });

  it('fails a download that answers outside 200-299', async () => {
    // `fetch` resolves normally on a 404, so only the device's own status check can make this
    // reject.
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(createEmbeddedDevice().downloadPicture('https://x.test/p.png')).rejects.toThrow('404');
    vi.stubGlobal('fetch', async () => new Response(pngBytes, { status: 200 }));
    const picture = await createEmbeddedDevice().downloadPicture('https://x.test/p.png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(pngBytes);
  });
});
