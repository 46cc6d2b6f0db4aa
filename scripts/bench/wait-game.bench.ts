// The wait game and the "See all" sheet in Chromium, CPU slowed four times: frames against an idle
// animation loop in the same page, and what ten opens and closes of the game leave behind.
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { int, openHome, seed, str } from '../../e2e/helpers';
import { countsAroundGames, type LiveCounts } from '../../e2e/wait-game-helpers';
import { startStandIns, type StandIns } from '../../stand-ins/server';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';

const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const MEASURE_MS = 10_000;
const SHEET_FRAMES = 80;
const SHEET_OPENS = 5;
const GAMES = 10;
/** About a player's pace: the bird mostly stays in play, and a tap after a hit starts a new run. */
const TAP_EVERY_FRAMES = 24;
const OUT_DIR = '.bench/wait-game';

interface BenchResult {
  name: string;
  ratio?: number;
  detail: string;
}

interface FrameStats {
  median: number;
  p95: number;
  dropped: number;
  frames: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

/**
 * Frame intervals of a `requestAnimationFrame` loop that does nothing else, for `ms` of page time.
 * `onFrame`, a page script, runs in the loop with the frame's number in `frame` (from 1).
 */
async function recordFrames(page: Page, ms: number, onFrame = ''): Promise<FrameStats> {
  // A source text, not a function: the script runner's name helpers do not exist in the page.
  const times = await page.evaluate<number[]>(`new Promise((resolve) => {
    const stamps = [];
    const tick = (t) => {
      stamps.push(t);
      const frame = stamps.length;
      ${onFrame}
      if (t - stamps[0] < ${ms}) requestAnimationFrame(tick);
      else resolve(stamps);
    };
    requestAnimationFrame(tick);
  })`);
  const gaps = times.slice(1).map((t, i) => t - (times[i] ?? t));
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0),
    frames: gaps.length,
  };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * The home form of a later start with no daily reward due. The page keeps its own clock: a
 * test clock would also drive its animation frames.
 */
async function openForm(page: Page): Promise<void> {
  await seed(page, {
    seen: true,
    user: { coins: 100 },
    prefs: { lastVisitDate: str('2999-01-01T00:00:00.000'), rewardCounter: int(1) },
  });
  await page.goto('/');
  await page.getByText('Enter prompt').waitFor({ timeout: 30_000 });
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function gameFrames(
  browser: Browser,
  baseURL: string,
  standIns: StandIns,
  deviceScaleFactor = 1,
): Promise<BenchResult> {
  const page = await browser.newPage({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor });
  standIns.control.reset();
  standIns.control.set({ neverReady: true });
  await openForm(page);
  await slowCpu(page);
  const idle = await recordFrames(page, MEASURE_MS);
  await page.getByRole('textbox').fill('A lighthouse in a storm');
  await page.getByRole('button', { name: /Create Artwork/ }).click();
  await page.getByTestId('wait-screen').locator('canvas').waitFor();
  // The engine's first frames load its pictures.
  await page.waitForTimeout(1000);
  const game = await recordFrames(
    page,
    MEASURE_MS,
    `if (frame % ${TAP_EVERY_FRAMES} === 0) document.querySelector('[data-testid="wait-screen"] canvas')
      ?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));`,
  );
  await page.close();
  return {
    name:
      deviceScaleFactor === 1
        ? 'wait game median frame / idle loop, CPU slowed 4x (goal: at most 1.2)'
        : `the same on a screen of ${deviceScaleFactor} device pixels a point`,
    ratio: game.median / idle.median,
    detail:
      `game median ${ms(game.median)}, p95 ${ms(game.p95)}, ${game.dropped} of ${game.frames + game.dropped} frames dropped; ` +
      `idle median ${ms(idle.median)}, p95 ${ms(idle.p95)}, ${idle.dropped} dropped; p95 ratio ${(game.p95 / idle.p95).toFixed(2)}`,
  };
}

async function sheetFrames(browser: Browser, baseURL: string, standIns: StandIns): Promise<BenchResult> {
  const page = await browser.newPage({ baseURL, viewport: { width: 390, height: 844 } });
  standIns.control.reset();
  await openForm(page);
  await slowCpu(page);
  const span = (SHEET_FRAMES * FRAME_MS) | 0;
  const idle = await recordFrames(page, span);
  const dropped: number[] = [];
  for (let i = 0; i < SHEET_OPENS; i++) {
    // Tapped from the page, so that no work of the test driver falls into the frames.
    const opening = await recordFrames(
      page,
      span,
      `if (frame === 2) [...document.querySelectorAll('button')].find((b) => b.textContent === 'See all')?.click();`,
    );
    dropped.push(opening.dropped);
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId('styles-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
  }
  await page.close();
  const sorted = [...dropped].sort((a, b) => a - b);
  return {
    name: '"See all" sheet opening, CPU slowed 4x',
    detail: `median ${percentile(sorted, 0.5)} of ${SHEET_FRAMES} frames dropped over ${SHEET_OPENS} openings (${dropped.join(', ')}), idle loop ${idle.dropped}`,
  };
}

async function leftOver(browser: Browser, baseURL: string, standIns: StandIns): Promise<BenchResult> {
  const page = await browser.newPage({ baseURL, viewport: { width: 390, height: 844 } });
  standIns.control.reset();
  standIns.control.set({ refuse: true });
  await openHome(page, {
    user: { coins: 100 },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  const { before, after } = await countsAroundGames(page, GAMES);
  await page.close();
  const diff = (key: keyof LiveCounts) => after[key] - before[key];
  return {
    name: `game open and close, ${GAMES} times (goal: 0 canvases and 0 listeners)`,
    detail: `${diff('canvases')} canvases and ${diff('listeners')} listeners left over (${diff('nodes')} DOM nodes, ${diff('documents')} documents)`,
  };
}

const parts = {
  game: gameFrames,
  // A phone's screen: the canvas holds nine times the pixels.
  game3x: (browser: Browser, baseURL: string, standIns: StandIns) => gameFrames(browser, baseURL, standIns, 3),
  sheet: sheetFrames,
  leaks: leftOver,
} as const;

/** Runs the named parts (all by default). */
export async function runWaitGameBench(only: readonly string[] = []): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('wait game in Chromium: skipped, no Chromium on this machine (npm run test:browser installs it)');
    return [];
  }
  const standIns = await startStandIns({ port: 0 });
  rmSync(OUT_DIR, { recursive: true, force: true });
  process.env.VITE_STAND_IN_URL = standIns.url;
  await build({ logLevel: 'silent', build: { outDir: OUT_DIR } });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir: OUT_DIR },
    preview: { port: 0, strictPort: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  const baseURL = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS],
  });
  try {
    const results: BenchResult[] = [];
    for (const [name, run] of Object.entries(parts)) {
      if (only.length === 0 || only.includes(name)) results.push(await run(browser, baseURL, standIns));
    }
    return results;
  } finally {
    await browser.close();
    await server.close();
    await standIns.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await runWaitGameBench(process.argv.slice(2))) {
    const ratio = result.ratio === undefined ? '' : `ratio ${result.ratio.toPrecision(3)} `;
    console.log(`${result.name}: ${ratio}(${result.detail})`);
  }
}
