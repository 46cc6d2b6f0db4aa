/*
 * Checks the lucky wheel's rules through `LuckWheelState` alone, without a rendered page: which
 * spin a tap uses, when the prize is paid, and how the label, countdown and balance follow.
 * `openWheel` prepares preferences, user record and draws, starts the state and waits for its
 * loading. From there a tap begins a spin and the fake clock carries it to its end, where the
 * prize goes to the store and comes back through the record's listener. Tests that need a moment
 * before loading, or a store that fails from the outset, build the state themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../platform/clock/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { plainLocalDateTime } from '../../../app/local-time';
import { LuckWheelState } from './luck-wheel.state';
import { NO_SPIN_LABEL, SPIN_MS } from './wheel-rules';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const NOW = new Date(2026, 4, 10, 9, 30).getTime();
/** Fractions of the draw range: 0.3 -> 30 (200 coins), 0.75 -> 75 (500), 0.95 -> 95 (1000). */
const DRAW_200 = 0.3;

/**
 * Leaving out `wheeltime` means no free spin was ever taken, so one is available.
 */
interface Setup {
  coins?: number;
  signedIn?: boolean;
  wheeltime?: number;
  numRewSpins?: number;
  draws?: number[];
}

const open: LuckWheelState[] = [];
// A started state keeps an interval and a record listener until it is disposed; `splice(0)`
// empties the list while handing over its entries.
afterEach(() => {
  open.splice(0).forEach((s) => s.dispose());
  vi.restoreAllMocks();
});

/**
 * The order matters: preferences and record are in place before `start`, and the flush lets the
 * first snapshot arrive. Until a snapshot has been counted, `spinWheel` refuses to spin.
 */
async function openWheel({ coins = 500, signedIn = true, wheeltime, numRewSpins, draws = [DRAW_200] }: Setup = {}) {
  const platform = createMemoryPlatform({ now: NOW, draws });
  let uid: string | null = null;
  if (signedIn) {
    uid = (await platform.auth.signInAnonymously()).uid;
    platform.store.seed('user', uid, { Mail: null, userCredit: coins });
  }
  if (wheeltime !== undefined)
    platform.prefs.raw.set('wheeltime', { type: 'string', value: plainLocalDateTime(wheeltime) });
  if (numRewSpins !== undefined) platform.prefs.raw.set('numRewSpins', { type: 'int', value: numRewSpins });
  const prizes: number[] = [];
  const state = new LuckWheelState(platform, { showWin: (prize) => prizes.push(prize) });
  open.push(state);
  state.start();
  await flushMicrotasks();
  return {
    platform,
    state,
    prizes,
    // Reads the stored record directly, so it can disagree with the state's own `userCredit`.
    credit: () => (uid ? platform.store.peek('user', uid)?.['userCredit'] : undefined),
    pref: (key: string) => (platform.prefs.raw.get(key) as { value: unknown } | undefined)?.value,
    tap: async () => {
      await state.spinWheel();
      await flushMicrotasks();
    },
  };
}

const finishSpin = (platform: MemoryPlatform) => platform.clock.advance(SPIN_MS);

