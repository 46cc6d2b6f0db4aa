/** The coin tasks of the earn-coins page. */
export const TaskType = {
  invites: 'invites',
  hqArtworks: 'hqArtworks',
  watch: 'watch',
  secondWatch: 'secondWatch',
} as const;

export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** Coins per unit of a target; the two advertisement tasks pay fixed sums instead. */
export const taskMap = {
  [TaskType.invites]: 167,
  [TaskType.hqArtworks]: 8,
} as const satisfies Partial<Record<TaskType, number>>;

export const ARTWORKS_DONE_KEY = 'artworksDone';
export const ARTWORKS_MAX_DONE_KEY = 'artworksMaxDone';
export const DEFAULT_ARTWORKS_MAX_DONE = 5;

export interface HqArtworksProgress {
  readonly artworksDone: number;
  readonly artworksMaxDone: number;
}

/**
 * One HQ artwork counted toward the threshold. Reaching it pays the threshold times the
 * HQ unit of `taskMap` and doubles the threshold, so 5 pay 40, then 10 pay 80, 20 pay 160...
 */
export function hqArtworksStep(progress: HqArtworksProgress): HqArtworksProgress & { readonly reward: number | null } {
  const done = progress.artworksDone + 1;
  if (done < progress.artworksMaxDone) {
    return { artworksDone: done, artworksMaxDone: progress.artworksMaxDone, reward: null };
  }
  return {
    artworksDone: 0,
    artworksMaxDone: progress.artworksMaxDone * 2,
    reward: taskMap[TaskType.hqArtworks] * progress.artworksMaxDone,
  };
}
