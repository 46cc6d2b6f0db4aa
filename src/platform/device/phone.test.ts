import { describe, expect, it, vi } from 'vitest';
import { pluginError } from '../testing/stand-in-plugin';
import { createPhoneDevice, type CameraMedia, type PhoneDeviceOptions, type PhoneDevicePlugins } from './phone';

/**
 * Blobs built from these bytes are given no type, so the image/png expected of a gallery pick must
 * come from the bytes themselves; a pick of unknown type would be image/jpeg.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

function standIns() {
  // Starts with an album of another name, so the first Android save must go past it and create its
  // own. `getAlbums` hands out a copy of this list on each call, which shows an album only after
  // it has been created.
  const albums: { identifier: string; name: string }[] = [{ identifier: '/storage/Pictures/Other', name: 'Other' }];
  const plugins = {
    filesystem: { writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///data/files/${o.path}` })) },
    share: { share: vi.fn(async (_o: { text?: string; files?: string[] }): Promise<unknown> => ({})) },
    camera: {
      takePhoto: vi.fn(async (_o: { quality: number }): Promise<CameraMedia> => ({
        webPath: 'https://localhost/_capacitor_file_/cam.jpg',
      })),
      chooseFromGallery: vi.fn(async () => ({
        results: [{ webPath: 'https://localhost/_capacitor_file_/pick.png' }] as CameraMedia[],
      })),
    },
    media: {
      getAlbumsPath: vi.fn(async () => ({ path: '/storage/Pictures' })),
      getAlbums: vi.fn(async () => ({ albums: [...albums] })),
      createAlbum: vi.fn(async ({ name }: { name: string }) => {
        // The identifier has to begin with the path `getAlbumsPath` gives, because the device
        // ignores a same-named album that lies elsewhere. For Zelvora it becomes
        // /storage/Pictures/Zelvora.
        albums.push({ identifier: `/storage/Pictures/${name}`, name });
      }),
      savePhoto: vi.fn(
        async (_o: { path: string; albumIdentifier?: string; fileName?: string }): Promise<unknown> => ({}),
      ),
    },
    appReview: { requestReview: vi.fn(async () => {}), openAppStore: vi.fn(async (_o: { appId: string }) => {}) },
    browser: { open: vi.fn(async (_o: { url: string }) => {}) },
    appLauncher: {
      canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: url.startsWith('mailto:') })),
      openUrl: vi.fn(async ({ url }: { url: string }) => ({ completed: url.startsWith('mailto:') })),
    },
    http: {
      get: vi.fn(async ({ url }: { url: string }) =>
        url.endsWith('/missing.png')
          ? { status: 404, data: '', headers: {} }
          : { status: 200, data: base64(PNG), headers: { 'Content-Type': 'image/png' } },
      ),
    },
  };
  // Each loader resolves to the same mock object every time, so calls made through the port are
  // recorded on `plugins`. The cast is needed because `Object.fromEntries` loses which key belongs
  // to which plugin type.
  const loaders = Object.fromEntries(
    Object.entries(plugins).map(([name, plugin]) => [name, async () => plugin]),
  ) as unknown as PhoneDevicePlugins;
  return { plugins, loaders };
}

/**
 * The default `readLocalFile` answers with the PNG bytes whatever the address, which keeps
 * `pickImage` from fetching the localhost addresses the camera mock returns.
 */
function device(platform: 'android' | 'ios' = 'android', readLocalFile?: PhoneDeviceOptions['readLocalFile']) {
  const stand = standIns();
  const options: PhoneDeviceOptions = {
    platform,
    appName: 'Zelvora',
    androidPackageName: 'ai.zelvora.test',
    appStoreId: '1234567890',
    readLocalFile: readLocalFile ?? (async () => new Blob([PNG])),
  };
  return { ...stand, port: createPhoneDevice(stand.loaders, options) };
}

