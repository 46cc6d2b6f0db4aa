/*
 * Walks a new visitor through both onboarding flows to the home page. The app picks its flow by a
 * random draw, so the draw is narrowed before the app loads, and openOnboarding then brings the
 * page to the first slide, which the two flows share. From there the tests press the visible
 * buttons and compare route names, while timers move only when the page clock is run. Flow A ends
 * with a premade artwork, flow B with a guided tour that can be finished or skipped.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, readDoc, routeNames, splashShown } from './helpers';

/** Keeps Math.random random but within the lower or upper half, which fixes the flow draw. */
async function drawFlow(page: Page, flow: 'A' | 'B'): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the app is
  // opened. The flow is handed over as an argument because the function runs in the browser and
  // can't see the test's variables. A draw of 0.6 becomes 0.3 for flow A and 0.8 for flow B.
  await page.addInitScript((f) => {
    // The original function is held first; without that the replacement would call itself without
    // end.
    const random = Math.random.bind(Math);
    Math.random = () => (f === 'A' ? 0 : 0.5) + random() / 2;
  }, flow);
}

async function openOnboarding(page: Page, flow: 'A' | 'B'): Promise<void> {
  await drawFlow(page, flow);
  await openApp(page, {});
  await splashShown(page);
  // Runs page time past the splash screen; the first slide does not come up while the clock stands
  // still.
  await page.clock.runFor(6100);
  await expect(page.getByText('Turn Your Dreams into Ai Art')).toBeVisible();
  expect(await routeNames(page)).toEqual(['first_onboard']);
}

/**
 * Returns names only, not values, and sorts them because localStorage promises no useful order.
 */
const prefKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('zelvora.prefs.'))
      .sort(),
  );

test('flow A: slides, purpose, a premade artwork after 4 seconds, then the home page', async ({ page }) => {
  await openOnboarding(page, 'A');
  // Taken after the start, so the comparison at the end shows that the flow itself added no
  // preference key and removed none.
  const prefsBefore = await prefKeys(page);
  await page.getByRole('button', { name: /Get Started/ }).click();
  await expect(page.getByText('Ask AI to paint whatever you want')).toBeVisible();
  expect(await routeNames(page)).toEqual(['second_onboard']);
  await page.getByRole('button', { name: /Continue/ }).click();
  await expect(page.getByText('Create Stunning Illustrations and Coloring Pages in Seconds')).toBeVisible();
  expect(await routeNames(page)).toEqual(['illustrations_onboard']);
  await page.getByRole('button', { name: /Continue/ }).click();

  await expect(page.getByText('Zelvora?')).toBeVisible();
  await page.getByRole('button', { name: 'Create Coloring Pages' }).click();
  await expect(page.getByRole('button', { pressed: true })).toHaveText('Create Coloring Pages');
  await page.getByRole('button', { name: 'Get Started' }).click();

  await expect(page.getByText('Select one of the prompt below')).toBeVisible();
  expect(await routeNames(page)).toEqual(['fourth_onboard']);
  // The button is missing until choices are made; below, a picture subject and a style are picked
  // before it is pressed.
  await expect(page.getByRole('button', { name: 'Create your first Artwork' })).toHaveCount(0);
  await page.getByRole('button', { name: /Women/ }).click();
  await page.getByRole('button', { name: 'Fantasy' }).click();
  await page.getByRole('button', { name: 'Create your first Artwork' }).click();
  await expect(page.getByText('Loading...')).toBeVisible();
  // The two runs close in on the 4 second wait: still loading at 3900 ms, finished by 4100 ms.
  await page.clock.runFor(3900);
  await expect(page.getByText('Loading...')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByTestId('onboarding-artwork').locator('img')).toHaveAttribute(
    'src',
    '/assets/illustrations/onboarding/ob3.png',
  );
  expect(await routeNames(page)).toEqual(['fourth_onboard', 'page']);
  // The right address doesn't prove that the file exists. A broken image also counts as complete,
  // so its natural width has to be above zero as well.
  const loaded = await page
    .getByTestId('onboarding-artwork')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  expect(loaded).toBe(true);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect(page.locator('.coin-counter').first()).toContainText('100');
  expect(await prefKeys(page)).toEqual(prefsBefore);
  const session = await page.evaluate(() => localStorage.getItem('zelvora.embedded.auth.session'));
  // The uid is made at run time, so it is read from the session. With no session the path would
  // end in "undefined" and the comparison below would fail.
  const uid = (JSON.parse(session ?? '{}') as { uid?: string }).uid;
  expect(await readDoc(page, `user/${uid}`)).toEqual({ Mail: null, userCredit: 100 });
});

test('flow B: three slides, the purpose screen and the tutorial tour lead to the home page', async ({ page }) => {
  await openOnboarding(page, 'B');
  await page.getByRole('button', { name: /Get Started/ }).click();
  // Flow B replaces one route by the next, so the list holds a single name on each slide.
  for (const [route, title] of [
    ['first_alternative_onboard', 'The Funniest ai Art Generator'],
    ['second_alternative_onboard', 'Ask AI to paint whatever you want'],
    ['third_alternative_onboard', 'Create Art, Win Rewards'],
  ] as const) {
    await expect(page.getByText(title)).toBeVisible();
    expect(await routeNames(page)).toEqual([route]);
    await page.getByRole('button', { name: /Continue/ }).click();
  }
  await expect(page.getByText('Zelvora?')).toBeVisible();
  // No purpose is chosen here, unlike in flow A: the screen can be left without one.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['alternative_onboard']);
  // The tour starts on a zero-length timer, which the paused page clock holds.
  await page.clock.runFor(50);
  await expect(page.getByText('SKIP')).toBeVisible();
  const overlay = page.getByTestId('coach-overlay');
  // One click on the overlay finishes a target, and 700 ms of page time bring up the next. The
  // click lands at a fixed point of the overlay, not on the highlighted element. After the fourth
  // target the tour gives way to the home page.
  for (const target of ['keyInputTarget', 'keyStyleTarget', 'keyEarnTarget', 'keyContinueTarget']) {
    await expect(overlay).toHaveAttribute('data-target', target);
    await overlay.click({ position: { x: 30, y: 400 } });
    await page.clock.runFor(700);
  }
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect(page.getByTestId('coach-overlay')).toHaveCount(0);
});

test('the tutorial tour can be skipped at its first target', async ({ page }) => {
  await openOnboarding(page, 'B');
  await page.getByRole('button', { name: /Get Started/ }).click();
  // Passes the three slides without checking their titles, which the test above does.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: /Continue/ }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByTestId('tutorial')).toBeVisible();
  await page.clock.runFor(50);
  await expect(page.getByTestId('coach-overlay')).toHaveAttribute('data-target', 'keyInputTarget');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  // Skipping leaves only the home route; neither the tutorial nor a slide stays beneath it.
  expect(await routeNames(page)).toEqual(['page']);
});
