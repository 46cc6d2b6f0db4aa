import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { int, openHome, readDoc, routeNames, runClockUntil, str, standInSession } from './helpers';
import { photoWithSquares, shownPicture, squareColours, tapOnSquare } from './marked-photo';

const PROMPT = 'A lighthouse in a storm';
const PHOTO = path.resolve('public/assets/images/tool_white.png');

/** The home page of a later start with no daily reward due, on the Toolbox tab. */
async function openToolbox(page: Page, coins: number): Promise<void> {
  // The last visit is on the same day that later shows up in the name of the downloaded picture,
  // so the start counts as a further visit of that day.
  await openHome(page, {
    user: { coins },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  await page.getByRole('button', { name: 'Toolbox' }).click();
  await expect(page.getByTestId('toolbox-tab')).toBeVisible();
}

const tab = (page: Page) => page.getByTestId('toolbox-tab');
/**
 * hasText matches any part of a button's text, ignoring case, so a title has to be specific enough
 * to leave one card. The search stays inside the tab because other screens can lie over it.
 */
const card = (page: Page, title: string) => tab(page).getByRole('button').filter({ hasText: title });

test('the toolbox tab lists the tools with their prices under a live balance and opens them', async ({ page }) => {
  await standInSession(page);
  await openToolbox(page, 500);
  await expect(tab(page).getByTestId('coin-counter')).toHaveText('500');
  for (const [index, price] of [
    [0, '120'],
    [1, '40'],
    [2, '40'],
    [3, '40'],
  ] as const) {
    await expect(page.getByTestId(`tool-price-${index}`)).toHaveText(price);
  }
  // A count of 0 would also pass on a page that has not rendered yet, so this check follows the
  // four prices already seen.
  await expect(page.getByTestId('tool-price--1')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('toolbox-tab.png'), animations: 'disabled' });

  // The click lands on the title inside the card and has to bubble up to the button; the next card
  // is clicked as a whole.
  await card(page, 'Ai Enhancer').getByText('Ai Enhancer').click();
  await expect(page.getByRole('heading', { name: 'Ai Enhancer' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await card(page, 'Text to Image Generator').click();
  await expect(page.getByTestId('prompt-input')).toBeVisible();
});

test('a generation on the text-to-image screen ends on the result page; its back arrow leads to a new home page', async ({
  page,
}) => {
  await standInSession(page);
  await openToolbox(page, 120);
  await card(page, 'Text to Image Generator').click();
  const form = page.getByTestId('prompt-input');
  await expect(form.getByTestId('coin-counter')).toHaveText('120');
  await form.getByRole('textbox').fill(PROMPT);
  await form.getByRole('switch', { name: 'HQ Generations' }).click();
  await form.getByRole('button', { name: /Create Artwork/ }).click();
  await expect(page.getByTestId('wait-screen')).toBeVisible();
  // With HQ Generations switched, the generation costs 50: 120 - 50 = 70. The record is polled
  // because it is written some time after the click, and it is read before the clock is run, so
  // the charge does not wait for the result.
  await expect.poll(() => readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 70 });
  await runClockUntil(page, () => page.locator('.output-prompt').isVisible());
  await expect(page.locator('.output-prompt')).toHaveText(PROMPT);
  await page.screenshot({ path: test.info().outputPath('text-to-image-result.png'), animations: 'disabled' });

  await page.locator('.output-back').click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  // The two routes are the home page the test began on and the new one the arrow opened. If the
  // result or the text-to-image screen were still between them, the system back below would land
  // there instead.
  expect(await routeNames(page)).toHaveLength(2);
  // The system back from the new home page shows the one that was on the Toolbox tab.
  await page.goBack();
  await expect(tab(page)).toBeVisible();
  await expect(tab(page).getByTestId('coin-counter')).toHaveText('70');
});

test('the background remover charges 40, shows the result and saves it to the gallery', async ({ page }) => {
  const control = await standInSession(page);
  await openToolbox(page, 100);
  await card(page, 'Background Remover').click();
  const screen = page.getByTestId('tool-screen');
  await expect(screen.getByRole('heading', { name: 'Background Remover' })).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Background Remover sample' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Download' })).toHaveCount(0);

  // The wait is set up before the click and awaited after it, since an event fired before anyone
  // listens would be missed. The download further down follows the same order.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Select a photo' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByText('Processing...')).toBeVisible();
  // The charge of 40 (100 - 40 = 60) is taken once the photo is picked; this tool needs no further
  // button to start.
  await expect.poll(() => readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 60 });
  await runClockUntil(page, () => screen.getByRole('img', { name: 'Picture' }).isVisible());
  await expect(page.getByText('Processing...')).toHaveCount(0);
  // If no request arrived, task is undefined and the optional chaining below turns that into a
  // failed expectation instead of a type error.
  const [task] = await control.requests('picwish.task');
  expect(task?.path).toContain('/api/tasks/visual/segmentation');
  // Comparing arrays fixes the order of the form fields as well as their names.
  expect(task?.fields?.map(([name]) => name)).toEqual(['return_type', 'sync', 'format', 'image_base64']);
  expect(task?.fields?.find(([name]) => name === 'format')?.[1]).toBe('png');
  await page.screenshot({ path: test.info().outputPath('tool-screen-result.png'), animations: 'disabled' });

  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Download' }).click();
  // Only the day is fixed. The time depends on how far the clock was run, so the pattern accepts
  // any digits, as in 09 31 05.123, with spaces where a time would have colons.
  expect((await download).suggestedFilename()).toMatch(/^image_2026-06-01 \d\d \d\d \d\d\.\d{3}\.png$/);
  const done = page.getByRole('dialog').filter({ hasText: 'Done' });
  await expect(done).toContainText('The ArtWork has been saved in your gallery');
  // Styled although the result page, whose code holds the same dialog, was never opened.
  await expect(done.locator('.output-alert')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: test.info().outputPath('tool-screen-saved.png'), animations: 'disabled' });
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(done).toHaveCount(0);

  // The tab under the screen kept following the record.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(tab(page).getByTestId('coin-counter')).toHaveText('60');
});