describe('the phone device', () => {
  it('writes a document as base64 in the app data directory and shares it by the address written', async () => {
    const { port, plugins } = device();
    // The leading slash is dropped on the way: /image.png reaches the plugin as image.png. The
    // address returned is the plugin's own, and that is what the share call below must carry.
    const uri = await port.writeDocumentFile('/image.png', new Blob([PNG]));
    expect(plugins.filesystem.writeFile).toHaveBeenCalledWith({
      path: 'image.png',
      data: base64(PNG),
      directory: 'DATA',
      recursive: true,
    });
    await port.shareFiles([uri]);
    await port.shareText('Join me');
    expect(plugins.share.share.mock.calls).toEqual([
      [{ files: ['file:///data/files/image.png'] }],
      [{ text: 'Join me' }],
    ]);
    // A path that climbs out of the directory comes back as a rejected promise, not a synchronous
    // throw, since the method is async.
    await expect(port.writeDocumentFile('../escape.png', new Blob([PNG]))).rejects.toThrow(/leaves/);
  });

  it('a share sheet closed by the user is no failure; another share failure is', async () => {
    const { port, plugins } = device();
    // The rejection is queued for one call only. The message is all that marks it as a cancel, and
    // it is matched with one l as well as two.
    plugins.share.share.mockRejectedValueOnce(pluginError('Share canceled'));
    await expect(port.shareText('x')).resolves.toBeUndefined();
    plugins.share.share.mockRejectedValueOnce(pluginError('No app can share this'));
    await expect(port.shareText('x')).rejects.toThrow('No app can share this');
  });

  it('picks from the gallery or the camera at full quality; backing out picks nothing', async () => {
    const { port, plugins } = device();
    const picked = await port.pickImage('gallery');
    expect(plugins.camera.chooseFromGallery).toHaveBeenCalledWith({ allowMultipleSelection: false, quality: 100 });
    expect(picked?.path).toBe('https://localhost/_capacitor_file_/pick.png');
    expect(picked?.file.type).toBe('image/png');
    expect(new Uint8Array(await picked!.file.arrayBuffer())).toEqual(PNG);

    expect((await port.pickImage('camera'))?.path).toBe('https://localhost/_capacitor_file_/cam.jpg');
    expect(plugins.camera.takePhoto).toHaveBeenCalledWith({ quality: 100 });

    // Backing out is recognised by the error code, one for the camera and another for the gallery;
    // the message plays no part. The permission error further down carries a code outside that set
    // and so reaches the caller.
    plugins.camera.takePhoto.mockRejectedValueOnce(pluginError('cancelled', 'OS-PLUG-CAMR-0006'));
    expect(await port.pickImage('camera')).toBeNull();
    plugins.camera.chooseFromGallery.mockRejectedValueOnce(pluginError('cancelled', 'OS-PLUG-CAMR-0020'));
    expect(await port.pickImage('gallery')).toBeNull();
    // An empty result list is a second way to pick nothing: its first entry is undefined, which
    // ends in null without any error.
    plugins.camera.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    expect(await port.pickImage('gallery')).toBeNull();
    plugins.camera.takePhoto.mockRejectedValueOnce(pluginError('Camera permission denied', 'OS-PLUG-CAMR-0003'));
    await expect(port.pickImage('camera')).rejects.toThrow('Camera permission denied');
  });

  it('downloads through the native HTTP stack and fails on a status outside 200-299', async () => {
    const { port, plugins } = device();
    const picture = await port.downloadPicture('https://cdn.test/a.png');
    // The mock answers with a base64 string, so the two checks below cover the path that decodes
    // text and takes the type from the Content-Type header.
    expect(plugins.http.get).toHaveBeenCalledWith({ url: 'https://cdn.test/a.png', responseType: 'blob' });
    expect(picture.type).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
    await expect(port.downloadPicture('https://cdn.test/missing.png')).rejects.toThrow('status 404');
  });

  it('saves to the gallery as it came, into the app album on Android (made once), without one on iOS', async () => {
    const android = device('android');
    await android.port.saveImageToGallery(new Blob([PNG]), { quality: 100, name: 'a cat' });
    await android.port.saveImageToGallery(new Blob([PNG]), { quality: 100, name: 'a dog' });
    expect(android.plugins.media.createAlbum).toHaveBeenCalledTimes(1);
    expect(android.plugins.media.savePhoto).toHaveBeenLastCalledWith({
      path: `data:image/png;base64,${base64(PNG)}`,
      fileName: 'a dog',
      albumIdentifier: '/storage/Pictures/Zelvora',
    });

    const ios = device('ios');
    await ios.port.saveImageToGallery(new Blob([PNG]), { quality: 100, name: 'a cat' });
    expect(ios.plugins.media.savePhoto).toHaveBeenCalledWith({
      path: `data:image/png;base64,${base64(PNG)}`,
      fileName: 'a cat',
    });
    // iOS must skip the album lookup entirely, not merely leave its result out of the save.
    expect(ios.plugins.media.getAlbums).not.toHaveBeenCalled();
  });

  it('asks the store for a review, or opens the app page with the store id of the system', async () => {
    // `as const` keeps the platform names as literal types, which `device` requires. A new device
    // is built in each round, so the count of one review request holds per platform.
    for (const [platform, appId] of [
      ['android', 'ai.zelvora.test'],
      ['ios', '1234567890'],
    ] as const) {
      const { port, plugins } = device(platform);
      expect(await port.isReviewAvailable()).toBe(true);
      await port.requestReview();
      await port.openStoreListing();
      expect(plugins.appReview.requestReview).toHaveBeenCalledTimes(1);
      expect(plugins.appReview.openAppStore).toHaveBeenCalledWith({ appId });
    }
  });

  it('opens web pages in the browser view and other addresses through the app that takes them', async () => {
    const { port, plugins } = device();
    // The launcher mock says yes to mailto: addresses alone, so a yes for https shows that the
    // port answered without asking it.
    expect(await port.canOpenUrl('https://zelvora.test/features/')).toBe(true);
    expect(await port.canOpenUrl('mailto:help@zelvora.test')).toBe(true);
    expect(await port.canOpenUrl('zelvora-unknown://x')).toBe(false);
    expect(await port.canOpenUrl('not an address')).toBe(false);
    await port.openUrl('https://zelvora.test/features/');
    await port.openUrl('mailto:help@zelvora.test');
    expect(plugins.browser.open).toHaveBeenCalledWith({ url: 'https://zelvora.test/features/' });
    expect(plugins.appLauncher.openUrl).toHaveBeenCalledWith({ url: 'mailto:help@zelvora.test' });
    // The mock resolves with `completed: false` here and does not reject; the port has to turn
    // that into an error.
    await expect(port.openUrl('zelvora-unknown://x')).rejects.toThrow('Could not launch zelvora-unknown://x');
  });
});
