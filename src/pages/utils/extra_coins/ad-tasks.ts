import { DatabaseService } from '../../../services/database-service';
import { formatLocalIso, parseIsoDateTime } from '../../../app/local-time';
import { TaskType } from '../../../constants/tasks';
import type { ExtraCoinsState } from './extra-coins.state';

export type WatchTaskType = typeof TaskType.watch | typeof TaskType.secondWatch;

export interface WatchTaskRule {
  readonly doneKey: string;
  readonly maxDoneKey: string;
  /** When the current pause started: local ISO-8601 text. */
  readonly dateKey: string;
  /** A tap finds the series complete at this count or more. */
  readonly seriesSize: number;
  readonly payment: number;
}

export const watchTaskRules: Readonly<Record<WatchTaskType, WatchTaskRule>> = {
  [TaskType.secondWatch]: {
    doneKey: 'secondWatchDone',
    maxDoneKey: 'secondWatchMaxDone',
    dateKey: 'secondMaxWatchDate',
    seriesSize: 10,
    payment: 150,
  },
  [TaskType.watch]: {
    doneKey: 'watchDone',
    maxDoneKey: 'watchMaxDone',
    dateKey: 'maxWatchDate',
    seriesSize: 20,
    payment: 300,
  },
};

export interface WatchTaskProgress {
  readonly done: number;
  readonly maxDone: number;
  readonly pauseStart: string | null;
}

export const PAUSE_HOURS = 24;
const HOUR_MS = 60 * 60 * 1000;

export function initialWatchTask(type: WatchTaskType): WatchTaskProgress {
  const size = watchTaskRules[type].seriesSize;
  return { done: 0, maxDone: size, pauseStart: null };
}

/** Fewer than 24 whole hours since the pause start; a start in the future also pauses. */
export function isPaused(pauseStart: number, now: number): boolean {
  return Math.trunc((now - pauseStart) / HOUR_MS) < PAUSE_HOURS;
}

/** The "Watch" button of a task: plays one advertisement, or pauses and reopens the series. */
export async function watchTap(state: ExtraCoinsState, type: WatchTaskType): Promise<void> {
  const rule = watchTaskRules[type];
  if (state.watchTasks[type].done < rule.seriesSize) {
    playAdvertisement(state, type);
    return;
  }
  const prefs = await state.platform.prefs.open();
  const now = state.platform.clock.now();
  // A pause start that cannot be read counts as none, so the pause starts now.
  let pauseStart = parseIsoDateTime(prefs.getString(rule.dateKey) ?? '');
  if (pauseStart === null) {
    pauseStart = now;
    const text = formatLocalIso(now);
    state.setWatchTask(type, { pauseStart: text });
    await prefs.setString(rule.dateKey, text);
  }
  if (isPaused(pauseStart, now)) {
    state.showLimitDialog();
    return;
  }
  state.setWatchTask(type, { done: 0, pauseStart: formatLocalIso(now) });
  await prefs.setInt(rule.doneKey, 0);
  await prefs.setString(rule.dateKey, formatLocalIso(now));
}

function playAdvertisement(state: ExtraCoinsState, type: WatchTaskType): void {
  const dialogId = state.views.loadingDialog();
  try {
    loadAdvertisement(state, type, dialogId);
  } catch (error) {
    // The processing dialog refuses back and outside taps: left open, it would lock the page.
    state.navigator.close(dialogId);
    throw error;
  }
}

function loadAdvertisement(state: ExtraCoinsState, type: WatchTaskType, dialogId: number): void {
  state.platform.ads.loadRewarded(state.adUnitId, {
    onAdLoaded: (ad) => {
      state.navigator.close(dialogId);
      console.log(`${ad.description} loaded.`);
      ad.show({
        onUserEarnedReward: () =>
          void rewardStep(state, type).catch((error: unknown) =>
            console.error('The advertisement reward failed:', error),
          ),
      });
    },
    onAdFailedToLoad: (error) => {
      console.log(`RewardedAd failed to load: ${String(error)}`);
      state.navigator.close(dialogId);
    },
  });
}

/**
 * One advertisement watched to its reward. The series' last one pays once; the count then
 * stays at the target until the next tap decides about the pause. A failed coin write
 * counts nothing, so the page goes on showing what is stored.
 */
export async function rewardStep(state: ExtraCoinsState, type: WatchTaskType): Promise<void> {
  const rule = watchTaskRules[type];
  const prefs = await state.platform.prefs.open();
  const task = state.watchTasks[type];
  const done = task.done + 1;
  if (done >= task.maxDone) {
    await new DatabaseService(state.platform).addCoins(rule.payment);
    state.views.showCoinAchievement(rule.payment);
  }
  state.setWatchTask(type, { done });
  await prefs.setInt(rule.doneKey, done);
  await prefs.setInt(rule.maxDoneKey, task.maxDone);
}
