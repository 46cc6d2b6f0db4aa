/*
 * Drives the result page in a browser from the home form onwards and checks what the user sees
 * there against the saved files, stored preferences and page stack. The tests start with openForm,
 * which seeds the user and opens the home page, and most go on with openResultPage, which submits
 * a prompt and steps the page clock until the picture is ready. The share test then compares
 * pixels of the captured PNG with the source picture and the watermark through colourAt and near.
 * The last test stays on the wait screen and blocks the game's script instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { bool, int, openHome, readPref, routeNames, runClockWithAnswers, str, shareToDownload } from './helpers';

const PROMPT = 'A lighthouse in a storm';
/**
 * Relative path that sharp opens from disk, so the run has to start in the folder that holds
 * public.
 */
const WATERMARK = 'public/assets/images/outputMark.png';

/** From the home form to the result page, with the page clock moving the service polls. */
async function openResultPage(page: Page, prompt = PROMPT): Promise<void> {
  await page.getByRole('textbox').fill(prompt);
  await page.getByRole('button', { name: /Create Artwork/ }).click();
  await expect(page.getByTestId('wait-screen')).toBeVisible();
  // The result depends on timers of the page clock, so simply waiting for the prompt would not get
  // there; time is moved on in 1 second steps, up to 20 seconds.
  await runClockWithAnswers(page, () => page.locator('.output-prompt').isVisible(), { stepMs: 1000, maxMs: 20_000 });
  await expect(page.locator('.output-prompt')).toHaveText(prompt);
}

async function openForm(page: Page, prefs: Parameters<typeof openHome>[1]['prefs'] = {}): Promise<void> {
  // The caller's prefs are spread last, so a test can override the visit date and reward counter
  // or add its own keys.
  await openHome(page, {
    user: { coins: 300 },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1), ...prefs },
  });
  await expect(page.getByText('Enter prompt')).toBeVisible();
}

/** Mean colour of a small square of a picture (sharp's stats read the input, so cut it out first). */
async function colourAt(picture: Buffer | string, x: number, y: number, side: number, resizeTo?: number) {
  let pipeline = sharp(picture);
  // Resizing comes before the cut, so x, y and side count pixels of the resized picture.
  if (resizeTo) pipeline = pipeline.resize(resizeTo, resizeTo);
  const square = await pipeline
    .extract({ left: Math.round(x), top: Math.round(y), width: side, height: side })
    .png()
    .toBuffer();
  // One mean per channel, alpha included when the picture has it.
  return (await sharp(square).stats()).channels.map((c) => c.mean);
}

