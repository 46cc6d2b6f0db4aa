/*
 * Exercises the two watch-advertisement tasks through an opened page, with the clock,
 * advertisements, preferences and store under the test's control. The page helper seeds a count,
 * opens the page and returns shortcuts for tapping and for watching an advertisement to its
 * reward. The parametrized block checks payment, pause and reopening for both series sizes; the
 * later tests cover loading, failures and odd pause starts. Checks compare the row in memory with
 * the stored values, since the two must agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../platform/clock/memory';
import { formatLocalIso } from '../../../app/local-time';
import { TaskType } from '../../../constants/tasks';
import { watchTaskRules, type WatchTaskType } from './ad-tasks';
import { int, setUpPage, text } from './extra-coins.test-helpers';

const HOUR = 60 * 60 * 1000;
/**
 * Built from local parts (month index 5 is June), matching the local ISO text in which pause
 * starts are stored.
 */
const START = new Date(2026, 5, 1, 10, 0, 0);

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The log spy is kept in a variable because two tests assert the exact messages; console.error
  // is only silenced, as the failure tests make the page report errors.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens a page whose stored count for the given task is `done`, with a balance of 700 at START.
 * `extra` adds further preferences, such as a pause start, and would override the count if it used
 * the same key.
 */
async function page(type: WatchTaskType, done: number, extra: Record<string, ReturnType<typeof int>> = {}) {
  const rule = watchTaskRules[type];
  const setup = await setUpPage({ credit: 700, now: START, prefs: { [rule.doneKey]: int(done), ...extra } });
  await setup.open();
  const { state, platform } = setup;
  const tap = async () => {
    await state.watch(type);
    // watch() resolves without waiting for the advertisement to load, so the remaining callbacks
    // need these turns to run.
    await flushMicrotasks(30);
  };
  /** Taps, watches the advertisement to its reward and closes it. */
  const watchOne = async () => {
    await tap();
    const ad = platform.ads.showing;
    if (!ad) throw new Error('No advertisement is showing');
    // The reward callback is what counts and pays; closing the advertisement alone does neither.
    // The flush afterwards lets the coin and preference writes finish.
    ad.earnReward();
    ad.dismiss();
    await flushMicrotasks(30);
  };
  const row = () => `${state.watchTasks[type].done}/${state.watchTasks[type].maxDone}`;
  return { ...setup, rule, tap, watchOne, row };
}

describe.each([
  { type: TaskType.secondWatch, size: 10, payment: 150 },
  { type: TaskType.watch, size: 20, payment: 300 },
] as const)('the $size-advertisements task', ({ type, size, payment }) => {
  it('pays once for the last advertisement of a series and keeps the row full', async () => {
    const p = await page(type, size - 1);
    // With the 10 series, 9 + 1 reaches the target, so 150 is paid and the balance goes from 700
    // to 850. The count stays at 10/10; only a later tap resets it.
    await p.watchOne();
    expect(p.popups).toEqual([payment]);
    expect(p.credit()).toBe(700 + payment);
    expect(p.row()).toBe(`${size}/${size}`);
    expect([p.stored(p.rule.doneKey), p.stored(p.rule.maxDoneKey)]).toEqual([size, size]);
  });

  it('pauses for 24 hours from the first tap after a complete series, then reopens it without an advertisement', async () => {
    const p = await page(type, size);
    // The series is full and no pause start was seeded, so this tap stores the current time as the
    // start, finds 0 hours passed and shows the limit dialog.
    await p.tap();
    expect(p.topBuild()).toBe(p.views.limitDialog);
    expect(p.navigator.top?.options.barrierDismissible).toBe(false);
    expect(p.stored(p.rule.dateKey)).toBe(formatLocalIso(START.getTime()));
    expect(p.platform.ads.loads).toEqual([]);
    p.navigator.pop();

    // 23 hours 59 minutes truncates to 23 whole hours, which is still below 24.
    p.platform.clock.set(START.getTime() + 24 * HOUR - 60_000);
    await p.tap();
    expect(p.topBuild()).toBe(p.views.limitDialog);
    p.navigator.pop();

    const reopened = START.getTime() + 24 * HOUR;
    p.platform.clock.set(reopened);
    // Exactly 24 hours ends the pause. This tap only resets the count and moves the pause start to
    // now; it takes another tap to load an advertisement.
    await p.tap();
    expect(p.row()).toBe(`0/${size}`);
    expect(p.stored(p.rule.doneKey)).toBe(0);
    expect(p.stored(p.rule.dateKey)).toBe(formatLocalIso(reopened));
    expect(p.platform.ads.loads).toEqual([]);
    // Two pages and no dialog on top: neither the limit nor the processing dialog was opened.
    expect(p.navigator.describe()).toEqual(['page', 'page']);

    await p.watchOne();
    expect(p.row()).toBe(`1/${size}`);
    expect(p.platform.ads.loads).toEqual(['embedded-rewarded-android']);
  });

  it('pauses a second series until 24 hours after the tap that opened it', async () => {
    const opened = START.getTime() + 30 * HOUR;
    const p = await page(type, size);
    p.platform.clock.set(opened);
    // Puts the pause start 30 hours before the coming tap, so that tap reopens the series and
    // stores `opened` as the new start.
    await p.platform.prefs.open().then((prefs) => prefs.setString(p.rule.dateKey, formatLocalIso(START.getTime())));
    await p.tap();
    expect(p.row()).toBe(`0/${size}`);
    for (let i = 0; i < size; i++) await p.watchOne();
    expect(p.popups).toEqual([payment]);

    // The second pause is measured from the stored reopening time, not from the moment the series
    // was completed: 23 hours after `opened` still pauses, 24 does not.
    p.platform.clock.set(opened + 23 * HOUR);
    await p.tap();
    expect(p.topBuild()).toBe(p.views.limitDialog);
    p.navigator.pop();
    p.platform.clock.set(opened + 24 * HOUR);
    await p.tap();
    expect(p.row()).toBe(`0/${size}`);
  });
});

