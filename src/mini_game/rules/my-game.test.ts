/*
 * Checks the game's rules without an engine or a clock, one `update()` call being one frame. Tests
 * build a `MyGame` from a fixed source of draws and a mock `addCoins`, call `onLoad` to lay out
 * the scene, then advance it by single updates, by the autopilot or by letting the bird fall.
 * Scene and score can be read right after a frame, but credits are written asynchronously, so
 * tests let them settle before reading what was stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { playFrames } from './autopilot';
import { Coin, Player, TUBE_HEIGHT } from './elements';
import { check2ItemsCollision, type Rect } from './geometry';
import { MyGame } from './my-game';

/** Draws chosen by a function of the range: `pick(max)` must stay below max. */
function draws(pick: (max: number) => number) {
  return {
    nextInt: vi.fn((max: number) => {
      // A pick outside the range fails the test at once instead of building a scene that real
      // draws could not give.
      const value = pick(max);
      if (value < 0 || value >= max) throw new Error(`draw ${value} outside 0..${max - 1}`);
      return value;
    }),
  };
}

/** Gaps always at the middle of their range, a coin at every recycle. */
const steadyDraws = () => draws((max) => (max === 3 ? 0 : Math.floor(max / 2)));

/**
 * A loaded game on a 390 x 844 area unless told otherwise. `stored` stands in for the saved
 * balance: it starts at the game's opening balance, so `writes` holds running totals, not single
 * amounts.
 */
function newGame(
  options: { balance?: number; width?: number; height?: number; random?: ReturnType<typeof draws> } = {},
) {
  /** The stored balance after each credit. */
  const writes: number[] = [];
  let stored = options.balance ?? 100;
  const addCoins = vi.fn(async (amount: number) => {
    stored += amount;
    writes.push(stored);
  });
  const random = options.random ?? steadyDraws();
  const game = new MyGame(options.balance ?? 100, { random, addCoins });
  // The tubes, ground and balance text the tests read are there only after `onLoad`.
  game.onLoad(options.width ?? 390, options.height ?? 844);
  return { game, writes, addCoins, random };
}

/** Lets the game's coin writes run. */
const settleWrites = () => new Promise((resolve) => setImmediate(resolve));

/** No taps: the bird falls until it hits something. */
function crash(game: MyGame): void {
  // The cap turns a game that never stops into a failed check rather than an endless loop; falling
  // at up to 6 px a frame, the bird lands long before it.
  for (let i = 0; i < 2000 && !game.paused; i++) game.update();
  expect(game.paused).toBe(true);
}

/** Where the bird's box will be after the next frame. */
function nextBirdRect(game: MyGame): Rect {
  // Steps a copy, so the game's own bird stays where it is. Speed and height are enough to copy: x
  // is fixed and `update` derives the angle from the speed.
  const bird = new Player();
  bird.velocity = game.bird.velocity;
  bird.y = game.bird.y;
  bird.update();
  return bird.toRect();
}

/**
 * A coin has to be in both lists: `coins` for the rules and `children` for the scene.
 */
function placeCoin(game: MyGame, x: number, y: number): Coin {
  const coin = new Coin(x, y, 10);
  game.coins.push(coin);
  game.add(coin);
  return coin;
}

/** One frame's scroll step, read from the first tube's move. */
function measureStep(game: MyGame): number {
  // This plays a real frame, so the game has moved on afterwards. The result is a step only if the
  // first pair is not recycled in that frame, since recycling moves it back to the right.
  const before = game.topObstacles[0]!.x;
  game.update();
  return before - game.topObstacles[0]!.x;
}

describe('check2ItemsCollision', () => {
  const a = { x: 0, y: 0, width: 10, height: 10 };
  it.each([
    ['touching on the right', { x: 10, y: 0, width: 5, height: 5 }, false],
    ['touching below', { x: 2, y: 10, width: 5, height: 5 }, false],
    ['touching at a corner', { x: 10, y: 10, width: 5, height: 5 }, false],
    ['apart', { x: 11, y: 0, width: 5, height: 5 }, false],
    ['overlapping by a hair', { x: 9.999, y: 0, width: 5, height: 5 }, true],
    ['inside', { x: 2, y: 2, width: 2, height: 2 }, true],
    ['the same box', a, true],
  ])('%s -> %s', (_, b, expected) => {
    // Both orders are checked because the result must not depend on which box comes first.
    expect(check2ItemsCollision(a, b)).toBe(expected);
    expect(check2ItemsCollision(b, a)).toBe(expected);
  });
});

