/*
 * Starts the app in different stored states and checks the splash, the page that follows it and
 * what is loaded or written on the way. Time is the page clock's, so the 6 second splash is tested
 * by stepping to just before and just after its end. Tests of the start itself use openApp and
 * advance the clock themselves, while those about the home page go through openHome. Listeners and
 * blocked routes are set before the app opens, since they do not see earlier requests.
 */
import { expect, test } from '@playwright/test';
import { bool, int, openApp, openHome, readDoc, readPref, routeNames, str, splashShown } from './helpers';

test('a first start shows the splash for 6 seconds, then the onboarding, with an anonymous user of 100 coins', async ({
  page,
}) => {
  await openApp(page, {});
  await splashShown(page);
  // 5800 ms is still inside the splash, and the 300 ms below make 6100, just past its end;
  // together they pin the 6 seconds from both sides.
  await page.clock.runFor(5800);
  expect(await routeNames(page)).toEqual(['splash_screen']);
  await page.clock.runFor(300);
  await expect.poll(() => routeNames(page)).toEqual(['first_onboard']);
  expect(await readPref(page, 'seen')).toBe(true);
  expect(await readPref(page, 'taskDone')).toBe(0);
  expect(await readPref(page, 'haveVoted')).toBe(false);
  const session = await page.evaluate(() => localStorage.getItem('zelvora.embedded.auth.session'));
  const uid = (JSON.parse(session ?? '{}') as { uid?: string }).uid;
  // Guards the next check: without a uid, the path would read user/undefined.
  expect(uid).toBeTruthy();
  expect(await readDoc(page, `user/${uid}`)).toEqual({ Mail: null, userCredit: 100 });
  // The onboarding journeys to the home page are in onboarding.spec.ts.
  await expect(page.getByRole('button', { name: /Get Started/ })).toBeVisible();
});

test('the first load finds every file it asks for, the tab icon included', async ({ page }) => {
  const missing: string[] = [];
  // Attached before the app opens, so the very first responses are counted too.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await openApp(page, {});
  await splashShown(page);
  await page.clock.runFor(6100);
  await expect.poll(() => routeNames(page)).toEqual(['first_onboard']);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.ico');
  // Requests made through page.request do not raise the page's response event, so the icon's
  // status is checked on its own.
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // Comparing the first bytes catches another kind of content served under this address with
  // status 200.
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  expect(missing).toEqual([]);
});

test('a later start lands on the home page with the balance, and the daily reward pays day 1', async ({ page }) => {
  // No visit date is stored here, unlike in the offline test below, and the daily reward comes up.
  await openHome(page, { user: { coins: 100 }, prefs: { taskDone: int(2), haveVoted: bool(true) } });
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect(page.getByText('0/5')).toBeVisible();
  await expect(page.getByText('COLLECT')).toBeVisible();
  await expect(page.getByText('Today')).toBeVisible();
  await page.getByText('COLLECT').click();
  await expect(page.getByText('COLLECT')).toBeHidden();
  // 100 + 100 for day 1 = 200, checked in the stored document as well as on the counter.
  await expect.poll(() => readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 200 });
  await expect(page.locator('.coin-counter')).toContainText('200');
  // Collecting moves the counter on to day 2, while the two seeded preferences keep their values.
  expect(await readPref(page, 'rewardCounter')).toBe(2);
  expect(await readPref(page, 'taskDone')).toBe(2);
  expect(await readPref(page, 'haveVoted')).toBe(true);
});

test('a real account stays signed in and lands on the home page', async ({ page }) => {
  // The password provider is what makes this a real account rather than an anonymous one.
  await openHome(page, {
    user: { coins: 340, email: 'ann@example.com', providers: [{ providerId: 'password' }] },
  });
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect(page.locator('.coin-counter')).toContainText('340');
  const session = await page.evaluate(() => localStorage.getItem('zelvora.embedded.auth.session'));
  expect(session).toContain('u1');
});

test('with the store unreachable the home page retries, then opens the start screen on top', async ({ page }) => {
  const noDailyReward = { lastVisitDate: str('2026-06-01T09:00:00.000'), rewardCounter: int(2) };
  await openHome(page, { user: { coins: 500 }, offline: true, prefs: noDailyReward });
  await expect(page.getByText('Welcome back!')).toBeVisible();
  // The stored 500 cannot be read, so the counter shows 100.
  await expect(page.locator('.coin-counter')).toContainText('100');
  // Four separate steps of a second let the page react between them, so that each retry can fail
  // and set up the next.
  for (let i = 0; i < 4; i++) await page.clock.runFor(1000);
  await expect.poll(() => routeNames(page)).toEqual(['page', 'splash_screen']);
});

test('the splash asks for the one font it shows, and the pictures and page code come only as a page needs them', async ({
  page,
}) => {
  const asked: string[] = [];
  // From the app's own page on: seeding the data opens a picture of the app's first.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Recording begins with the first request for the root path and then takes in all that follow,
    // so requests made while seeding are left out.
    if (path === '/' || asked.length > 0) asked.push(path);
  });
  await openApp(page, { seen: true, user: { coins: 100 } });
  await splashShown(page);
  await page.clock.runFor(5900);
  expect(await routeNames(page)).toEqual(['splash_screen']);
  // An exact list: a second font, or the same one fetched twice, would fail.
  expect(asked.filter((path) => path.endsWith('.woff2'))).toEqual(['/assets/fonts/Poppins/Manrope-Bold-splash.woff2']);
  // The 1600-pixel logo is not what the splash draws.
  expect(asked).not.toContain('/assets/images/black_logo.png');
  // The home page is fetched during the splash; the result page's tools and the game are not, even once it is up.
  await expect.poll(() => asked.some((path) => /\/HomePage-[\w-]+\.js$/.test(path))).toBe(true);
  // Checked again after the polling, to prove the home page's code arrived before the splash was
  // over.
  expect(await routeNames(page)).toEqual(['splash_screen']);
  // 5900 + 200 = 6100 ms, just past the end of the splash.
  await page.clock.runFor(200);
  await expect(page.getByText('Enter prompt')).toBeVisible();
  expect(asked.some((path) => /\/(run-game|firstOutputPage)-[\w-]+\.js$/.test(path))).toBe(false);
});

test("when the app's code does not arrive the launch screen gives way to a retry that loads the app again", async ({
  page,
}) => {
  const code = '**/static/start-*.js';
  // Set before the app opens, so its first request for the start script already fails.
  await page.route(code, (route) => route.abort());
  await openApp(page, { seen: true, user: { coins: 100 } });
  await expect(page.getByRole('alert')).toContainText('This could not be loaded.');
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/start-load-failure.png` });
  // Lifted before Retry is pressed, so the new load can fetch the script and reach the splash.
  await page.unroute(code);
  await page.getByRole('button', { name: 'Retry' }).click();
  await splashShown(page);
});
