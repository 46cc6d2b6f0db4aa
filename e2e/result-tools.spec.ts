import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import type { StandInHttpControl } from '../stand-ins/client';
import { defaultCredentials } from '../stand-ins/credentials';
import { int, openHome, readDoc, runClockUntil, str, shareToDownload, standIn, standInSession } from './helpers';
import { photoWithSquares, shownPicture, squareColours, tapOnSquare } from './marked-photo';

const PROMPT = 'A lighthouse in a storm';

/** Clock steps for the result page (editing polls are 2 seconds apart). */
const editSteps = { stepMs: 500, maxMs: 40_000 };

const picture = (page: Page) => page.getByTestId('artwork-card').locator('.output-card-picture');
/**
 * Reads the stored document, not the counter on screen, and gives undefined when there is no
 * document. Charges are written asynchronously, so a test polls this after a charge and reads it
 * once where the balance should have stayed put.
 */
const credit = async (page: Page) => (await readDoc(page, 'user/u1'))?.['userCredit'];

/** A generated picture on the result page, with the balance read. */
async function openResultPage(page: Page, coins: number, shown = /\/files\/art-/): Promise<void> {
  await openHome(page, {
    user: { coins },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  await page.getByRole('textbox').fill(PROMPT);
  await page.getByRole('button', { name: /Create Artwork/ }).click();
  await runClockUntil(page, () => page.locator('.output-prompt').isVisible(), editSteps);
  // The picture's address tells its origin: generated ones match art-, edited ones edit-. A test
  // that swaps in its own picture passes the second pattern.
  await expect(picture(page)).toHaveAttribute('src', shown);
}

/** The art service's next picture is this one: it is put on the stand-in, and the order's answer names it. */
async function showOnResultPage(page: Page, control: StandInHttpControl, png: Buffer): Promise<void> {
  // Posting to the edit endpoint is a way to get the picture stored under an address the page can
  // load. The rectangles list is empty, so nothing is marked for erasing.
  const stored = await page.request.post(`${standIn.url}/picwish/api/tasks/visual/inpaint`, {
    headers: { 'X-API-KEY': defaultCredentials.editKey },
    form: { return_type: '1', sync: '1', rectangles: '[]', image_base64: png.toString('base64') },
  });
  const url = ((await stored.json()) as { data: { image: string } }).data.image;
  // Has to be in place before openResultPage places the order, since a route does not touch
  // answers already received.
  await page.route(`${standIn.url}/neural-love/v1/ai-art/orders/*`, async (route) => {
    const response = await route.fetch({ headers: { ...route.request().headers(), ...control.headers } });
    const answer = (await response.json()) as { output: { full: string; preview: string }[] };
    // Both addresses are replaced in each output, so preview and full size show the same picture;
    // other fields are kept.
    answer.output = answer.output.map((output) => ({ ...output, full: url, preview: url }));
    await route.fulfill({ response, json: answer });
  });
}

/** Taps "Erase" and waits for the erase mode to show: it starts once the charge is written. */
async function startErasing(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Erase', exact: true }).click();
  // The check button belongs to the erase mode, so a tap on the card before it appears could come
  // too early to leave a mark.
  await expect(page.getByRole('button', { name: 'Erase marked objects' })).toBeVisible();
}

/** Runs a tool to its end: the processing dialog shows, then closes when the service answers. */
async function untilProcessed(page: Page): Promise<void> {
  // Seeing the dialog first matters: without it, the count of 0 below would also hold before the
  // work had begun.
  await expect(page.getByText('Processing...')).toBeVisible();
  await runClockUntil(page, async () => (await page.getByText('Processing...').count()) === 0, editSteps);
}

test('upscaling a generated picture shows the bigger picture and charges 80; a 4X after it is refused', async ({
  page,
}) => {
  await openResultPage(page, 300);
  const before = await picture(page).getAttribute('src');
  await page.getByRole('button', { name: 'Upscale' }).click();
  await page.getByRole('button', { name: /Upscale 2X/ }).click();
  await untilProcessed(page);

  await expect(picture(page)).toHaveAttribute('src', /\/files\/edit-/);
  const after = (await picture(page).getAttribute('src'))!;
  const size = async (url: string) => sharp(Buffer.from(await (await page.request.get(url)).body())).metadata();
  // Real pixel widths are compared, so showing the old file at a larger size would not pass.
  expect((await size(after)).width).toBe(2 * (await size(before!)).width!);
  // The blurred backdrop follows the new picture too.
  await expect(page.locator('.output-backdrop')).toHaveAttribute('src', after);
  // 300 - 80 = 220; the refused 4X below must leave this number alone.
  await expect.poll(() => credit(page)).toBe(220);

  await page.getByRole('button', { name: 'Upscale' }).click();
  await page.getByRole('button', { name: /Upscale 4X/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Artwork already upscaled' })).toBeVisible();
  await expect(page.getByText('Upscale 4X')).toHaveCount(0);
  expect(await credit(page)).toBe(220);
});

test('erasing: each tap charges 40, the marks are painted, the check sends them and shows the result', async ({
  page,
}) => {
  // Taken before the page opens, so the requests the page sends later can be read back through
  // this control.
  const control = await standInSession(page);
  await openResultPage(page, 300);
  await startErasing(page);
  await expect(page.getByText('Draw on the objects that you want to erase')).toBeVisible();
  // 300 - 40 = 260, charged on entering the mode, before anything is drawn.
  await expect.poll(() => credit(page)).toBe(260);

  const card = page.getByTestId('artwork-card');
  const box = (await card.boundingBox())!;
  const cardSize = await card.evaluate((e) => ({ width: e.clientWidth, height: e.clientHeight }));
  await page.mouse.move(box.x + 100, box.y + 200);
  await page.mouse.down();
  // The press leaves one point at x = 100 and the six moves add 125 to 250 in steps of 25, hence
  // the 7 points expected below.
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 100 + i * 25, box.y + 200);
  await page.mouse.up();
  await expect(page.getByTestId('stroke-overlay')).toHaveAttribute('data-points', '7');

  await page.getByRole('button', { name: 'Erase marked objects' }).click();
  await untilProcessed(page);
  await expect(picture(page)).toHaveAttribute('src', /\/files\/edit-/);
  await expect(page.getByTestId('stroke-overlay')).toHaveAttribute('data-points', '0');
  await expect(page.getByRole('button', { name: 'Erase marked objects' })).toHaveCount(0);

  const [task] = await control.requests('picwish.task');
  const fields = new Map(task?.fields);
  // The generated picture is not sent along as inline data; the rectangles are what carries the
  // marks.
  expect(fields.has('image_base64')).toBe(false);
  const rectangles = JSON.parse(fields.get('rectangles') ?? '') as Record<'x' | 'y' | 'width' | 'height', number>[];
  expect(rectangles).toHaveLength(7);
  // Each circle in the generated picture's own pixels, inside the picture.
  const art = await sharp(await shownPicture(page, picture(page))).metadata();
  // The picture covers the card, so the larger ratio is the scale from picture to layout pixels. A
  // 60 px circle on a 512 px card showing a 1024 px picture has scale 0.5 and becomes a 120 px
  // rectangle.
  const scale = Math.max(cardSize.width / art.width!, cardSize.height / art.height!);
  for (const r of rectangles) {
    // Two pixels of slack for rounding to whole picture pixels.
    expect([r.width, r.height].every((n) => Math.abs(n - 60 / scale) <= 2)).toBe(true);
    expect(r.x >= 0 && r.y >= 0 && r.x + r.width <= art.width! && r.y + r.height <= art.height!).toBe(true);
  }
  // Still 260: neither the seven points nor sending them costs more than entering the mode did.
  expect(await credit(page)).toBe(260);
});

test('erasing a red square marked on the card leaves none of its pixels, and nothing else changes', async ({
  page,
}) => {
  const control = await standInSession(page);
  const size = { width: 1024, height: 1024 };
  // The centre is 477 + 35 = 512, the middle of the picture, so the tap lands at the middle of the
  // card however it is cropped.
  const red = { x: 477, y: 477, side: 70 };
  // Its nearest corner, (700, 320), is 188 px across and 192 px up from the middle of the red
  // square, which keeps it clear of the mark made there.
  const green = { x: 700, y: 250, side: 70 };
  // Must precede openResultPage, because the order's answer is what brings this picture onto the
  // card.
  await showOnResultPage(page, control, await photoWithSquares(size.width, size.height, red, green));
  await openResultPage(page, 300, /\/files\/edit-/);
  const before = await picture(page).getAttribute('src');
  await startErasing(page);
  await tapOnSquare(page, page.getByTestId('artwork-card'), size, red);
  await expect(page.getByTestId('stroke-overlay')).toHaveAttribute('data-points', '1');
  await page.screenshot({ path: test.info().outputPath('result-erase-before.png'), animations: 'disabled' });

  await page.getByRole('button', { name: 'Erase marked objects' }).click();
  await untilProcessed(page);
  // Waits for the new address, since pixels read from the old picture would still hold the red
  // square.
  await expect(picture(page)).not.toHaveAttribute('src', before!);
  await page.screenshot({ path: test.info().outputPath('result-erase-after.png'), animations: 'disabled' });
  const erased = await shownPicture(page, picture(page));
  expect(await squareColours(erased, red)).toEqual({ red: 0, green: 0 });
  // All 70 x 70 = 4900 green pixels are still there, so the erasing stayed within its mark.
  expect(await squareColours(erased, green)).toEqual({ red: 0, green: green.side * green.side });
});

test('a refused colourising keeps the 40 coins charged and says so; a second try after success is refused free', async ({
  page,
}) => {
  const control = await standInSession(page);
  await openResultPage(page, 300);
  // Set once the picture is generated, and for one request, so the first colourising fails and the
  // next one goes through.
  await control.set({ faults: [{ target: 'picwish.task', status: 500, times: 1 }] });
  await page.getByRole('button', { name: 'Colorize' }).click();
  // The refusal comes at once, so the processing dialog may be gone before it is looked for.
  await expect(page.getByText('Service not available. Please try again later')).toBeVisible();
  await expect(page.getByText('Processing...')).toHaveCount(0);
  await expect(picture(page)).toHaveAttribute('src', /\/files\/art-/);
  // 300 - 40 = 260 although no new picture came; the second try brings it to 220, and the third
  // press is turned down before any charge.
  await expect.poll(() => credit(page)).toBe(260);

  await page.getByRole('button', { name: 'Colorize' }).click();
  await untilProcessed(page);
  await expect(picture(page)).toHaveAttribute('src', /\/files\/edit-/);
  await expect.poll(() => credit(page)).toBe(220);
  await page.getByRole('button', { name: 'Colorize' }).click();
  await expect(page.getByText('Artwork already colorized')).toBeVisible();
  expect(await credit(page)).toBe(220);
});

test('with 39 coins the 40-coin tools do not start', async ({ page }) => {
  // One coin below the price, the closest balance that must still be refused.
  await openResultPage(page, 39);
  for (const name of ['Colorize', 'B. Removal', 'White Back.']) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByText('Processing...')).toHaveCount(0);
  }
  expect(await credit(page)).toBe(39);
});

test('sharing in erase mode captures the marked circles with the picture', async ({ page }) => {
  await openResultPage(page, 300);
  await startErasing(page);
  const card = page.getByTestId('artwork-card');
  const box = (await card.boundingBox())!;
  // A single click is enough for one circle, centred at (120, 150) in the card's layout pixels.
  await page.mouse.click(box.x + 120, box.y + 150);
  await expect(page.getByTestId('stroke-overlay')).toHaveAttribute('data-points', '1');

  const png = await sharp((await (await shareToDownload(page)).path())!)
    .raw()
    .toBuffer({ resolveWithObject: true });
  const scale = png.info.width / box.width;
  const at = (x: number, y: number) => {
    // The raw buffer holds rows one after another. At scale 2, the point (120, 150) is row 300,
    // column 240, so the index is (300 x width + 240) x channels.
    const i = (Math.round(y * scale) * png.info.width + Math.round(x * scale)) * png.info.channels;
    // Three bytes are taken, so an alpha channel does not enter the comparison.
    return [...png.data.subarray(i, i + 3)];
  };
  // The circle's centre is the stroke colour 0xF44336; 40 px away the picture shows again.
  expect(at(120, 150)).toEqual([0xf4, 0x43, 0x36]);
  // The circle is 60 px across, so its edge is 30 px from the centre and this point lies outside
  // it.
  expect(at(160, 150)).not.toEqual([0xf4, 0x43, 0x36]);
});