describe('the scene', () => {
  it.each([
    [390, 844],
    [480, 1040],
    [800, 600],
  ])('on %s x %s: first gap 346 to 800, second gap 0.3 x H at the drawn depth', (width, height) => {
    // The highest draw puts the second gap at its deepest.
    const { game, random } = newGame({ width, height, random: draws((max) => max - 1) });
    const [firstTop, secondTop] = game.topObstacles;
    const [firstBottom, secondBottom] = game.bottomObstacles;
    // The first gap's 346 and 800 are the same on all three sizes; only its x follows the width.
    expect([firstTop!.x, firstTop!.y + TUBE_HEIGHT, firstBottom!.y]).toEqual([0.65 * width, 346, 800]);
    // The largest draw below height - 500. At height 844 it is 343, so the second gap runs from
    // 543 to 543 + 253.2 = 796.2.
    const v = height - 501;
    expect(random.nextInt).toHaveBeenCalledWith(height - 500);
    expect(secondTop!.x).toBe(1.3 * width);
    expect(secondTop!.y + TUBE_HEIGHT).toBe(v + 200);
    expect(secondBottom!.y - (secondTop!.y + TUBE_HEIGHT)).toBeCloseTo(0.3 * height, 9);
  });

  it('adds bird, both pairs, ground, then icon and balance text, with the balance shown', () => {
    const { game } = newGame({ balance: 237 });
    // `run-game` numbers its actors in this order, so it is also the drawing order: the ground
    // covers the tubes' feet and the balance lies over both.
    expect(game.children.map((e) => e.kind)).toEqual([
      'bird',
      'tube-top',
      'tube-bottom',
      'tube-top',
      'tube-bottom',
      'ground',
      'balance-icon',
      'balance-text',
    ]);
    expect(game.balanceText).toMatchObject({ text: '237', x: 390 - 50, y: 230 });
    expect(game.ground).toMatchObject({ x: 0, y: 0.9 * 844, width: 390, height: 110 });
    expect([game.score, game.speed, game.bird.x, game.bird.y, game.bird.velocity]).toEqual([0, 2, 100, 100, 3.5]);
  });

  it('keeps a game area of 500 px or less playable with the highest gap', () => {
    const { game, random } = newGame({ height: 480 });
    // 480 - 500 would be a negative range, so it is raised to 1. The only draw left is 0, which
    // puts the gap top at 200.
    expect(random.nextInt).toHaveBeenCalledWith(1);
    expect(game.topObstacles[1]!.y + TUBE_HEIGHT).toBe(200);
  });
});

describe('the bird', () => {
  it('falls with gravity up to 6 px per frame and tilts with its speed', () => {
    const { game } = newGame();
    game.update();
    // Gravity is added before the move: 3.5 + 0.4 = 3.9, and the same frame already falls by 3.9.
    expect(game.bird.velocity).toBeCloseTo(3.9, 9);
    expect(game.bird.y).toBeCloseTo(103.9, 9);
    expect(game.bird.angle).toBeCloseTo(3.9 / 14, 9);
    // Six more frames reach the limit (4.3, 4.7, 5.1, 5.5, 5.9, then 6 instead of 6.3); the other
    // four show that it holds.
    for (let i = 0; i < 10; i++) game.update();
    expect(game.bird.velocity).toBe(6);
  });

  // A flap takes 10 off the speed but stops at -8: 3.5 gives -6.5, while 1 would give -9 and is
  // held at -8.
  it.each([
    [3.5, -6.5],
    [6, -4],
    [1, -8],
    [-5, -8],
  ])('a flap at speed %s gives %s', (before, after) => {
    const bird = new Player();
    bird.velocity = before;
    bird.jump();
    expect(bird.velocity).toBeCloseTo(after, 9);
  });

  it('grows its box as it tilts', () => {
    const bird = new Player();
    expect(bird.toRect().width).toBe(50);
    // At 45 degrees the sine and cosine add up to the square root of 2, the widest the box gets:
    // about 70.7 px.
    bird.angle = Math.PI / 4;
    expect(bird.toRect().width).toBeCloseTo(50 * Math.SQRT2, 9);
  });
});

