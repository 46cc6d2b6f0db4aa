import type { Page } from '@playwright/test';
import { runClockWhileTestRuns } from './helpers';

const PROMPT = 'A lighthouse in a storm';

export interface LiveCounts {
  canvases: number;
  listeners: number;
  nodes: number;
  documents: number;
}

/** What stays alive after a full garbage collection, counted through the DevTools protocol. */
export async function liveCounts(page: Page): Promise<LiveCounts> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    // The handles of the query are released, or its array would keep the canvases of one count
    // alive until the next.
    const objectGroup = 'live-counts';
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLCanvasElement.prototype',
      objectGroup,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId ?? '',
      objectGroup,
    });
    const { result: count } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId ?? '',
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
    return { canvases: Number(count.value), listeners: jsEventListeners, nodes, documents };
  } finally {
    await cdp.detach();
  }
}

/** Whether the game's canvas holds a drawn frame: its corner is no longer blank. */
async function gameHasDrawn(page: Page): Promise<boolean> {
  // A source text, so that no helper of a script runner is needed in the page.
  return page.evaluate<boolean>(`(() => {
    const canvas = document.querySelector('[data-testid="wait-screen"] canvas');
    const copy = document.createElement('canvas');
    copy.width = copy.height = 1;
    const context = copy.getContext('2d');
    if (!canvas || !context || canvas.width === 0) return false;
    context.drawImage(canvas, canvas.width - 1, canvas.height / 2, 1, 1, 0, 0, 1, 1);
    return context.getImageData(0, 0, 1, 1).data[3] !== 0;
  })()`);
}

/**
 * One game under a paused page clock and a stand-in that refuses every generation: starts a
 * generation from the home form and holds its first request back while the game draws and
 * takes a few taps; then lets the generation end (which closes the game) and dismisses the
 * busy-servers dialog.
 */
export async function playOneWaitGame(page: Page): Promise<void> {
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const order = '**/v1/ai-art/generate';
  await page.route(order, async (route) => {
    await held;
    await route.fallback();
  });
  const field = page.getByRole('textbox');
  // Typing again would leave the replaced text in the field's undo history, a node a game.
  if ((await field.inputValue()) !== PROMPT) await field.fill(PROMPT);
  await page.getByRole('button', { name: /Create Artwork/ }).click();
  const canvas = page.getByTestId('wait-screen').locator('canvas');
  await canvas.waitFor();
  // The engine's code and pictures arrive over the network while the clock stands still, as
  // slowly as a busy machine serves them: only the test's own time limit bounds these two waits.
  await runClockWhileTestRuns(page, 100, () => gameHasDrawn(page));
  for (let tap = 0; tap < 3; tap++) {
    await canvas.dispatchEvent('pointerdown', { isPrimary: true });
    await page.clock.runFor(300);
  }
  release();
  const dialog = page.getByRole('alertdialog');
  await runClockWhileTestRuns(page, 1000, () => dialog.isVisible());
  await page.unroute(order);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('wait-screen').waitFor({ state: 'detached' });
  // Closing animations end on the page clock.
  await page.clock.runFor(1000);
}

/** Live counts after one warm-up game (the engine's code, its lasting caches) and after `games` more. */
export async function countsAroundGames(page: Page, games: number): Promise<{ before: LiveCounts; after: LiveCounts }> {
  await playOneWaitGame(page);
  const before = await liveCounts(page);
  for (let i = 0; i < games; i++) await playOneWaitGame(page);
  const after = await liveCounts(page);
  return { before, after };
}