/**
 * Each channel may differ by less than 24 of 255, which absorbs scaling blur. A channel that b
 * lacks counts as 0, so an opaque alpha in a needs an alpha in b as well.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - (b[i] ?? 0)) < 24);

test('share captures the card as drawn: the picture and the watermark, at the screen pixels', async ({ page }) => {
  await openForm(page);
  await openResultPage(page);
  const card = page.getByTestId('artwork-card');
  // The picture must have finished loading before the capture, or its pixels could not be
  // compared.
  await expect(card.locator('img').first()).toHaveJSProperty('complete', true);
  const box = (await card.boundingBox())!;
  const dpr = await page.evaluate(() => devicePixelRatio);

  const file = await shareToDownload(page);
  expect(file.suggestedFilename()).toBe('image.png');
  const png = await readFile((await file.path())!);
  const { width, height, format } = await sharp(png).metadata();
  expect(format).toBe('png');
  // One pixel of slack, because a fractional card size has to be rounded to whole pixels.
  expect(Math.abs(width! - box.width * dpr)).toBeLessThanOrEqual(1);
  expect(Math.abs(height! - box.height * dpr)).toBeLessThanOrEqual(1);

  // The card shows the picture with "cover": its centre is the picture's centre.
  const src = await card.locator('img').first().getAttribute('src');
  const original = Buffer.from(await (await page.request.get(src!)).body());
  const meta = await sharp(original).metadata();
  // The larger ratio is the one that fills the card. A 1024 px square on a 512 px capture gives
  // 0.5, so the 40 px square of the capture covers 80 px of the original.
  const cover = Math.max(width! / meta.width!, height! / meta.height!);
  const side = Math.round(40 / cover);
  const centre = await colourAt(png, width! / 2 - 20, height! / 2 - 20, 40);
  expect(centre[3]).toBe(255);
  expect(near(centre, await colourAt(original, (meta.width! - side) / 2, (meta.height! - side) / 2, side))).toBe(true);

  // The 80 x 80 watermark sits in the bottom-right corner, in layout pixels.
  const scale = width! / (await card.evaluate((e) => (e as HTMLElement).offsetWidth));
  // Sample points lie inside the mark, given with an offset of 2. For x = 40 the capture is read
  // 42 layout pixels from the right edge, and the mark at column 38 of 80, which is also 42 from
  // its right edge.
  for (const [x, y] of [
    [40, 40],
    [25, 45],
    [35, 50],
  ] as const) {
    const inCapture = await colourAt(png, width! - (82 - x) * scale, height! - (82 - y) * scale, Math.round(4 * scale));
    expect(near(inCapture, await colourAt(WATERMARK, x - 2, y - 2, 4, 80))).toBe(true);
  }
});

test('download saves under the prompt, "Done" leaves the page open, the review comes 8 s in', async ({ page }) => {
  await openForm(page, { haveVoted: bool(false) });
  await openResultPage(page);
  // Listening starts before the click, so a quick download cannot slip past.
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await saved).suggestedFilename()).toBe(`${PROMPT}.png`);
  const done = page.getByRole('dialog');
  await expect(done).toContainText('The ArtWork has been saved in your gallery');
  await expect(page.getByText('Saving...')).toHaveCount(0);
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(done).toHaveCount(0);
  await expect(page.locator('.output-prompt')).toBeVisible();

  // The preference was seeded as false and is already true here, before the 8 seconds have run and
  // while no review is recorded.
  expect(await readPref(page, 'haveVoted')).toBe(true);
  const reviews = () => page.evaluate(() => localStorage.getItem('zelvora.device.storeReview'));
  expect(await reviews()).toBeNull();
  await page.clock.runFor(8000);
  await expect.poll(reviews).toBe('["in-app"]');
});

test('the back arrow puts a new home page in place; the system back only closes the page', async ({ page }) => {
  await openForm(page);
  await openResultPage(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('.output-page')).toHaveCount(0);
  // An empty field shows that the home page is a fresh one; further down, the system back finds
  // the typed prompt still in the form.
  await expect(page.getByRole('textbox')).toHaveValue('');
  expect(await routeNames(page)).toEqual(['page']);

  await openResultPage(page, 'A cat on a roof');
  await page.goBack();
  await expect(page.locator('.output-page')).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveValue('A cat on a roof');
  expect(await routeNames(page)).toEqual(['page']);
});

test('a wait game whose engine does not arrive says so under its caption, and plays after a retry', async ({
  page,
}) => {
  await openForm(page);
  const engine = '**/run-game-*.js';
  // Blocked before the order is placed, so the game's first request for its script fails.
  await page.route(engine, (route) => route.abort());
  await page.getByRole('textbox').fill(PROMPT);
  await page.getByRole('button', { name: /Create Artwork/ }).click();
  const wait = page.getByTestId('wait-screen');
  await expect(wait.getByRole('alert')).toContainText('This could not be loaded.');
  await expect(wait.getByText(/Your artwork is almost ready/)).toBeVisible();
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/wait-load-failure.png` });

  // The block has to go before Retry is pressed, or the second request would fail like the first.
  await page.unroute(engine);
  await wait.getByRole('button', { name: 'Retry' }).click();
  await expect(wait.getByRole('alert')).toHaveCount(0);
  await expect(wait.locator('canvas')).toHaveCount(1);
});