describe('the frame step', () => {
  it('moves tubes by the base step, then by speed + score / 900', () => {
    const { game } = newGame();
    expect(measureStep(game)).toBeCloseTo(2, 9);
  });

  it('recycles only the two pairs, each later gap 300 px high at the drawn depth', () => {
    // Drawing 1 out of 3 brings no coin. The depth range is 844 - 500 = 344, so the depth drawn is
    // 343 % 97 = 52 and the gap top is 252.
    const random = draws((max) => (max === 3 ? 1 : (max - 1) % 97));
    const { game } = newGame({ random });
    const [top1, top2] = game.topObstacles;
    const [bottom1, bottom2] = game.bottomObstacles;
    const recycledX: number[] = [];
    let lastX = top1!.x;
    playFrames(game, 1500, () => {
      // Tubes scroll left, so an x larger than in the last frame means the pair was recycled.
      if (top1!.x > lastX) recycledX.push(top1!.x);
      lastX = top1!.x;
      return recycledX.length >= 2;
    });
    expect(game.paused).toBe(false);
    expect(recycledX.length).toBe(2);
    expect(game.topObstacles).toEqual([top1, top2]);
    expect(game.bottomObstacles).toEqual([bottom1, bottom2]);
    expect(game.children.filter((e) => e.kind.startsWith('tube'))).toHaveLength(4);
    // Later gaps are a fixed 300 px, unlike the opening second gap, which is 0.3 of the height
    // (253.2 here).
    expect(bottom1!.y - (top1!.y + TUBE_HEIGHT)).toBe(300);
    expect(top1!.y + TUBE_HEIGHT).toBe(200 + (343 % 97));
    expect(top1!.passed).toBe(false);
    expect(game.coins).toHaveLength(0);
  });

  it('puts a coin 25 px into a recycled tube and 100 px below the gap top, one time in three', () => {
    const { game } = newGame();
    const top = game.topObstacles[0]!;
    // Stops in the very frame the coin appears, so coin and tube can be compared before either
    // scrolls on.
    playFrames(game, 1500, () => game.coins.length > 0);
    const [coin] = game.coins;
    expect(coin).toMatchObject({ value: 10, label: '10' });
    expect(coin!.x).toBeCloseTo(top.x + 25, 9);
    // With the middle draw, 172, the gap top is 372 and the coin's top edge 472.
    expect(coin!.y).toBe(top.y + TUBE_HEIGHT + 100);
    expect(game.children.at(-1)).toBe(coin);
  });

  it('steps 2.1 px after nine coins in a first run and 2.4 in a restarted run; the restart does not flap', () => {
    const { game } = newGame();
    // Nine coins of 10 make 90, which adds 90 / 900 = 0.1 to the base step of 2.
    playFrames(game, 20000, () => game.score >= 90);
    expect(game.score).toBe(90);
    expect(measureStep(game)).toBeCloseTo(2.1, 9);

    crash(game);
    game.onTap();
    // The restarted run has base speed 2.3. A speed of 3.5 shows that the tap only restarted: a
    // flap would have left -6.5.
    expect([game.paused, game.score, game.speed, game.bird.y, game.bird.velocity]).toEqual([false, 0, 2.3, 100, 3.5]);
    expect(measureStep(game)).toBeCloseTo(2.3, 9);
    playFrames(game, 20000, () => game.score >= 90);
    expect(game.score).toBe(90);
    expect(measureStep(game)).toBeCloseTo(2.4, 9);
  });

  it('freezes the scene after a hit until the next tap', () => {
    const { game } = newGame();
    crash(game);
    const frozen = JSON.stringify(game.children);
    for (let i = 0; i < 10; i++) game.update();
    expect(JSON.stringify(game.children)).toBe(frozen);
  });

  it('does not stop for a tube the bird only touches', () => {
    const { game } = newGame();
    const rect = nextBirdRect(game);
    const bottom = game.bottomObstacles[0]!;
    // The 2 px make up for the frame's scroll, which brings the tube's left edge to that of the
    // bird's box. The edges then meet with an overlap height of 0.
    bottom.x = rect.x + 2;
    bottom.y = rect.y + rect.height;
    game.update();
    expect(game.paused).toBe(false);
    // The bird also falls on in the next frame, so the boxes now share an area.
    bottom.y -= 1;
    game.update();
    expect(game.paused).toBe(true);
  });
});