describe('a free spin', () => {
  it('turns for 5 seconds, then credits the prize to the live balance and shows it', async () => {
    const { platform, state, prizes, credit, pref, tap } = await openWheel({ coins: 500 });
    expect([state.userCredit, state.isFreeSpin(), state.spinLabel]).toEqual([500, true, 'SPIN']);

    await tap();
    expect(state.isSpinning).toBe(true);
    // The time is stored when the spin starts, not when it ends, so after the 5-second spin the
    // countdown already stands at 23:59:55.
    expect(pref('wheeltime')).toBe(plainLocalDateTime(NOW));
    expect(state.wheel()).toBe(0);

    await platform.clock.advance(SPIN_MS / 2);
    // The whole way is two full turns (4π) plus seven eighths of a turn. At half the time the disc
    // has covered three quarters of it, because the turn slows down towards the end.
    expect(state.wheel()).toBeCloseTo(0.75 * (4 * Math.PI + 7 * (Math.PI / 4)), 9);
    // One millisecond before the end the wheel still counts as spinning and nothing has been paid.
    await platform.clock.advance(SPIN_MS / 2 - 1);
    expect([state.isSpinning, prizes]).toEqual([true, []]);

    await platform.clock.advance(1);
    expect(state.isSpinning).toBe(false);
    expect(state.wheel()).toBeCloseTo(4 * Math.PI + 7 * (Math.PI / 4), 12);
    expect(credit()).toBe(700);
    // The listener has already reported 700: the prize is not added a second time.
    expect(state.userCredit).toBe(700);
    expect(prizes).toEqual([200]);
    // The spent free spin shows on the next rebuild: smaller label size and the countdown.
    expect([state.isFreeSpin(), state.timeLeft()]).toEqual([false, '23:59:55']);
  });

  it.each([
    [DRAW_200, 200],
    [0.75, 500],
    [0.95, 1000],
  ])('draw %d pays %i coins', async (draw, prize) => {
    // A start balance of 40 shows that the prize is added rather than written over it: 40 + 1000
    // gives 1040.
    const { platform, prizes, credit, tap } = await openWheel({ coins: 40, draws: [draw] });
    await tap();
    await finishSpin(platform);
    expect([credit(), prizes]).toEqual([40 + prize, [prize]]);
  });

  it('is used before won spins, which stay; the label follows on the next tick', async () => {
    const { platform, state, pref, tap } = await openWheel({ numRewSpins: 2 });
    await tap();
    // The label is worked out only on loading and on each one-second tick, so right after the tap
    // it still shows the text from before the spin.
    expect([pref('numRewSpins'), state.spinLabel]).toEqual([2, 'SPIN']);
    await platform.clock.advance(1000);
    expect(state.spinLabel).toBe('2 SPIN LEFT');
  });

  it('comes back only more than 24 hours after the last one started', async () => {
    // Exactly 3 seconds of the 24 hours are left when the page opens.
    const { platform, state, tap } = await openWheel({ wheeltime: NOW - DAY + 3000 });
    expect([state.isFreeSpin(), state.timeLeft(), state.spinLabel]).toEqual([false, '00:00:03', NO_SPIN_LABEL]);
    const before = state.getVersion();
    await platform.clock.advance(1000);
    expect(state.getVersion()).toBeGreaterThan(before);
    expect(state.timeLeft()).toBe('00:00:02');
    // Now exactly 24 hours have passed. The countdown reads zero, yet the limit itself is still
    // too early, so the tap below does not spin; one second later the free spin is back.
    await platform.clock.advance(2000);
    expect([state.isFreeSpin(), state.timeLeft(), state.spinLabel]).toEqual([false, '00:00:00', NO_SPIN_LABEL]);
    await tap();
    expect(state.isSpinning).toBe(false);
    await platform.clock.advance(1000);
    expect([state.isFreeSpin(), state.spinLabel]).toEqual([true, 'SPIN']);
  });
});

describe('won spins', () => {
  it('count down one per spin; the last one leaves no spin and a tap then only resets the wheel', async () => {
    // A free spin taken an hour ago rules out another, so the taps must use the two won spins.
    const { platform, state, prizes, credit, pref, tap } = await openWheel({ wheeltime: NOW - HOUR, numRewSpins: 2 });
    expect(state.spinLabel).toBe('2 SPIN LEFT');

    await tap();
    expect(pref('numRewSpins')).toBe(1);
    await finishSpin(platform);
    expect(state.spinLabel).toBe('1 SPIN LEFT');

    await tap();
    expect(pref('numRewSpins')).toBe(0);
    // The stored count is already 0, but the label waits for the next tick.
    expect(state.spinLabel).toBe('1 SPIN LEFT');
    await finishSpin(platform);
    // Two prizes of 200 on top of 500 make 900.
    expect([state.spinLabel, credit(), prizes]).toEqual([NO_SPIN_LABEL, 900, [200, 200]]);
    expect(state.wheel()).not.toBe(0);

    // `typeSpin` puts the wheel back to rest before it is known whether a spin is available, so
    // even this refused tap turns the angle to 0.
    await tap();
    expect([state.isSpinning, state.wheel(), pref('numRewSpins'), credit()]).toEqual([false, 0, 0, 900]);
    // The frozen countdown keeps the wheel time of the free spin an hour ago.
    expect(pref('wheeltime')).toBe(plainLocalDateTime(NOW - HOUR));
  });
});