describe('a "Watch" tap', () => {
  it('shows the processing dialog until the advertisement has loaded, then shows it', async () => {
    const p = await page(TaskType.secondWatch, 3);
    // Deliberately not awaited: the dialog opens before the first await inside the call, so it can
    // be checked before the load callback has had a turn.
    void p.state.watch(TaskType.secondWatch);
    expect(p.navigator.top?.build()).toBe('loading');
    expect(p.navigator.top?.options).toMatchObject({ barrierDismissible: false, refuseBack: true });
    await flushMicrotasks(30);
    expect(p.navigator.describe()).toEqual(['page', 'page']);
    expect(log).toHaveBeenCalledWith('RewardedAd(embedded-rewarded-android) loaded.');
    expect(p.platform.ads.showing).toBeDefined();
    expect(p.row()).toBe('3/10');
  });

  it('closes the processing dialog and counts nothing when loading fails', async () => {
    const p = await page(TaskType.watch, 3);
    p.platform.ads.failLoads = true;
    await p.tap();
    expect(p.navigator.describe()).toEqual(['page', 'page']);
    expect(log).toHaveBeenCalledWith(
      'RewardedAd failed to load: LoadAdError(code: 3, domain: memory.ads, message: No fill.)',
    );
    expect(p.row()).toBe('3/20');
    expect(p.stored('watchDone')).toBe(3);
  });

  it('closes the processing dialog when the advertising service throws on load', async () => {
    const p = await page(TaskType.watch, 3);
    // Throws straight from the call instead of reporting through onAdFailedToLoad, which takes the
    // catch path that closes the dialog and rethrows. The state's watch() logs the error, so the
    // tap itself does not reject.
    p.platform.ads.loadRewarded = () => {
      throw new Error('not started');
    };
    await p.tap();
    expect(p.navigator.describe()).toEqual(['page', 'page']);
    expect(p.row()).toBe('3/20');
  });

  it('counts nothing for an advertisement closed before its reward', async () => {
    const p = await page(TaskType.watch, 3);
    await p.tap();
    p.platform.ads.showing!.dismiss();
    await flushMicrotasks(30);
    expect(p.row()).toBe('3/20');
    expect(p.stored('watchDone')).toBe(3);
  });

  it('keeps the count as stored when the coin write of the last advertisement fails', async () => {
    const p = await page(TaskType.secondWatch, 9);
    await p.tap();
    // Fails the store only after the page is open and the advertisement is showing. The coin write
    // comes before the popup, the count and the preference writes, so its failure leaves all three
    // untouched at 9.
    p.platform.store.failing = true;
    p.platform.ads.showing!.earnReward();
    await flushMicrotasks(30);
    expect(p.popups).toEqual([]);
    expect(p.row()).toBe('9/10');
    expect(p.stored('secondWatchDone')).toBe(9);
  });

  it('keeps a task paused until 24 hours after a pause start in the future', async () => {
    // A start 10 hours ahead gives a negative elapsed time, which counts as paused too; the task
    // reopens 24 hours after that future start, 34 hours after START.
    const future = START.getTime() + 10 * HOUR;
    const p = await page(TaskType.secondWatch, 10, { secondMaxWatchDate: text(formatLocalIso(future)) });
    p.platform.clock.set(future + 23 * HOUR);
    await p.tap();
    expect(p.topBuild()).toBe(p.views.limitDialog);
    p.navigator.pop();
    p.platform.clock.set(future + 24 * HOUR);
    await p.tap();
    expect(p.row()).toBe('0/10');
  });

  it('treats a pause start that is no date as none: the pause starts now', async () => {
    // The text cannot be parsed as a date, so it is replaced by the current time, just as if no
    // start were stored.
    const p = await page(TaskType.watch, 20, { maxWatchDate: text('yesterday') });
    await p.tap();
    expect(p.topBuild()).toBe(p.views.limitDialog);
    expect(p.stored('maxWatchDate')).toBe(formatLocalIso(START.getTime()));
  });
});

it('keeps counts and pause starts across openings of the page', async () => {
  const first = await page(TaskType.watch, 20);
  await first.tap();
  await first.platform.prefs.open().then((prefs) => prefs.setInt('secondWatchDone', 4));
  const second = await setUpPage({ now: START });
  // Copies the stored preferences into a fresh platform, standing in for a later opening. This has
  // to happen before open(), because the page reads them once while loading.
  for (const [key, value] of first.platform.prefs.raw) second.platform.prefs.raw.set(key, value);
  await second.open();
  // The advertisement count of 4 was written straight to the preferences, so seeing it here shows
  // that the second page took it from storage. The null pause start belongs to the task that was
  // never tapped.
  expect(second.state.watchTasks).toEqual({
    watch: { done: 20, maxDone: 20, pauseStart: formatLocalIso(START.getTime()) },
    secondWatch: { done: 4, maxDone: 10, pauseStart: null },
  });
});
