/*
 * Exercises ToolboxDetailsState without any view, on an in-memory platform, a real Navigator and a
 * fake editing client. openTool builds these, starts the state and waits for the balance; a case
 * then queues a photo, calls _uploadImage and checks the stored coins, the state's fields and the
 * open routes. The eraser cases go on to mark points and call eraseTask, and the saving cases call
 * download. Charges are checked on the stored user record, not on the state's live copy of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { DOWNLOAD_TIMEOUT_MS } from '../saving/picture-download';
import type { PickedPhoto } from '../../platform/device/port';
import { Oval } from '../erase_canvas/oval';
import { ERASE_HINT, ToolboxDetailsState, type ImageEditingClient } from './tool-details.state';

const RESULT = 'https://edit.example/result.png';

/**
 * The path is a local blob address, different from RESULT, so a case can tell the picked photo on
 * screen from an edited one.
 */
function photo(name = 'photo.jpg'): PickedPhoto {
  return { file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' }), path: `blob:local/${name}` };
}

/**
 * All three services give the same answer, and null stands for a service that yields nothing. Each
 * is a mock, so a case can override a single call with one of the Once variants.
 */
function fakeEditor(answer: string | null = RESULT) {
  return {
    callBackgroundRemoveService: vi.fn<ImageEditingClient['callBackgroundRemoveService']>(async () => answer),
    callEnhancingService: vi.fn<ImageEditingClient['callEnhancingService']>(async () => answer),
    callEraseService: vi.fn<ImageEditingClient['callEraseService']>(async () => answer),
  };
}

interface Setup {
  readonly coins?: number;
  readonly signedIn?: boolean;
  readonly answer?: string | null;
}

/** The picked photos decode as 3000 x 4000 unless a test says otherwise. */
let photoSize: (file: Blob) => Promise<{ width: number; height: number }>;

/**
 * The user is signed in and the record seeded before the state starts, so the first snapshot
 * already carries the given coins. The clock is fixed because the saved file's name is made from
 * it.
 */
async function openTool(toolIndex: number, { coins = 500, signedIn = true, answer = RESULT }: Setup = {}) {
  const platform: MemoryPlatform = createMemoryPlatform({ now: new Date(2026, 5, 1, 10, 30, 15, 250) });
  let uid = '';
  if (signedIn) {
    uid = (await platform.auth.signInAnonymously()).uid;
    platform.store.seed('user', uid, { Mail: null, userCredit: coins });
  }
  const navigator = new Navigator();
  // One base route stays open throughout, so a route count of 1 means that no dialog is showing
  // and 2 means that one is.
  void navigator.push(() => null);
  const editor = fakeEditor(answer);
  // The arrow looks photoSize up when it is called, so a case can replace the variable; passing
  // photoSize itself would fix the function set at this moment.
  const state = new ToolboxDetailsState(platform, navigator, toolIndex, editor, { showSave: () => 'saved' }, (file) =>
    photoSize(file),
  );
  state.start();
  // Without this wait the live balance could still be 0, and _uploadImage would stop after the
  // pick.
  await settle();
  return {
    platform,
    navigator,
    editor,
    state,
    // Reads the record in the store; with no signed-in user there is no record to read, hence
    // undefined.
    stored: () => (signedIn ? platform.store.peek('user', uid)?.userCredit : undefined),
    // Queues the outcome of the next pick. Passing null plays a cancelled pick, while leaving the
    // argument out gives the default photo.
    pick: (next: PickedPhoto | null = photo()) => platform.device.nextPicks.push(next),
  };
}

/**
 * A real zero-delay timer fires after the pending promise callbacks and those they queue in turn,
 * which lets charges and snapshots land. It does not move the platform's own clock.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Failure paths in the state log through console.error, so it is silenced here and restored
  // after each case.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  photoSize = () => Promise.resolve({ width: 3000, height: 4000 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the coin test and the charge', () => {
  // The rows sit on and just under the price: 120 coins pay for the enhancer and leave 0 while 100
  // stay untouched, and 40 pay for the remover while 39 stay untouched.
  it.each([
    ['Ai Enhancer', 0, 100, 100],
    ['Ai Enhancer', 0, 120, 0],
    ['Magic Eraser', 1, 100, 60],
    ['Background Remover', 2, 40, 0],
    ['White Background', 3, 39, 39],
  ])('%s (tool %i) with %i coins ends with a record of %i', async (_tool, toolIndex, coins, after) => {
    const tool = await openTool(toolIndex, { coins });
    tool.pick();
    await tool.state._uploadImage('gallery');
    await settle();
    expect(tool.stored()).toBe(after);
    expect(tool.platform.device.picks).toEqual(['gallery']);
  });

  // The balance is tested after the picker returns but before the loading dialog opens, so the
  // photo is simply dropped.
  it('below the price nothing starts after the pick: no request, no dialog, no picture', async () => {
    const tool = await openTool(0, { coins: 100 });
    tool.pick();
    await tool.state._uploadImage('gallery');
    expect(tool.editor.callEnhancingService).not.toHaveBeenCalled();
    expect(tool.state.resultUrl).toBeNull();
    expect(tool.navigator.routes).toHaveLength(1);
  });

  it('a cancelled pick with enough coins charges nothing and changes nothing', async () => {
    const tool = await openTool(2, { coins: 500 });
    tool.pick(null);
    await tool.state._uploadImage('gallery');
    await settle();
    expect(tool.stored()).toBe(500);
    expect(tool.editor.callBackgroundRemoveService).not.toHaveBeenCalled();
    expect(tool.state.resultUrl).toBeNull();
  });

  it.each([
    ['before any snapshot has arrived', true],
    ['with no user signed in', false],
  ])('%s the balance is 0, so every tool stops after the pick', async (_case, signedIn) => {
    const tool = await openTool(1, { coins: 500, signedIn });
    // The store starts failing after openTool has settled, so the failure meets the second state,
    // whose listener then never delivers a balance. Without a user, LiveCredit returns before it
    // subscribes at all.
    if (signedIn) tool.platform.store.failing = true;
    const fresh = new ToolboxDetailsState(tool.platform, tool.navigator, 1, tool.editor, { showSave: () => null });
    fresh.start();
    tool.pick();
    await fresh._uploadImage('gallery');
    expect(fresh.userCredit).toBe(0);
    expect(fresh.isErasing).toBe(false);
    expect(tool.platform.device.picks).toEqual(['gallery']);
  });

  // The charge comes before the request and is not refunded: 100 - 40 = 60 after the null answer,
  // then 60 - 40 = 20 after the rejection, which orNull turns into null as well.
  it('keeps the coins when the service yields nothing, and again when it fails outright', async () => {
    const tool = await openTool(3, { coins: 100, answer: null });
    tool.pick();
    await tool.state._uploadImage('gallery');
    await settle();
    expect(tool.stored()).toBe(60);
    tool.editor.callBackgroundRemoveService.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    tool.pick();
    await tool.state._uploadImage('gallery');
    await settle();
    expect(tool.stored()).toBe(20);
    expect(tool.navigator.routes).toHaveLength(1);
  });
});

describe('running a tool on the photo', () => {
  it('the enhancer always asks for 4X with the photo file, behind the processing dialog', async () => {
    const tool = await openTool(0);
    let answer: (url: string | null) => void = () => undefined;
    tool.editor.callEnhancingService.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const picked = photo();
    tool.pick(picked);
    const run = tool.state._uploadImage('gallery');
    // The wait lets the pick and the charge finish so that the service is called and answer holds
    // its resolve function; answering earlier would call the empty placeholder and leave the run
    // pending.
    await settle();
    expect(tool.navigator.top?.kind).toBe('dialog');
    answer(RESULT);
    await run;
    expect(tool.editor.callEnhancingService).toHaveBeenCalledWith(4, { imageFile: picked.file });
    expect(tool.state.resultUrl).toBe(RESULT);
    expect(tool.navigator.routes).toHaveLength(1);
  });

  // Both tools go through the same service and differ in the first argument alone, which is true
  // for the white background.
  it.each([
    [2, false],
    [3, true],
  ])('tool %i asks for background removal with jpg %s', async (toolIndex, jpg) => {
    const tool = await openTool(toolIndex);
    const picked = photo();
    tool.pick(picked);
    await tool.state._uploadImage('camera');
    expect(tool.editor.callBackgroundRemoveService).toHaveBeenCalledWith(jpg, { imageFile: picked.file });
    expect(tool.platform.device.picks).toEqual(['camera']);
  });

  // _uploadImage assigns whatever the service returned, null included, so the earlier picture does
  // not survive a failed run.
  it('a failed removal after a success drops the earlier result', async () => {
    const tool = await openTool(2);
    tool.pick();
    await tool.state._uploadImage('gallery');
    expect(tool.state.resultUrl).toBe(RESULT);
    tool.editor.callBackgroundRemoveService.mockResolvedValueOnce(null);
    tool.pick();
    await tool.state._uploadImage('gallery');
    expect(tool.state.resultUrl).toBeNull();
  });
});

describe('the eraser', () => {
  // The eraser branch returns before the loading dialog is opened: the coins are charged at the
  // pick, and the service waits for eraseTask.
  it('a pick starts marking on the photo itself; nothing is sent yet', async () => {
    const tool = await openTool(1);
    const picked = photo();
    tool.pick(picked);
    await tool.state._uploadImage('gallery');
    expect(tool.state).toMatchObject({ isErasing: true, resultUrl: picked.path, pickedFile: picked });
    expect(tool.state.snackBar?.text).toBe(ERASE_HINT);
    expect(tool.editor.callEraseService).not.toHaveBeenCalled();
    expect(tool.navigator.routes).toHaveLength(1);
  });

  // Two picks at 40 coins take 100 to 20. _uploadImage leaves strokePoints alone; eraseTask is
  // what empties them.
  it('picking again while marking charges again, replaces the photo and keeps the marks', async () => {
    const tool = await openTool(1, { coins: 100 });
    tool.pick(photo('first.jpg'));
    await tool.state._uploadImage('gallery');
    await settle();
    tool.state._updateEraseDraw({ downDetails: { localPosition: { x: 10, y: 10 } } });
    const second = photo('second.jpg');
    tool.pick(second);
    await tool.state._uploadImage('gallery');
    await settle();
    expect(tool.stored()).toBe(20);
    expect(tool.state.pickedFile).toBe(second);
    expect(tool.state.strokePoints).toEqual([new Oval(10, 10)]);
  });

  // The expected areas fit a circle of radius 30 in the box, with edges rounded outwards. In the
  // first row 30 / 0.1375 is about 218.2, so x runs from 705.1 to 1141.5, sent as 705 with width
  // 437. In the second, 30 / 0.15 is 200, so x runs from 471.3 to 871.3, sent as 471 with width
  // 401.
  it.each([
    // Shown at 550 / 4000 with 26.25 px of each side cut: (100.7, 200.2) is (923.3, 1456) of the photo.
    [
      'its rendered size, cut to whole numbers',
      { width: 360.7, height: 550.9 },
      { x: 705, y: 1237, width: 437, height: 438 },
    ],
    // 450 x 550 shows it at 0.15 with 25 px cut at the top and bottom: (100.7, 200.2) is (671.3, 1501.3).
    ['450 x 550 when the box has no size', null, { x: 471, y: 1301, width: 401, height: 401 }],
  ])('sends the circles moved into the photo, with the photo file, for a box at %s', async (_case, size, area) => {
    const tool = await openTool(1);
    const picked = photo();
    tool.pick(picked);
    await tool.state._uploadImage('gallery');
    // Stands in for the view that measures the box. eraseTask reads the size when it runs, so
    // attaching it after the pick is early enough.
    tool.state.pictureBoxKey.attach(() => size);
    tool.state._updateEraseDraw({ downDetails: { localPosition: { x: 100.7, y: 200.2 } } });
    await tool.state.eraseTask();
    expect(tool.editor.callEraseService).toHaveBeenCalledWith([area], { imageFile: picked.file });
    expect(tool.state).toMatchObject({ isErasing: false, strokePoints: [], resultUrl: RESULT });
    expect(tool.navigator.routes).toHaveLength(1);
  });

  // The size is read inside orNull and before the request, so the rejection counts as an empty
  // answer: the marks are cleared, but resultUrl changes only for a non-null result.
  it('a photo that cannot be decoded sends nothing, ends marking and keeps the photo on screen', async () => {
    photoSize = () => Promise.reject(new Error('not a picture'));
    const tool = await openTool(1);
    const picked = photo();
    tool.pick(picked);
    await tool.state._uploadImage('gallery');
    tool.state._updateEraseDraw({ downDetails: { localPosition: { x: 5, y: 5 } } });
    await tool.state.eraseTask();
    expect(tool.editor.callEraseService).not.toHaveBeenCalled();
    expect(tool.state).toMatchObject({ isErasing: false, strokePoints: [], resultUrl: picked.path });
    expect(tool.navigator.routes).toHaveLength(1);
  });

  // Here the service is reached and answers null. The 40 coins went at the pick, so 100 has become
  // 60 whatever the erase brings.
  it('a failed erase keeps the picked photo on screen, ends marking and keeps the 40 coins', async () => {
    const tool = await openTool(1, { coins: 100, answer: null });
    const picked = photo();
    tool.pick(picked);
    await tool.state._uploadImage('gallery');
    tool.state._updateEraseDraw({ downDetails: { localPosition: { x: 5, y: 5 } } });
    await tool.state.eraseTask();
    await settle();
    expect(tool.state).toMatchObject({ isErasing: false, strokePoints: [], resultUrl: picked.path });
    expect(tool.stored()).toBe(60);
    expect(tool.navigator.routes).toHaveLength(1);
  });

  it('takes marks only while marking, and tells at exactly 50 that the limit is reached', async () => {
    const tool = await openTool(1);
    tool.state._updateEraseDraw({ downDetails: { localPosition: { x: 1, y: 1 } } });
    expect(tool.state.strokePoints).toEqual([]);
    tool.pick();
    await tool.state._uploadImage('gallery');
    // 51 points are offered, 30 pixels apart from x = 0 to 1500, and the list stops at 50. The
    // message comes from the next tap, not from the refused point.
    for (let i = 0; i < 51; i++) tool.state._updateEraseDraw({ updateDetails: { localPosition: { x: i * 30, y: 0 } } });
    expect(tool.state.strokePoints).toHaveLength(50);
    tool.state.onBoxTapDown();
    expect(tool.state.snackBar?.text).toBe('Drawing limit reached');
  });
});

describe('saving', () => {
  // The fixed clock gives the expected name; month 5 in the Date constructor is June, as months
  // count from 0.
  it('downloads the result and saves it at quality 100 as "image_" and the local date-time, then says "Done"', async () => {
    const tool = await openTool(2);
    tool.pick();
    await tool.state._uploadImage('gallery');
    const picture = new Blob([new Uint8Array([9])], { type: 'image/png' });
    tool.platform.device.pictures.set(RESULT, picture);
    await tool.state.download();
    expect(tool.platform.device.downloads).toEqual([RESULT]);
    expect(tool.platform.device.gallery).toEqual([
      { picture, options: { quality: 100, name: 'image_2026-06-01 10 30 15.250' } },
    ]);
    // The processing dialog has closed and the "Done" dialog has opened, so the count is again the
    // base route plus one.
    expect(tool.navigator.routes).toHaveLength(2);
    expect(tool.navigator.top?.options.barrierDismissible).toBe(false);
  });

  // download() compares the shown address with the picked photo's path and, when they match, hands
  // over the file itself, so the device's download list stays empty.
  it('saves the picked photo from its file, since its local path cannot be fetched', async () => {
    const tool = await openTool(1);
    const picked = photo();
    tool.pick(picked);
    await tool.state._uploadImage('gallery');
    await tool.state.download();
    expect(tool.platform.device.downloads).toEqual([]);
    expect(tool.platform.device.gallery[0]?.picture).toBe(picked.file);
  });

  it.each([
    ['the download', 'download', 'Could not download the artwork. Please try again later'],
    ['the gallery', 'gallery', 'Could not save the artwork in your gallery'],
  ] as const)('a failure of %s closes the processing dialog and says so', async (_case, part, message) => {
    const tool = await openTool(2);
    tool.pick();
    await tool.state._uploadImage('gallery');
    // The picture is registered in both rows, so that in the gallery row the download succeeds and
    // the failure comes from the save.
    tool.platform.device.pictures.set(RESULT, new Blob([new Uint8Array([9])]));
    tool.platform.device.fail[part] = true;
    await tool.state.download();
    expect(tool.navigator.routes).toHaveLength(1);
    expect(tool.state.snackBar?.text).toBe(message);
  });

  it('a download that never answers closes the processing dialog after a minute', async () => {
    const tool = await openTool(2);
    tool.pick();
    await tool.state._uploadImage('gallery');
    tool.platform.device.downloadPicture = () => new Promise<Blob>(() => undefined);
    // The run is not awaited yet, since it can end only after the clock moves. download() opens
    // its dialog before its first await, so the second route is there at once.
    const run = tool.state.download();
    expect(tool.navigator.routes).toHaveLength(2);
    // Moves the platform's clock, not real time, up to the timeout; the download promise itself
    // never settles.
    await tool.platform.clock.advance(DOWNLOAD_TIMEOUT_MS);
    await run;
    expect(tool.navigator.routes).toHaveLength(1);
    expect(tool.state.snackBar?.text).toBe('Could not download the artwork. Please try again later');
  });
});
