/*
 * Drives the coin-earning page end to end: two advertisement series, invitation rewards, the tips
 * dialog and the way back home. The tests seed browser storage, open the page through
 * openEarnCoins, then move the paused page clock by hand, so that dialogs, advertisements and the
 * 24-hour pause run at known times. Checks look at the screen and, where a value must last, at the
 * stored preferences or the user record.
 */
import { expect, test, type Page } from '@playwright/test';
import { int, openHome, putDocument, readDoc, readPref, routeNames, str, type Seed } from './helpers';

const HOUR = 60 * 60 * 1000;

/** The home page of a later start with no daily reward due, then the earn-coins page. */
async function openEarnCoins(page: Page, coins: number, prefs: Seed['prefs'] = {}): Promise<void> {
  // The caller's prefs are spread last, so a test can override the visit defaults as well as add
  // task counters.
  await openHome(page, {
    user: { uid: 'u1', coins },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1), ...prefs },
  });
  await page.getByText('Earn Rewards').click();
  await expect(page.getByText('Achievements')).toBeVisible();
}

const row = (page: Page, index: number) => page.getByTestId('task-row').nth(index);
/**
 * Scoped to this page's class because other pages can carry the same test id, and a locator
 * matching two elements fails the assertion.
 */
const counter = (page: Page) => page.locator('.extra-coins-page [data-testid="coin-counter"]');
const advertisement = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

test('a first opening shows the tasks at their starting targets and stores the invitation target', async ({ page }) => {
  await openEarnCoins(page, 740);
  await expect(row(page, 0)).toContainText('Watch 10 Ad');
  await expect(row(page, 0)).toContainText('0/10');
  await expect(row(page, 0)).toContainText('150');
  await expect(row(page, 1)).toContainText('Watch 20 Ad');
  await expect(row(page, 1)).toContainText('0/20');
  await expect(row(page, 2)).toContainText('Invite 3 friends');
  await expect(row(page, 2)).toContainText('500');
  await expect(row(page, 3)).toContainText('Create 5 HQ artworks');
  await expect(row(page, 3)).toContainText('40');
  await expect(page.getByRole('button', { name: /Friends Invited/ })).toContainText('0/3');
  await expect(counter(page)).toHaveText(/740/);
  // The seed held no taskMaxDone, so this 3 was written by opening the page.
  expect(await readPref(page, 'taskMaxDone')).toBe(3);

  await page.getByRole('button', { name: /Spin & Win/ }).click();
  await expect(page.getByTestId('luck-wheel')).toBeVisible();
});

test('the last advertisement of a series pays 150, then the task pauses for 24 hours and reopens', async ({ page }) => {
  // Nine of ten views are already counted, so one finished advertisement completes the series: 9 +
  // 1 = 10, and 740 + 150 = 890 coins.
  await openEarnCoins(page, 740, { secondWatchDone: int(9) });
  await row(page, 0).getByRole('button', { name: 'Watch' }).click();
  await expect(page.getByText('Processing...')).toBeVisible();
  await page.clock.runFor(800);
  await expect(page.getByText('Processing...')).toHaveCount(0);
  await expect(advertisement(page)).toBeVisible();
  // The full 5 seconds must pass before closing; the early-close test below stops after 3 and
  // earns nothing.
  await page.clock.runFor(5000);
  await expect(advertisement(page)).toContainText('Reward earned');
  await page.getByRole('button', { name: 'Close advertisement' }).click();

  await expect(page.getByText('You just won 150 Zelvora Coins!')).toBeVisible();
  await expect(counter(page)).toHaveText(/890/);
  // The record already holds 890 before Claim is pressed, so the payment doesn't depend on that
  // button.
  expect((await readDoc(page, 'user/u1'))?.userCredit).toBe(890);
  expect(await readPref(page, 'secondWatchDone')).toBe(10);
  await page.getByRole('button', { name: 'Claim 150 Zelvora Coins' }).click();
  await expect(row(page, 0)).toContainText('10/10');

  // Another tap at 10/10 shows the limit dialog, and the date that marks the pause is in storage
  // by then.
  await row(page, 0).getByRole('button', { name: 'Watch' }).click();
  await expect(page.getByText('Ops :\\')).toBeVisible();
  await expect(page.getByText('Ops, You have seen the maximum number of Ads today.')).toBeVisible();
  expect(await readPref(page, 'secondMaxWatchDate')).toMatch(/^2026-06-01T/);
  await page.getByRole('button', { name: 'Ok' }).click();

  // fastForward jumps ahead and fires due timers at most once, where runFor would step through a
  // whole day of them.
  await page.clock.fastForward(24 * HOUR);
  // The first tap after the pause only resets the counter to 0/10; neither the loading dialog nor
  // an advertisement follows it.
  await row(page, 0).getByRole('button', { name: 'Watch' }).click();
  await expect(row(page, 0)).toContainText('0/10');
  await expect(page.getByText('Processing...')).toHaveCount(0);
  await expect(advertisement(page)).toHaveCount(0);
  expect(await readPref(page, 'secondWatchDone')).toBe(0);
});

