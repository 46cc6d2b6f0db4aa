// The wait game's rules frame step for a full scene, as a share of one 60 Hz frame.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { autopilotWantsFlap } from '../../src/mini_game/rules/autopilot';
import { MyGame } from '../../src/mini_game/rules/my-game';

const FRAME_BUDGET_MS = 1000 / 60;
const FRAMES = 200_000;

/** The same draws on every run, so the timed replay plays the recorded game. */
function seededRandom(seed: number) {
  let state = seed;
  return {
    nextInt(max: number): number {
      state = (state * 48271) % 2147483647;
      return state % max;
    },
  };
}

function newGame(): MyGame {
  const game = new MyGame(100, { random: seededRandom(12345), addCoins: () => Promise.resolve() });
  game.onLoad(390, 844);
  return game;
}

/** Plays once with the autopilot (restarting after every hit) and keeps its taps. */
function recordTaps(): Uint8Array {
  const game = newGame();
  const taps = new Uint8Array(FRAMES);
  for (let frame = 0; frame < FRAMES; frame++) {
    if (game.paused || autopilotWantsFlap(game)) {
      taps[frame] = 1;
      game.onTap();
    }
    game.update();
  }
  return taps;
}

function replay(taps: Uint8Array): { ms: number; coins: number; runs: number } {
  const game = newGame();
  let runs = 1;
  const start = performance.now();
  for (let frame = 0; frame < FRAMES; frame++) {
    if (taps[frame] === 1) {
      if (game.paused) runs++;
      game.onTap();
    }
    game.update();
  }
  const ms = performance.now() - start;
  return { ms, coins: (game.bankedScore + game.score) / 10, runs };
}

export async function runGameStepBench(): Promise<{ name: string; ratio: number; detail: string }> {
  const taps = recordTaps();
  replay(taps);
  const timed = [replay(taps), replay(taps), replay(taps)].sort((a, b) => a.ms - b.ms)[1]!;
  const perFrameMs = timed.ms / FRAMES;
  return {
    name: 'wait game frame step / 16.7 ms frame',
    ratio: perFrameMs / FRAME_BUDGET_MS,
    detail: `${FRAMES} frames at 390x844, ${(perFrameMs * 1000).toFixed(2)} us per frame (median of 3), ${timed.runs} runs, ${timed.coins} coins`,
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = await runGameStepBench();
  console.log(`${result.name}: ratio ${result.ratio.toFixed(4)} (${result.detail})`);
}