describe('taps and closing', () => {
  it('a tap while the wheel turns changes nothing', async () => {
    const { platform, state, prizes, pref, tap } = await openWheel({ wheeltime: NOW - HOUR, numRewSpins: 3 });
    // The spy lets the real draw through and only counts it; a second tap that got past the
    // `isSpinning` check would draw again and also reset the angle.
    const draw = vi.spyOn(platform.random, 'nextInt');
    await tap();
    await platform.clock.advance(2000);
    const angle = state.wheel();
    await tap();
    expect([draw.mock.calls.length, pref('numRewSpins'), state.wheel()]).toEqual([1, 2, angle]);
    await finishSpin(platform);
    expect(prizes).toEqual([200]);
  });

  it('a tap while the prize is still being written starts the next spin; each spin pays its own prize', async () => {
    const { platform, state, prizes, credit, tap } = await openWheel({ numRewSpins: 1, draws: [DRAW_200, 0.95] });
    // The original method is kept before the spy replaces it, otherwise the delayed version would
    // call itself.
    const increment = platform.store.increment.bind(platform.store);
    vi.spyOn(platform.store, 'increment').mockImplementation(async (...args) => {
      await platform.clock.delay(100);
      return increment(...args);
    });
    await tap();
    await finishSpin(platform);
    // The spin is over as soon as the wheel stops, without waiting for the write, so the balance
    // is still 500 and a new tap is accepted.
    expect([state.isSpinning, credit()]).toEqual([false, 500]);
    await tap();
    // The second spin has already overwritten `targetIndex`. The first prize is unaffected, since
    // it was worked out and passed on when its spin ended.
    expect([state.isSpinning, state.targetIndex]).toEqual([true, 5]);
    await platform.clock.advance(100);
    expect([prizes, credit()]).toEqual([[200], 700]);
    // The second spin began 100 ms ago, so it ends after 4900 ms and its delayed write lands at
    // exactly 5000 ms: 700 + 1000 = 1700.
    await finishSpin(platform);
    expect([prizes, credit()]).toEqual([[200, 1000], 1700]);
  });

  it('closing the page while the wheel turns pays nothing, and the free spin stays spent', async () => {
    const { platform, state, prizes, credit, pref, tap } = await openWheel();
    await tap();
    state.dispose();
    await platform.clock.advance(10 * SPIN_MS);
    expect([prizes, credit(), pref('wheeltime')]).toEqual([[], 500, plainLocalDateTime(NOW)]);
    // Nothing left pending shows that both the spin's timer and the one-second interval were
    // cleared.
    expect(platform.clock.pending).toBe(0);
  });
});

describe('the balance', () => {
  it('follows the record live, from 0 until the first snapshot', async () => {
    const platform = createMemoryPlatform({ now: NOW });
    const { uid } = await platform.auth.signInAnonymously();
    platform.store.seed('user', uid, { Mail: null, userCredit: 300 });
    const state = new LuckWheelState(platform, { showWin: () => undefined });
    open.push(state);
    state.start();
    // `start` returns while loading is still waiting for the preferences, so no snapshot can have
    // arrived yet.
    expect(state.userCredit).toBe(0);
    await flushMicrotasks();
    expect(state.userCredit).toBe(300);
    platform.store.seed('user', uid, { Mail: null, userCredit: 800 });
    // No flush is needed here: the store calls the listener while the record is being seeded.
    expect(state.userCredit).toBe(800);
  });

  it('a failed record write ends the spin without raising the balance or showing a prize', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, state, prizes, credit, tap } = await openWheel({ coins: 500 });
    await tap();
    // The store fails only after the spin has begun; failing earlier would keep the snapshot away
    // and the tap would be refused.
    platform.store.failing = true;
    await finishSpin(platform);
    expect([state.isSpinning, state.userCredit, credit(), prizes]).toEqual([false, 500, 500, []]);
  });

  it('before the record has arrived a tap does not spin and keeps the free spin', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = createMemoryPlatform({ now: NOW, draws: [DRAW_200] });
    const uid = (await platform.auth.signInAnonymously()).uid;
    platform.store.seed('user', uid, { Mail: null, userCredit: 700 });
    // Set before `start`, so the listener never delivers a record. `spinWheel` then returns before
    // it starts the wheel or stores the time of the free spin.
    platform.store.failing = true;
    const state = new LuckWheelState(platform, { showWin: () => undefined });
    open.push(state);
    state.start();
    await flushMicrotasks();
    await state.spinWheel();
    await platform.clock.advance(SPIN_MS);
    expect([state.isSpinning, platform.prefs.raw.has('wheeltime'), platform.store.peek('user', uid)]).toEqual([
      false,
      false,
      { Mail: null, userCredit: 700 },
    ]);
  });

  it('without a signed-in user the balance stays 0 and no prize is shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, state, prizes, tap } = await openWheel({ signedIn: false });
    // Without a user there is no record listener and so no snapshot, which means this tap does not
    // start a spin at all.
    await tap();
    await finishSpin(platform);
    expect([state.userCredit, prizes]).toEqual([0, []]);
  });
});

it('before the preference store is open: no free spin, an empty countdown time, and a tap does nothing', async () => {
  const platform = createMemoryPlatform({ now: NOW });
  const state = new LuckWheelState(platform, { showWin: () => undefined });
  open.push(state);
  // The label starts out as "SPIN" although no free spin can be confirmed yet, since `prefs` is
  // still null.
  expect([state.isFreeSpin(), state.timeLeft(), state.spinLabel]).toEqual([false, '', 'SPIN']);
  await state.spinWheel();
  expect(state.isSpinning).toBe(false);
  state.start();
  await flushMicrotasks();
  expect(state.isFreeSpin()).toBe(true);
});
