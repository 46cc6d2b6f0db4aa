import { expect, test } from '@playwright/test';
import { int, openHome, standInSession, str } from './helpers';
import { countsAroundGames } from './wait-game-helpers';

test('ten opens and closes of the wait game leave no canvas, listener or DOM node alive', async ({ page }) => {
  // Eleven games run here, one to warm up and ten counted, so the usual limit of 60 seconds is
  // raised to 180.
  test.setTimeout(180_000);
  const control = await standInSession(page);
  await control.set({ refuse: true });
  await openHome(page, {
    user: { coins: 100 },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  await expect(page.getByText('Enter prompt')).toBeVisible();
  const { before, after } = await countsAroundGames(page, 10);
  expect({
    canvases: after.canvases - before.canvases,
    listeners: after.listeners - before.listeners,
    nodes: after.nodes - before.nodes,
  }).toEqual({ canvases: 0, listeners: 0, nodes: 0 });
});

test.describe('on a screen of three device pixels a point', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the game is drawn at the size the screen shows it, in device pixels', async ({ page }) => {
    await standInSession(page);
    await openHome(page, {
      user: { coins: 100 },
      prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
    });
    await page.getByRole('textbox').fill('A lighthouse in a storm');
    await page.getByRole('button', { name: /Create Artwork/ }).click();
    const canvas = page.getByTestId('wait-screen').locator('canvas');
    // It is there once the engine's code has arrived, however long that takes on a busy machine.
    await canvas.waitFor();
    // The viewport is 390 points wide, and 390 x 3 = 1170 device pixels.
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBe(1170);
    const perShownPixel = await canvas.evaluate((c: HTMLCanvasElement) => {
      const box = c.getBoundingClientRect();
      return { width: c.width / box.width, height: c.height / box.height };
    });
    // Two digits allow a difference below 0.005, and checking both axes rules out a stretched
    // picture.
    expect(perShownPixel.width).toBeCloseTo(3, 2);
    expect(perShownPixel.height).toBeCloseTo(3, 2);
  });
});
