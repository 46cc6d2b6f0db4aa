import {
  AdErrorCode,
  AdLoadError,
  rewardedAd,
  type AdsPort,
  type RewardedAd,
  type RewardedAdLoadCallbacks,
  type RewardedAdShowCallbacks,
} from './port';

/** An advertisement a test watches to the end (`earnReward`, then `dismiss`) or leaves early (`dismiss`). */
export class MemoryRewardedAd implements RewardedAd {
  readonly description: string;
  private callbacks: RewardedAdShowCallbacks | null = null;
  private readonly ad: RewardedAd;

  constructor(readonly adUnitId: string) {
    this.ad = rewardedAd(adUnitId, (callbacks) => {
      this.callbacks = callbacks;
    });
    this.description = this.ad.description;
  }

  show(callbacks: RewardedAdShowCallbacks): void {
    this.ad.show(callbacks);
  }

  get isShowing(): boolean {
    return this.callbacks !== null;
  }

  earnReward(): void {
    this.callbacks?.onUserEarnedReward({ amount: 1, type: 'reward' });
  }

  dismiss(): void {
    const callbacks = this.callbacks;
    this.callbacks = null;
    callbacks?.onAdDismissed?.();
  }
}

/** Advertisements in memory: loads answer on the next microtask, or fail while `failLoads` is set. */
export class MemoryAds implements AdsPort {
  initializeCalls = 0;
  failLoads = false;
  /** Unit ids of every load, in order. */
  readonly loads: string[] = [];
  /** Every advertisement that loaded, in order. */
  readonly loaded: MemoryRewardedAd[] = [];

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  loadRewarded(adUnitId: string, callbacks: RewardedAdLoadCallbacks): void {
    this.loads.push(adUnitId);
    const fail = this.failLoads;
    queueMicrotask(() => {
      if (fail) {
        callbacks.onAdFailedToLoad(new AdLoadError(AdErrorCode.noFill, 'memory.ads', 'No fill.'));
        return;
      }
      const ad = new MemoryRewardedAd(adUnitId);
      this.loaded.push(ad);
      callbacks.onAdLoaded(ad);
    });
  }

  /** The advertisement on screen now, if any. */
  get showing(): MemoryRewardedAd | undefined {
    return this.loaded.find((ad) => ad.isShowing);
  }
}
