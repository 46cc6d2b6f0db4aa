/*
 * Offers rewarded advertisements through a plugin that reports events globally, by turning those
 * events back into callbacks for one advertisement. The shared `handlers` map, keyed by
 * advertisement id, is the link: an entry exists while a load runs, is removed when the load
 * settles, and is set again for showing. `route` looks up the entry for an incoming event and
 * calls the matching handler. Loading waits for `ready`, so the listeners are registered before an
 * advertisement is created.
 */
import { lazily, pluginErrorMessage } from '../plugins';
import {
  AdErrorCode,
  AdLoadError,
  rewardedAd,
  type AdsPort,
  type RewardedAd,
  type RewardedAdLoadCallbacks,
} from './port';

/** The parts of the advertising plugin's documented interface used here. */
export interface AdMobPlugin {
  start(): Promise<void>;
  addListener(eventName: string, listener: (event: unknown) => void): Promise<{ remove(): Promise<void> }>;
}
export interface PluginRewardedAd {
  readonly id: number;
  load(): Promise<void>;
  show(): Promise<void>;
}
export interface AdMobModule {
  readonly AdMob: AdMobPlugin;
  readonly RewardedAd: new (options: { adUnitId: string }) => PluginRewardedAd;
}

/** The error domains of the advertising SDKs, as their load errors name them. */
const ERROR_DOMAIN = { android: 'com.google.android.gms.ads', ios: 'com.google.admob' } as const;

interface AdHandlers {
  loadFailed?: (event: Record<string, unknown>) => void;
  rewarded?: (event: Record<string, unknown>) => void;
  closed?: () => void;
}

const EVENTS = ['rewarded.loadfail', 'rewarded.reward', 'rewarded.dismiss', 'rewarded.showfail'] as const;

function asRecord(event: unknown): Record<string, unknown> {
  return typeof event === 'object' && event !== null ? (event as Record<string, unknown>) : {};
}

/** Rewarded advertisements of the mobile advertising service, through its Capacitor plugin. */
export function createPhoneAds(load: () => Promise<AdMobModule>, platform: 'android' | 'ios'): AdsPort {
  const handlers = new Map<number, AdHandlers>();

  // One listener per event for every advertisement; each event names its advertisement.
  const ready = lazily(async () => {
    const module = await load();
    const route = (name: (typeof EVENTS)[number], raw: unknown) => {
      const event = asRecord(raw);
      // An event without a numeric `adId`, or for an id with no entry, is dropped silently.
      const entry = typeof event.adId === 'number' ? handlers.get(event.adId) : undefined;
      if (name === 'rewarded.loadfail') entry?.loadFailed?.(event);
      else if (name === 'rewarded.reward') entry?.rewarded?.(event);
      else entry?.closed?.();
    };
    await Promise.all(EVENTS.map((name) => module.AdMob.addListener(name, (event) => route(name, event))));
    return module;
  });

  const loadError = (code: number, message: string) => new AdLoadError(code, ERROR_DOMAIN[platform], message);

  const wrap = (ad: PluginRewardedAd, adUnitId: string): RewardedAd =>
    rewardedAd(adUnitId, (callbacks) => {
      const closed = () => {
        // A failed show can arrive both as an event and as a rejected `show()`. Whichever comes
        // first deletes the entry, so the second finds nothing and `onAdDismissed` runs once.
        if (!handlers.delete(ad.id)) return;
        callbacks.onAdDismissed?.();
      };
      handlers.set(ad.id, {
        // Earning the reward leaves the entry in place, because the later dismissal still has to
        // find it.
        rewarded: (event) => {
          const reward = asRecord(event.reward);
          callbacks.onUserEarnedReward({
            amount: typeof reward.amount === 'number' ? reward.amount : 1,
            type: typeof reward.type === 'string' ? reward.type : '',
          });
        },
        closed,
      });
      ad.show().catch((error: unknown) => {
        console.error('The rewarded advertisement did not show:', error);
        closed();
      });
    });

  return {
    async initialize() {
      await (await ready()).AdMob.start();
    },

    loadRewarded(adUnitId: string, callbacks: RewardedAdLoadCallbacks) {
      void (async () => {
        let module: AdMobModule;
        try {
          module = await ready();
        } catch (error) {
          callbacks.onAdFailedToLoad(loadError(AdErrorCode.internal, pluginErrorMessage(error)));
          return;
        }
        const ad = new module.RewardedAd({ adUnitId });
        // The failure event carries the code and message, while the rejection of `load()` ends the
        // attempt. An event with code 3 that arrives before the rejection gives an error with code
        // 3; without one, the rejection is reported as `internal`.
        let reported: AdLoadError | null = null;
        handlers.set(ad.id, {
          loadFailed: (event) => {
            reported = loadError(
              typeof event.code === 'number' ? event.code : AdErrorCode.internal,
              typeof event.message === 'string' ? event.message : 'The advertisement did not load.',
            );
          },
        });
        try {
          await ad.load();
        } catch (error) {
          handlers.delete(ad.id);
          callbacks.onAdFailedToLoad(reported ?? loadError(AdErrorCode.internal, pluginErrorMessage(error)));
          return;
        }
        // The entry must go before `onAdLoaded` runs: that callback may show the advertisement at
        // once, and a later delete would remove the entry the show has just set.
        handlers.delete(ad.id);
        callbacks.onAdLoaded(wrap(ad, adUnitId));
      })();
    },
  } satisfies AdsPort;
}