test('a failed load closes the processing dialog and counts nothing; an advertisement closed early counts nothing', async ({
  page,
}) => {
  await openEarnCoins(page, 740, { watchDone: int(4) });
  // Set after openEarnCoins, because seeding clears localStorage and would drop the switch.
  await page.evaluate(() => localStorage.setItem('zelvora.embedded.ads.fail', '1'));
  await row(page, 1).getByRole('button', { name: 'Watch' }).click();
  await expect(page.getByText('Processing...')).toBeVisible();
  await page.clock.runFor(800);
  await expect(page.getByText('Processing...')).toHaveCount(0);
  await expect(advertisement(page)).toHaveCount(0);

  await page.evaluate(() => localStorage.removeItem('zelvora.embedded.ads.fail'));
  await row(page, 1).getByRole('button', { name: 'Watch' }).click();
  await page.clock.runFor(800);
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  // Waiting past the 5-second mark shows that a closed advertisement doesn't pay later: 4 stays 4.
  await page.clock.runFor(5000);
  await expect(row(page, 1)).toContainText('4/20');
  expect(await readPref(page, 'watchDone')).toBe(4);
});

test('invitations counted while the page is open pay the reached target once and double it', async ({ page }) => {
  // Stored before seeding, which clears localStorage but leaves this IndexedDB document; the path
  // ends in the seeded user's uid.
  await putDocument(page, 'invites/u1', { friendA: '12', friendB: '77' });
  // Two invitations already counted plus the two new ones make 4. The target of 3 is paid, 700 +
  // 500 = 1200, the remaining 1 carries over, and the next target is 6.
  await openEarnCoins(page, 700, { taskDone: int(2), taskMaxDone: int(3) });
  await expect(page.getByText('You just won 500 Zelvora Coins!')).toBeVisible();
  await expect(counter(page)).toHaveText(/1200/);
  await page.getByRole('button', { name: 'Claim 500 Zelvora Coins' }).click();
  await expect(row(page, 2)).toContainText('Invite 6 friends');
  await expect(row(page, 2)).toContainText('1/6');
  await expect(row(page, 2)).toContainText('1001');
  expect(await readPref(page, 'taskDone')).toBe(1);
  expect(await readPref(page, 'taskMaxDone')).toBe(6);
  expect(await readPref(page, 'invitesList')).toEqual(['friendA', 'friendB']);
});

test('the tips dialog shares an invitation link, and the back button leads to a new home page', async ({ page }) => {
  await openEarnCoins(page, 740);
  await page.getByRole('button', { name: 'Tips' }).click();
  await expect(page.getByText(/Here are some tricks to invite many friends/)).toBeVisible();
  await page.getByRole('button', { name: 'Get your invite link' }).click();
  await expect(page.getByRole('dialog', { name: 'Invite tips' })).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zelvora.device.sharedTexts') ?? '[]')))
    .toEqual([expect.stringMatching(/^Check out this App http:\/\/127\.0\.0\.1:\d+\/l\/\w+$/)]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  expect(await routeNames(page)).toHaveLength(1);
});