test('the magic eraser charges 40 on the pick and erases the square the user marked on the photo', async ({ page }) => {
  const control = await standInSession(page);
  await openToolbox(page, 100);
  await card(page, 'Magic Eraser').click();
  const screen = page.getByTestId('tool-screen');
  const size = { width: 1600, height: 1200 };
  // Red covers x 750 to 850 and y 550 to 650, the exact middle of the photo. Green covers x 1000
  // to 1100 and y 300 to 400, so the two share no row or column and an area around one can leave
  // the other out.
  const red = { x: 750, y: 550, side: 100 };
  const green = { x: 1000, y: 300, side: 100 };
  const photo = await photoWithSquares(size.width, size.height, red, green);
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Select a photo' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByText('Draw on the objects that you want to erase')).toBeVisible();
  await expect.poll(() => readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 60 });
  // The pick has already cost 40, yet nothing is sent until the user presses Erase.
  expect(await control.requests('picwish.task')).toHaveLength(0);

  const box = screen.getByTestId('picture-box');
  await tapOnSquare(page, box, size, red);
  await expect(page.getByTestId('stroke-overlay')).toHaveAttribute('data-points', '1');
  await page.screenshot({ path: test.info().outputPath('tool-screen-erase-before.png'), animations: 'disabled' });

  // Without exact, the name would match any button whose name contains "erase" in any case.
  await screen.getByRole('button', { name: 'Erase', exact: true }).click();
  await expect(page.getByText('Processing...')).toBeVisible();
  await runClockUntil(page, async () => (await page.getByText('Processing...').count()) === 0);
  const result = screen.getByRole('img', { name: 'Picture' });
  await expect(result).toHaveAttribute('src', /\/files\/edit-/);
  await expect(screen.getByRole('button', { name: 'Erase', exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('tool-screen-erase-after.png'), animations: 'disabled' });

  const [task] = await control.requests('picwish.task');
  const fields = new Map(task?.fields);
  // The photo must be sent byte for byte: the rectangle below is in its pixels, and a rescaled
  // copy would shift what it covers.
  expect(fields.get('image_base64')).toBe(photo.toString('base64'));
  // One area in the photo's own pixels, around the square and inside the photo.
  const [area, ...more] = JSON.parse(fields.get('rectangles') ?? '') as Record<
    'x' | 'y' | 'width' | 'height',
    number
  >[];
  expect(more).toHaveLength(0);
  expect(area!.x).toBeLessThanOrEqual(red.x);
  expect(area!.y).toBeLessThanOrEqual(red.y);
  expect(area!.x + area!.width).toBeGreaterThanOrEqual(red.x + red.side);
  expect(area!.y + area!.height).toBeGreaterThanOrEqual(red.y + red.side);
  // Taken together, the right edge must lie from 850 up to but not including 1000, where the green
  // square starts.
  expect(area!.x + area!.width).toBeLessThan(green.x);

  const picture = await shownPicture(page, result);
  // The counts are pixels of each colour inside a square. No red may be left, while green keeps
  // all 100 x 100 = 10,000, which shows that the erasing stayed local.
  expect(await squareColours(picture, red)).toEqual({ red: 0, green: 0 });
  expect(await squareColours(picture, green)).toEqual({ red: 0, green: green.side * green.side });
  // Still 60: pressing Erase adds no second charge to the one made on the pick.
  expect(await readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 60 });
});
