/** A failed load, shaped like the advertising SDK's load error. */
export class AdLoadError extends Error {
  constructor(
    readonly code: number,
    readonly domain: string,
    message: string,
  ) {
    super(message);
    this.name = 'AdLoadError';
  }

  override toString(): string {
    return `LoadAdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** Load error codes of the advertising SDK that the embedded adapter reproduces. */
export const AdErrorCode = { internal: 0, networkError: 2, noFill: 3 } as const;

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAdShowCallbacks {
  /** The user has watched long enough to earn the reward. */
  readonly onUserEarnedReward: (reward: RewardItem) => void;
  /** The advertisement has been closed, with or without a reward. */
  readonly onAdDismissed?: () => void;
}

/** A loaded rewarded advertisement; it can be shown once. */
export interface RewardedAd {
  readonly adUnitId: string;
  /** How the SDK names the advertisement in its diagnostics. */
  readonly description: string;
  show(callbacks: RewardedAdShowCallbacks): void;
}

/** A loaded advertisement named as the SDK names it, which, like the SDK's, shows only once. */
export function rewardedAd(adUnitId: string, show: (callbacks: RewardedAdShowCallbacks) => void): RewardedAd {
  let shown = false;
  return {
    adUnitId,
    description: `RewardedAd(${adUnitId})`,
    show(callbacks) {
      if (shown) throw new Error('A rewarded advertisement shows only once.');
      shown = true;
      show(callbacks);
    },
  };
}

export interface RewardedAdLoadCallbacks {
  readonly onAdLoaded: (ad: RewardedAd) => void;
  readonly onAdFailedToLoad: (error: AdLoadError) => void;
}

/** Rewarded advertisements of the mobile advertising service. */
export interface AdsPort {
  /** Starts the service; loads made before it completes still work. */
  initialize(): Promise<void>;
  /** Loads one advertisement for the unit with a plain request (no targeting). */
  loadRewarded(adUnitId: string, callbacks: RewardedAdLoadCallbacks): void;
}
