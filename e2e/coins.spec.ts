import { expect, test, type Page } from '@playwright/test';
import { int, openApp, openHome, readDoc, runClockUntil, splashShown, standInSession, str } from './helpers';

const PROMPT = 'A lighthouse in a storm';
/**
 * The seeded visit is half an hour before the page clock's start at 10:00 on the same day, so no
 * reward changes the balance.
 */
const noDailyReward = { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) };
const OFFLINE_KEY = 'zelvora.embedded.offline';

const credit = async (page: Page) => (await readDoc(page, 'user/u1'))?.['userCredit'];
const waitScreen = (page: Page) => page.getByTestId('wait-screen');
const busyDialog = (page: Page) => page.getByRole('alertdialog');

async function startHq(page: Page): Promise<void> {
  await page.getByRole('textbox').fill(PROMPT);
  await page.getByRole('switch', { name: 'HQ Generations' }).click();
  await page.getByRole('button', { name: /Create Artwork/ }).click();
}

const steps = { stepMs: 4000, maxMs: 300_000 };

test('two tabs of one user that read 120 earlier both charge HQ: the record holds 20, not 70', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await standInSession(first);
  await standInSession(second);
  await openHome(first, { user: { coins: 120 }, prefs: noDailyReward });
  // The second tab shares the first one's storage: it is opened, not seeded.
  await openApp(second);
  await splashShown(second);
  // `openHome` would seed and clear the shared storage, so the splash wait is done by hand here.
  await second.clock.runFor(6100);
  for (const page of [first, second]) await expect(page.locator('.coin-counter')).toContainText('120');

  await startHq(first);
  await expect.poll(() => credit(first)).toBe(70);
  await startHq(second);
  // The second tab still shows 120, so a charge based on its own number would write 70; charging
  // the stored 70 gives 20.
  await expect.poll(() => credit(second)).toBe(20);
  for (const page of [first, second]) {
    await runClockUntil(page, () => page.locator('.output-prompt').isVisible(), steps);
  }
  expect(await credit(first)).toBe(20);
});

test('a hanging art order ends, on the clock, in the busy-servers dialog with the refund', async ({ page }) => {
  const control = await standInSession(page);
  await control.set({
    faults: [
      { target: 'neural-love.order', delayMs: 120_000 },
      { target: 'openai', delayMs: 120_000 },
    ],
  });
  await openHome(page, { user: { coins: 120 }, prefs: noDailyReward });
  await startHq(page);
  await expect.poll(() => credit(page)).toBe(70);
  // The held answers arrive only after the app has given up on them.
  await runClockUntil(page, () => busyDialog(page).isVisible(), { ...steps, stepMs: 10_000, awaitAnswers: false });
  await expect(waitScreen(page)).toHaveCount(0);
  // The refund is read without polling: 70 + 50 must already be stored once the dialog is visible.
  expect(await credit(page)).toBe(120);
  await busyDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(busyDialog(page)).toHaveCount(0);
});

test('a reload with a refund owed: the store was offline for the refund, the next start pays it once', async ({
  page,
}) => {
  const control = await standInSession(page);
  await control.set({ neverReady: true, faults: [{ target: 'openai', status: 500 }] });
  await openHome(page, { user: { coins: 120 }, prefs: noDailyReward });
  await startHq(page);
  await expect.poll(() => credit(page)).toBe(70);
  // The store goes offline only after the charge has been written, so just the refund fails.
  await page.evaluate((key) => localStorage.setItem(key, '1'), OFFLINE_KEY);
  await runClockUntil(page, () => busyDialog(page).isVisible(), steps);
  // "Ok" closes the dialog even though the refund could not be written yet.
  await busyDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(busyDialog(page)).toHaveCount(0);
  expect(await credit(page)).toBe(70);

  // localStorage outlives a reload, so the flag has to go first or the next start could not pay
  // either.
  await page.evaluate((key) => localStorage.removeItem(key), OFFLINE_KEY);
  await page.reload();
  await splashShown(page);
  await expect.poll(() => credit(page)).toBe(120);
  // A second start shows that the debt was cleared along with the payment; paying again would give
  // 170.
  await page.reload();
  await splashShown(page);
  await page.clock.runFor(6100);
  await expect(page.getByText('Enter prompt')).toBeVisible();
  expect(await credit(page)).toBe(120);
});

test('a failing charge: with the store offline HQ asks for no picture and says so', async ({ page }) => {
  const control = await standInSession(page);
  await openHome(page, { user: { coins: 120 }, prefs: noDailyReward });
  await page.evaluate((key) => localStorage.setItem(key, '1'), OFFLINE_KEY);
  await startHq(page);
  await expect(page.getByRole('status')).toHaveText('Your coins could not be charged. Please try again later');
  await expect(waitScreen(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('charge-failed.png') });
  // An empty log proves that the charge comes before the picture order, not after it.
  expect(await control.requests('neural-love')).toEqual([]);
  await page.evaluate((key) => localStorage.removeItem(key), OFFLINE_KEY);
  expect(await credit(page)).toBe(120);
});
