/*
 * Exercises the Explore tab, the prompt builder and the pages opened from them, with the home page
 * as the starting point. `openExplore` seeds a user and switches tabs, after which the tests
 * compare field values and the stack of route names. Pictures and page code come over the network,
 * so some tests block those requests with `page.route` before the step that needs them. The banner
 * test relies on the paused page clock to count exact milliseconds.
 */
import { expect, test, type Page } from '@playwright/test';
import { explorePromptForTile } from '../src/constants/artworks-prompt';
import { int, openHome, routeNames, str, type SeedUser, standInSession, waitOutSplash, splashShown } from './helpers';

/** The home page with no daily reward due, then its Explore tab. */
async function openExplore(page: Page, user: SeedUser = { coins: 300 }): Promise<void> {
  await openHome(page, { user, prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) } });
  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(page.getByText('Prompt Inspirations')).toBeVisible();
}

const tiles = (page: Page) => page.locator('.explore-tile');
/**
 * `data-tile` counts from 1 while `explorePromptForTile` counts from 0, so tile 5 is compared with
 * prompt 4.
 */
const tryOn = (page: Page, n: number) => page.locator(`[data-tile="${n}"]`).getByRole('button', { name: 'Try' });
/**
 * Gives the zero-based position of the active dot, or -1 when none is marked active.
 */
const activeDot = (page: Page) =>
  page
    .getByTestId('banner-dots')
    .locator('.explore-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-active') === 'true'));

/** Waits until all 23 tile pictures are drawn. */
async function picturesShown(page: Page): Promise<void> {
  // `naturalWidth` stays 0 until a picture has loaded and also when it is broken, so counting
  // elements alone would not be enough.
  await expect
    .poll(() =>
      page
        .locator('.explore-tile-picture')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(23);
}

test('the Explore tab shows the banners and 23 pictures, and a reload takes them from the cache', async ({ page }) => {
  const control = await standInSession(page);
  await openExplore(page);
  await expect(tiles(page)).toHaveCount(23);
  await picturesShown(page);
  await expect(page.locator('.explore-banner[data-banner="1"]').first()).toHaveAttribute('style', /url\(/);
  // The 23 tile pictures and the four banners make 27 requests; the same total after the reload
  // means that nothing was fetched again.
  expect((await control.requests('explore')).length).toBe(27);

  await page.reload();
  await splashShown(page);
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a time still ahead, so half a second is added for what passes
  // between reading the time and pausing.
  await page.clock.pauseAt(new Date(now + 500));
  await waitOutSplash(page);
  await page.getByRole('button', { name: 'Explore' }).click();
  await picturesShown(page);
  expect((await control.requests('explore')).length).toBe(27);
});

test('"Try" opens a new home page with the tile\'s prompt in the field', async ({ page }) => {
  await openExplore(page);
  await tryOn(page, 5).click();
  await expect(page.getByRole('textbox')).toHaveValue(explorePromptForTile(4) ?? '');
  // A single route means that the new home page replaced the old one instead of being stacked on
  // it.
  expect(await routeNames(page)).toEqual(['page']);
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('a prompt the rule refuses still goes into the field', async ({ page }) => {
  await openExplore(page);
  await tryOn(page, 9).click();
  await expect(page.getByRole('textbox')).toHaveValue(explorePromptForTile(8) ?? '');
});

test('the banners advance every 4 seconds, wrap after the fourth, and follow a swipe', async ({ page }) => {
  await openExplore(page);
  expect(await activeDot(page)).toBe(0);
  await page.clock.runFor(3900);
  expect(await activeDot(page)).toBe(0);
  // 3900 + 100 ms reaches the first change exactly, and the next 12 seconds make three more: 1, 2,
  // 3, then back to 0.
  await page.clock.runFor(100);
  await expect.poll(() => activeDot(page)).toBe(1);
  await page.clock.runFor(12_000);
  await expect.poll(() => activeDot(page)).toBe(0);

  const box = await page.getByTestId('banner-carousel').boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the swipe needs its
  // coordinates.
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  // Each leg is split into five moves, so the carousel receives a drag rather than one jump. The
  // pointer goes right, from 30% to 80% of the width, which leads from banner 0 back to the last
  // one, 3.
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => activeDot(page)).toBe(3);
});

test.describe('the settings icon', () => {
  // Each row holds the words for the test title, the seeded user and the expected route. A user
  // without providers counts as anonymous.
  const cases: [string, SeedUser, string][] = [
    ['an anonymous user', { coins: 100 }, 'welcome_screen'],
    [
      'a user with an e-mail account',
      { coins: 100, email: 'ann@example.com', providers: [{ providerId: 'password' }] },
      'settings_page',
    ],
    [
      'a user with a Google account',
      { coins: 100, email: 'ann@example.com', providers: [{ providerId: 'google.com', sub: 'g-1' }] },
      'settings_page',
    ],
  ];
  for (const [who, user, route] of cases) {
    test(`takes ${who} to ${route}`, async ({ page }) => {
      await openExplore(page, user);
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect.poll(() => routeNames(page)).toEqual(['page', route]);
    });
  }
});

test('without the picture folder the page still offers a working "Try"', async ({ page }) => {
  // The block must be in place before the page opens, or the first pictures could slip through.
  await page.route('**/explore/**', (route) => route.abort());
  await openExplore(page);
  await expect(tiles(page)).toHaveCount(23);
  // A tile whose picture fails drops the picture element altogether, while the tile and its button
  // remain.
  await expect(page.locator('.explore-tile-picture')).toHaveCount(0);
  await tryOn(page, 1).click();
  await expect(page.getByRole('textbox')).toHaveValue(explorePromptForTile(0) ?? '');
});

test('the prompt builder puts "Cubism, Bokeh, " into a new home page\'s field', async ({ page }) => {
  await openHome(page, {
    user: { coins: 420, email: 'ann@example.com', providers: [{ providerId: 'password' }] },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  await page.getByRole('button', { name: /Build Prompt/ }).click();
  await expect(page.getByTestId('prompt-generator').getByTestId('coin-counter')).toHaveText('420');
  await page.getByRole('button', { name: /Movements/ }).click();
  await page.getByRole('button', { name: 'Cubism', exact: true }).click();
  await page.getByRole('button', { name: /Camera angles/ }).click();
  await page.getByRole('button', { name: 'Bokeh', exact: true }).click();
  await page.getByRole('button', { name: '✅ Apply this prompt' }).click();
  // A separator follows each chosen word, the last one included, so the user can go on typing.
  await expect(page.getByRole('textbox')).toHaveValue('Cubism, Bokeh, ');
  // Unlike "Try", applying a built prompt leaves the earlier home page underneath the new one.
  expect(await routeNames(page)).toEqual(['page', 'page']);
});

test('a page whose code does not arrive opens with a retry that brings it', async ({ page }) => {
  // The build puts a hash into the file name, so a wildcard stands in for it.
  const code = '**/WelcomeScreen-*.js';
  await page.route(code, (route) => route.abort());
  await openExplore(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('alert')).toContainText('This could not be loaded.');
  // The route is on the stack even though its code failed, so the retry fills the same page and
  // pushes no second one.
  expect(await routeNames(page)).toEqual(['page', 'welcome_screen']);
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/page-load-failure.png` });

  await page.unroute(code);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.locator('[data-route="welcome_screen"]')).not.toBeEmpty();
});
