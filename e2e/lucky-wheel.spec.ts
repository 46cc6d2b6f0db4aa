/*
 * Plays the lucky wheel from the reward that opens it to the last spin, with page time and the
 * random draw under the test's control. The claim helper seeds a user one picture short of the
 * reward and makes that picture, which leads to the wheel. The test then checks the same facts in
 * three places: the screen, the stored preferences and the user's document. It also compares
 * pixels of the wheel before and after a spin, to prove that the drawn segment matches the coins
 * paid.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { int, openHome, readDoc, readPref, routeNames, runClockWithAnswers, str } from './helpers';

// Stored wheel and free-spin times are local; a fixed zone keeps the seeded texts exact.
test.use({ timezoneId: 'UTC' });

/** The 20th picture of the day wins one wheel spin on the result page. */
async function claimSpinFromResultPage(page: Page): Promise<void> {
  // The count starts at 19, so the single artwork made below is the 20th.
  await openHome(page, {
    user: { coins: 300 },
    prefs: {
      lastVisitDate: str('2026-06-01T09:30:00.000'),
      rewardCounter: int(1),
      lastGenArt: str('2026-06-01 09:30:00.000'),
      numArtGeneratedPop: int(19),
      multArtGen: int(1),
      numOfSpinToWin: int(1),
    },
  });
  await page.getByRole('textbox').fill('A lighthouse in a storm');
  await page.getByRole('button', { name: /Create Artwork/ }).click();
  const claim = page.getByText('Claim free Spin');
  await runClockWithAnswers(page, () => claim.isVisible(), { stepMs: 1000, maxMs: 29_000 });
  await expect(page.getByText('You just won 1 free spin!')).toBeVisible();
  await claim.click();
}

/** Mean colour just under the pointer, inside the segment that has landed there. */
async function colourUnderPointer(page: Page): Promise<number[]> {
  const png = await page.getByTestId('wheel').screenshot();
  const { width = 0 } = await sharp(png).metadata();
  // Sizes follow the screenshot's real width, whatever the pixel ratio. For a width of 400 the
  // side is 12, the left edge 194 and the top edge 90.
  const side = Math.round(width * 0.03);
  const square = await sharp(png)
    .extract({ left: Math.round(width / 2 - side / 2), top: Math.round(width * 0.225), width: side, height: side })
    .png()
    .toBuffer();
  // Sharp takes statistics from the input image and ignores pending operations, so the cut-out had
  // to be written to a buffer first. The slice drops an alpha channel if there is one.
  return (await sharp(square).stats()).channels.slice(0, 3).map((c) => c.mean);
}

const spinButton = (page: Page) => page.locator('.luck-wheel-spin');
const countdown = (page: Page) => page.getByTestId('wheel-countdown');
/** The next draw of the app's random numbers: 75 of 0 to 99, the 500-coin segment. */
const drawFiveHundred = (page: Page) => page.evaluate(() => (Math.random = () => 0.75));

test('the won spin opens the wheel: the free spin pays 500 coins, then the won spin, then none is left', async ({
  page,
}) => {
  await claimSpinFromResultPage(page);
  await expect(page.getByTestId('luck-wheel')).toBeVisible();
  expect(await routeNames(page)).toEqual(['page', 'page']);
  await expect(page.locator('.luck-wheel .coin-counter')).toContainText('300');
  await expect(spinButton(page)).toHaveText('SPIN');
  await expect(countdown(page)).toHaveCount(0);
  const atRest = await colourUnderPointer(page);

  // The replacement stays in the page, so the second spin draws the 500 segment too.
  await drawFiveHundred(page);
  await spinButton(page).click();
  await page.clock.runFor(2500);
  // A click in the middle of a spin must do nothing: the won spin is still there and no prize
  // shows. The two clock runs, 2500 and 2600 ms, together take the first spin past its end.
  await spinButton(page).click();
  expect(await readPref(page, 'numRewSpins')).toBe(1);
  await expect(page.getByText('You won 500 coins')).toHaveCount(0);
  await page.clock.runFor(2600);

  await expect(page.getByText('You won 500 coins')).toBeVisible();
  // 300 seeded coins plus 500 make 800; the second win below makes 1300.
  expect((await readDoc(page, 'user/u1'))?.['userCredit']).toBe(800);
  await expect(page.locator('.luck-wheel .coin-counter')).toContainText('800');
  expect(await readPref(page, 'wheeltime')).toMatch(/^2026-06-01 10:00:\d\d\.\d{3}$/);
  await page.getByText('Collect').click();
  await expect(page.getByText('You won 500 coins')).toHaveCount(0);

  // The gold 500 segment sits under the pointer where the purple 15000 one rested.
  const landed = await colourUnderPointer(page);
  // Gold has far more red than blue, purple far more blue than green, so differences of channels
  // are compared instead of exact colours.
  expect(landed[0]! - landed[2]!).toBeGreaterThan(60);
  expect(atRest[2]! - atRest[1]!).toBeGreaterThan(60);

  await page.clock.runFor(1000);
  await expect(spinButton(page)).toHaveText('1 SPIN LEFT');
  // Page time has moved on a little since the free spin, so any reading from 23:59:50 to 23:59:59
  // passes.
  await expect(countdown(page)).toHaveText(/^Free spin in 23:59:5\d$/);

  await spinButton(page).click();
  // The won spin is taken off at the click, before the wheel has stopped.
  expect(await readPref(page, 'numRewSpins')).toBe(0);
  await page.clock.runFor(5100);
  await expect(page.getByText('You won 500 coins')).toBeVisible();
  expect((await readDoc(page, 'user/u1'))?.['userCredit']).toBe(1300);
  await page.getByText('Collect').click();
  await expect(spinButton(page)).toHaveText('NO SPIN LEFT');

  await page.locator('.luck-wheel-back').click();
  await expect(page.getByTestId('luck-wheel')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['page']);
});