describe('coins', () => {
  it('collects a coin that overlaps the bird, not one that only touches it', () => {
    const { game } = newGame();
    const rect = nextBirdRect(game);
    const touching = placeCoin(game, rect.x + 2, rect.y + rect.height);
    game.update();
    expect(game.coins).toEqual([touching]);
    expect(game.score).toBe(0);

    // The bird has moved, so its next box must be worked out afresh; the coin is then set 1 px
    // into it.
    const rect2 = nextBirdRect(game);
    touching.y = rect2.y + rect2.height - 1;
    game.update();
    expect(game.coins).toEqual([]);
    expect(game.score).toBe(10);
  });

  it('collects a coin at most once', async () => {
    const { game, addCoins } = newGame();
    const coin = placeCoin(game, 80, 90);
    game.update();
    game.update();
    // A second report of a collected coin must change neither score nor credit.
    await game.onCoin(coin);
    await settleWrites();
    expect(game.score).toBe(10);
    expect(addCoins).toHaveBeenCalledTimes(1);
    expect(game.children).not.toContain(coin);
  });

  it('drops a coin whose right edge leaves the screen without credit', async () => {
    const { game, addCoins } = newGame();
    // After the 2 px step this coin's right edge is at -38.5 + 40 - 2 = -0.5, off the screen; the
    // other's is at exactly 0 and stays. At y 700 both are far below the bird.
    const leaving = placeCoin(game, -38.5, 700);
    const staying = placeCoin(game, -38, 700);
    game.update();
    await settleWrites();
    expect(game.coins).toEqual([staying]);
    expect(game.children).not.toContain(leaving);
    expect(addCoins).not.toHaveBeenCalled();
  });

  it('moves every coin once in a frame where another one is collected', () => {
    // The collected coin sits between the other two in the list. Removing it during the loop could
    // skip the one after it, which would then still be at 200.
    const { game } = newGame();
    const first = placeCoin(game, 300, 700);
    placeCoin(game, 80, 90);
    const last = placeCoin(game, 200, 700);
    game.update();
    expect([first.x, last.x]).toEqual([298, 198]);
    expect(game.coins).toEqual([first, last]);
  });
});

describe('credits', () => {
  it('credits every coin to the stored balance and shows it', async () => {
    const { game, writes } = newGame({ balance: 120 });
    playFrames(game, 20000, () => game.score >= 30);
    await settleWrites();
    expect(writes).toEqual([130, 140, 150]);
    expect(game.balanceText.text).toBe('150');
  });

  it('keeps the coins of earlier runs on the balance when a later run credits', async () => {
    const { game, writes } = newGame({ balance: 120 });
    playFrames(game, 20000, () => game.score >= 20);
    crash(game);
    game.onTap();
    // Nothing has been awaited since the run began, so the shown balance does not wait for the
    // writes.
    expect(game.balanceText.text).toBe('140');
    // The score began again at 0, so 10 means one coin in this run, the third in all.
    playFrames(game, 20000, () => game.score >= 10);
    await settleWrites();
    expect(writes).toEqual([130, 140, 150]);
    expect(game.balanceText.text).toBe('150');
  });

  it('leaves the record alone in a run without coins', async () => {
    // Drawing 1 out of 3 means that no recycle brings a coin.
    const { game, addCoins } = newGame({ random: draws((max) => (max === 3 ? 1 : 0)) });
    playFrames(game, 600);
    crash(game);
    await settleWrites();
    expect(addCoins).not.toHaveBeenCalled();
  });

  it('goes on after a failed write, and the next coin still credits its own value', async () => {
    const written: number[] = [];
    const addCoins = vi
      .fn<(amount: number) => Promise<void>>()
      .mockRejectedValueOnce(new Error('unavailable'))
      .mockImplementation(async (a) => {
        written.push(a);
      });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Built by hand because the `addCoins` of `newGame` never fails.
    const game = new MyGame(50, { random: steadyDraws(), addCoins });
    game.onLoad(390, 844);
    playFrames(game, 20000, () => game.score >= 20);
    await settleWrites();
    // The failed 10 is not added to the next credit, which would then have been 20.
    expect(written).toEqual([10]);
    expect(game.paused).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('starts a write only after the one before has landed', async () => {
    let release: () => void = () => undefined;
    const calls: number[] = [];
    const addCoins = vi.fn((amount: number) => {
      calls.push(amount);
      // The first write stays open until `release` is called; later ones land at once.
      return calls.length === 1 ? new Promise<void>((r) => (release = r)) : Promise.resolve();
    });
    const game = new MyGame(0, { random: steadyDraws(), addCoins });
    game.onLoad(390, 844);
    placeCoin(game, 80, 90);
    game.update();
    // Placed around the bird's present height, as it has fallen since the first coin.
    placeCoin(game, 80, game.bird.y - 10);
    game.update();
    await settleWrites();
    // Both coins are collected, but the second credit waits behind the open write.
    expect(calls).toEqual([10]);
    release();
    await settleWrites();
    expect(calls).toEqual([10, 10]);
  });
});
