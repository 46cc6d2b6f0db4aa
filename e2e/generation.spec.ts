/*
 * Follows the home form from the typed prompt to the result page, including HQ charges, refusals,
 * style unlocking and saved pictures of the screens. `openForm` seeds the balance and waits for it
 * to show, so a later change can be put down to the test's own action. Tests that inspect or steer
 * the services keep the control returned by `standInSession`, which is created before the page
 * opens. The clock is paused, so generation moves on only while `runClockUntil` or `runFor`
 * advances it.
 */
import { expect, test, type Page } from '@playwright/test';
import { inspireMePrompts } from '../src/constants/inspire-me';
import {
  int,
  list,
  openHome,
  readDoc,
  readPref,
  str,
  type Seed,
  standInSession,
  waitOutSplash,
  splashShown,
  runClockUntil,
} from './helpers';

const PROMPT = 'A lighthouse in a storm';

/** After a reload: waits out the splash screen, with the clock stopped wherever loading brought it. */
async function passSplash(page: Page): Promise<void> {
  await splashShown(page);
  // A reload takes an unknown amount of page time, so the pause is set relative to the page's own
  // clock; a fixed time might already have passed.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 500));
  await waitOutSplash(page);
  await expect(page.getByText('Enter prompt')).toBeVisible();
}

/** A later start on the home page with no daily reward due, so no dialog covers the form. */
async function openForm(page: Page, coins: number, prefs: Seed['prefs'] = {}): Promise<void> {
  // The caller's preferences are spread last, so they can add to the two defaults or replace them.
  await openHome(page, {
    user: { coins },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1), ...prefs },
  });
  await expect(page.getByText('Enter prompt')).toBeVisible();
  await expect(page.locator('.coin-counter')).toContainText(String(coins));
}

const field = (page: Page) => page.getByRole('textbox');
const createButton = (page: Page) => page.getByRole('button', { name: /Create Artwork/ });
const hqSwitch = (page: Page) => page.getByRole('switch', { name: 'HQ Generations' });
const waitScreen = (page: Page) => page.getByTestId('wait-screen');

test('a prompt with style "Anime" and HQ off reaches the result page with the typed prompt', async ({ page }) => {
  const control = await standInSession(page);
  await openForm(page, 100);
  await field(page).fill(PROMPT);
  await page.getByTestId('style-carousel').getByRole('button', { name: 'Anime', exact: true }).click();
  await createButton(page).click();
  await expect(waitScreen(page)).toBeVisible();
  // With the default steps, the app gets up to 80 seconds of page time, one second at a time.
  await runClockUntil(page, () => page.locator('.output-prompt').isVisible());
  await expect(page.locator('.output-prompt')).toHaveText(PROMPT);
  await expect(waitScreen(page)).toHaveCount(0);
  const [order] = await control.requests('neural-love.order');
  // The style's words are added to the order only; the result page above still shows the prompt as
  // typed.
  expect(order?.body).toMatchObject({ prompt: `${PROMPT},Anime style, saturated colors, Digital Art`, style: 'anime' });
  // Without HQ the picture is free, so the record stays at 100.
  expect(await readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 100 });
});

test('HQ on with 120 coins sets the record to 70 when the request starts', async ({ page }) => {
  await standInSession(page);
  await openForm(page, 120);
  await field(page).fill(PROMPT);
  await hqSwitch(page).click();
  await expect(createButton(page)).toHaveText('Create Artwork ~ 50 ');
  await createButton(page).click();
  await expect(waitScreen(page)).toBeVisible();
  // Polled because the charge is written asynchronously: 120 - 50 = 70, before any picture has
  // arrived.
  await expect.poll(() => readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 70 });
  await runClockUntil(page, () => page.locator('.output-prompt').isVisible());
  await expect(page.locator('.output-prompt')).toHaveText(PROMPT);
});

