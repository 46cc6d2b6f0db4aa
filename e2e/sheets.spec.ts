import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { int, openHome, str, standInSession } from './helpers';

test.use({ hasTouch: true });

interface Point {
  readonly x: number;
  readonly y: number;
}

const sheet = (page: Page) => page.locator('.nav-sheet');
const grid = (page: Page) => page.locator('.styles-sheet-grid');
const sheetTile = (page: Page, name: string) =>
  page.getByTestId('styles-sheet').getByRole('button', { name, exact: true });
const carouselTile = (page: Page, name: string) =>
  page.getByTestId('style-carousel').getByRole('button', { name, exact: true });

/** The sheet's top edge on screen; `settled` first ends its entry or slide-back animation. */
function sheetTop(page: Page, settled = true): Promise<number> {
  return sheet(page).evaluate((el, finish) => {
    if (finish) for (const animation of el.getAnimations()) animation.finish();
    return el.getBoundingClientRect().top;
  }, settled);
}

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Presses at `from`, moves in ten even steps to `to` over `ms` of page time, then lifts. Event times
 * follow the paused page clock, so the sheet reads the intended speed however fast the test runs.
 * `during` runs with the pointer still down at `to`.
 */
async function drag(
  page: Page,
  cdp: CDPSession,
  kind: 'mouse' | 'touch',
  from: Point,
  to: Point,
  ms: number,
  during?: () => Promise<void>,
): Promise<void> {
  const steps = 10;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  if (kind === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
  } else {
    await touch('touchStart', [from]);
  }
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(ms / steps);
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    if (kind === 'mouse') await page.mouse.move(at.x, at.y);
    else await touch('touchMove', [at]);
  }
  await during?.();
  if (kind === 'mouse') await page.mouse.up();
  else await touch('touchEnd', []);
}

/** The home page's form with the "See all" sheet open and settled. */
async function openStylesSheet(page: Page): Promise<number> {
  await standInSession(page);
  await openHome(page, {
    user: { coins: 100 },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  await expect(page.getByTestId('styles-sheet')).toBeVisible();
  return sheetTop(page);
}

test('the "See all" sheet follows a mouse drag, springs back from a short one and closes past half', async ({
  page,
}) => {
  const rest = await openStylesSheet(page);
  const cdp = await page.context().newCDPSession(page);
  const height = (await sheet(page).boundingBox())!.height;
  await expect(carouselTile(page, 'Anime')).toHaveAttribute('aria-pressed', 'false');

  // A short slow drag that starts on a tile: the sheet moves with the pointer, then slides back, and the tile is not tapped.
  const anime = await centre(sheetTile(page, 'Anime'));
  await drag(page, cdp, 'mouse', anime, { x: anime.x, y: anime.y + 80 }, 1000, async () => {
    expect(await sheetTop(page, false)).toBeCloseTo(rest + 80, 0);
  });
  expect(await sheetTop(page)).toBeCloseTo(rest, 0);
  await expect(page.getByTestId('styles-sheet')).toBeVisible();
  await expect(sheetTile(page, 'Anime')).toHaveAttribute('aria-pressed', 'false');

  // Dragged upwards, it stays where it rests.
  await drag(page, cdp, 'mouse', anime, { x: anime.x, y: anime.y - 150 }, 500, async () => {
    expect(await sheetTop(page, false)).toBeCloseTo(rest, 0);
  });
  await expect(page.getByTestId('styles-sheet')).toBeVisible();

  // A slow drag past half its height closes it as a barrier tap would.
  await drag(page, cdp, 'mouse', anime, { x: anime.x, y: anime.y + height * 0.6 }, 2000);
  await expect(page.getByTestId('styles-sheet')).toHaveCount(0);
  await expect(carouselTile(page, 'Anime')).toHaveAttribute('aria-pressed', 'false');

  // A tap with a few pixels of jitter is still a tap.
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  await sheetTop(page);
  const tile = await centre(sheetTile(page, 'Anime'));
  await drag(page, cdp, 'mouse', tile, { x: tile.x + 2, y: tile.y + 3 }, 100);
  await expect(page.getByTestId('styles-sheet')).toHaveCount(0);
  await expect(carouselTile(page, 'Anime')).toHaveAttribute('aria-pressed', 'true');
});

test('by touch the grid scrolls and the sheet stays, and a flick on a sheet without a scroller closes it', async ({
  page,
}) => {
  const rest = await openStylesSheet(page);
  const cdp = await page.context().newCDPSession(page);
  const start = await centre(sheetTile(page, 'Anime'));
  await drag(page, cdp, 'touch', { x: start.x, y: start.y + 250 }, start, 300);
  await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  expect(await sheetTop(page)).toBeCloseTo(rest, 0);
  await expect(page.getByTestId('styles-sheet')).toBeVisible();

  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByRole('button', { name: /Advanced Settings/ }).click();
  await expect(page.getByTestId('advanced-settings')).toBeVisible();
  const advancedRest = await sheetTop(page);
  const label = await centre(page.getByText('Unstable Diffusion', { exact: true }));
  // 60 px in 50 ms is well over the fling speed, though far short of half the sheet.
  await drag(page, cdp, 'touch', label, { x: label.x, y: label.y + 60 }, 50, async () => {
    expect(await sheetTop(page, false)).toBeCloseTo(advancedRest + 60, 0);
  });
  await expect(page.getByTestId('advanced-settings')).toHaveCount(0);
  await expect(page.getByText('Enter prompt')).toBeVisible();
});
