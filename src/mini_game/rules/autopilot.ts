import { TUBE_HEIGHT, TUBE_WIDTH } from './elements';
import type { MyGame } from './my-game';

/** How far the bird's box can reach beside its centre when tilted. */
const REACH = 36;

/**
 * A steady player: aims at the next gap, kept inside the gap it is flying through,
 * and flaps whenever it sinks below its aim. Plays through taps only; tests and the
 * benchmark use it to keep runs alive.
 */
export function autopilotWantsFlap(game: MyGame): boolean {
  const { bird } = game;
  const gaps = game.topObstacles.flatMap((top, i) => {
    const bottom = game.bottomObstacles[i];
    if (!bottom) return [];
    const gapTop = top.y + TUBE_HEIGHT;
    return [{ left: top.x, right: top.x + TUBE_WIDTH, top: gapTop, bottom: Math.min(bottom.y, game.ground.y) }];
  });
  const current = gaps.find((g) => g.left - REACH < bird.x && bird.x < g.right + REACH);
  const next = gaps.filter((g) => g.left - REACH >= bird.x).sort((a, b) => a.left - b.left)[0];
  let target = next ? (next.top + next.bottom) / 2 + 20 : game.height * 0.45;
  if (current) target = Math.max(current.top + 125, Math.min(target, current.bottom - 45));
  return bird.y > target && bird.velocity > -1;
}

/** Runs frames with the autopilot until `until` holds or the game pauses; returns the frames run. */
export function playFrames(game: MyGame, maxFrames: number, until: () => boolean = () => false): number {
  for (let frame = 1; frame <= maxFrames; frame++) {
    if (autopilotWantsFlap(game)) game.onTap();
    game.update();
    if (game.paused || until()) return frame;
  }
  return maxFrames;
}