test('with every service refusing, the busy-servers dialog opens with the HQ coins already back', async ({ page }) => {
  const control = await standInSession(page);
  // The refusal is switched on before the form is used, so no service can answer the order first.
  await control.set({ refuse: true });
  await openForm(page, 120);
  await field(page).fill(PROMPT);
  await hqSwitch(page).click();
  await createButton(page).click();
  const dialog = page.getByRole('alertdialog');
  await runClockUntil(page, () => dialog.isVisible());
  await expect(waitScreen(page)).toHaveCount(0);
  await expect(dialog).toContainText('Ops :\\');
  await expect(dialog).toContainText('It seems our servers are very busy.');
  // Read once without polling, as the refund has to be stored by the time the dialog opens.
  expect(await readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 120 });
  await page.screenshot({ path: test.info().outputPath('busy-servers.png'), animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  // Read again after "Ok", because closing the dialog must not pay a second refund, which would
  // give 170.
  expect(await readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 120 });
});

test('a two-character prompt shows the error under the field and opens nothing', async ({ page }) => {
  const control = await standInSession(page);
  await openForm(page, 100);
  await field(page).fill('ab');
  await createButton(page).click();
  await expect(page.getByText('Enter a prompt with length at least 3')).toBeVisible();
  // Five seconds of page time give a delayed wait screen or order the chance to appear before
  // their absence is checked.
  await page.clock.runFor(5000);
  await expect(waitScreen(page)).toHaveCount(0);
  expect(await control.requests('neural-love')).toEqual([]);
});

test('"Inspire me" puts an example prompt in place of the typed one', async ({ page }) => {
  await standInSession(page);
  await openForm(page, 100);
  await field(page).fill('my own words');
  await page.getByRole('button', { name: '💡 Inspire me' }).click();
  const value = await field(page).inputValue();
  // The button may pick any example, so the test asks for membership in the list and not for a
  // certain text.
  expect(inspireMePrompts()).toContain(value);
});

// This is the edge of the price check: 200 coins against a price of 200 must be enough and leave
// 0.
test('unlocking a 200-coin style with exactly 200 coins opens it for good', async ({ page }) => {
  await standInSession(page);
  await openForm(page, 200);
  const carousel = page.getByTestId('style-carousel');
  await carousel.getByRole('button', { name: 'Unlock Metaverse' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Do you want to unlock this secret style?');
  await dialog.getByRole('button', { name: /Unlock Now ~ 200/ }).click();
  await expect(dialog).toHaveCount(0);
  // Unlocking also selects the style, so no second tap is needed.
  await expect(carousel.getByRole('button', { name: 'Metaverse', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(() => readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 0 });
  // The coins and the unlocked style are kept in different places, the user record and the
  // preferences, so both are checked.
  expect(await readPref(page, 'unlockedStyles')).toEqual(['Metaverse']);

  await page.reload();
  await passSplash(page);
  // The tile now reads "Metaverse" without the unlock button, which can only come from what was
  // stored before the reload.
  await expect(page.getByTestId('style-tile-21')).toHaveText('Metaverse');
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  // The carousel behind the sheet has a tile with the same test id, so the search is limited to
  // the sheet.
  await expect(page.getByTestId('styles-sheet').getByTestId('style-tile-21')).toHaveText('Metaverse');
});

test('the form, the style sheet and the advanced settings as a user sees them', async ({ page }) => {
  await standInSession(page);
  await openForm(page, 100, { unlockedStyles: list([]) });
  await page.screenshot({ path: test.info().outputPath('home-form.png'), animations: 'disabled' });
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  await expect(page.getByTestId('styles-sheet')).toBeVisible();
  // Timers and animation frames stand still with the clock, so the sheet gets half a second to
  // settle before the picture is taken.
  await page.clock.runFor(500);
  await page.screenshot({ path: test.info().outputPath('style-sheet.png'), animations: 'disabled' });
  // The last barrier belongs to the topmost layer. The click goes near its corner because the
  // sheet may cover the centre.
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('styles-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: /Advanced Settings/ }).click();
  await expect(page.getByTestId('advanced-settings')).toBeVisible();
  await page.clock.runFor(500);
  await page.screenshot({ path: test.info().outputPath('advanced-settings.png'), animations: 'disabled' });
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });

  // A prompt that is too short together with HQ on leaves the error and the HQ state in the form,
  // which the last picture shows once the dialog is cancelled.
  await field(page).fill('ab');
  await hqSwitch(page).click();
  await createButton(page).click();
  await page.getByTestId('style-carousel').getByRole('button', { name: 'Unlock Metaverse' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('unlock-dialog.png'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.screenshot({ path: test.info().outputPath('form-error-hq.png'), animations: 'disabled' });
});
