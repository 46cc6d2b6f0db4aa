import { expect, test } from '@playwright/test';
import { int, openHome, standInSession, str } from './helpers';
import { countsAroundGames } from './wait-game-helpers';

test('ten opens and closes of the wait game leave no canvas, listener or DOM node alive', async ({ page }) => {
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
