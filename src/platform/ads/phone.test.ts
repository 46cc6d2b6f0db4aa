import { describe, expect, it, vi } from 'vitest';
import { settle, StandInListeners } from '../testing/stand-in-plugin';
import type { AdLoadError, RewardedAd } from './port';
import { createPhoneAds, type AdMobModule } from './phone';

/** The advertising plugin as documented: ads made per unit, events named "rewarded.*" with the ad's id. */
function standInAdMob() {
  // One listener set serves all ads, as with the plugin, so the adapter must tell ads apart by the
  // id in each event.
  const events = new StandInListeners();
  const made: StandInAd[] = [];
  let nextId = 0;
  class StandInAd {
    readonly id = ++nextId;
    failLoad: { code: number; message: string } | null = null;
    failShow = false;
    shows = 0;
    constructor(readonly options: { adUnitId: string }) {
      // The adapter creates the ads itself; this list is how a test gets hold of them afterwards.
      made.push(this);
    }
    async load() {
      if (this.failLoad) {
        // A failed load is signalled twice, by an event carrying code and message and then by a
        // rejection with the message only.
        events.emit('rewarded.loadfail', { adId: this.id, ...this.failLoad });
        throw new Error(this.failLoad.message);
      }
      events.emit('rewarded.load', { adId: this.id });
    }
    async show() {
      this.shows++;
      if (this.failShow) throw new Error('The ad is not ready.');
    }
  }
  const AdMob = {
    start: vi.fn(async () => {}),
    addListener: (name: string, l: (e: unknown) => void) => events.addListener(name, l),
  };
  const module: AdMobModule = { AdMob, RewardedAd: StandInAd };
  return { module, events, made, StandInAd };
}

function load(ads: ReturnType<typeof createPhoneAds>, unit: string) {
  // Both outcomes resolve the promise, so a test awaits either one and casts it to the kind it
  // expects.
  return new Promise<RewardedAd | AdLoadError>((resolve) =>
    ads.loadRewarded(unit, { onAdLoaded: resolve, onAdFailedToLoad: resolve }),
  );
}

describe('phone rewarded advertisements', () => {
  it('starts the service, loads for the unit, and reports the reward and the close of the ad shown', async () => {
    const stand = standInAdMob();
    const ads = createPhoneAds(async () => stand.module, 'android');
    await ads.initialize();
    expect(stand.module.AdMob.start).toHaveBeenCalled();

    const ad = (await load(ads, 'ca-app-pub-1/2')) as RewardedAd;
    expect(stand.made[0]!.options).toEqual({ adUnitId: 'ca-app-pub-1/2' });
    expect(ad.description).toBe('RewardedAd(ca-app-pub-1/2)');
    const seen: string[] = [];
    ad.show({
      onUserEarnedReward: (reward) => seen.push(`reward ${reward.amount} ${reward.type}`),
      onAdDismissed: () => seen.push('closed'),
    });
    // Lets the asynchronous show step run before any events are sent.
    await settle();
    // Ad 99 is not the one shown. If its event were let through, "reward 5 coins" would appear in
    // the list below.
    stand.events.emit('rewarded.reward', { adId: 99, reward: { amount: 5, type: 'coins' } });
    stand.events.emit('rewarded.reward', { adId: stand.made[0]!.id, reward: { amount: 1, type: 'coins' } });
    stand.events.emit('rewarded.dismiss', { adId: stand.made[0]!.id });
    // A repeated dismiss event must not reach the caller again; the list holds "closed" once.
    stand.events.emit('rewarded.dismiss', { adId: stand.made[0]!.id });
    expect(seen).toEqual(['reward 1 coins', 'closed']);
    expect(() => ad.show({ onUserEarnedReward: () => {} })).toThrow(/once/);
  });

  it.each([
    ['android', 'com.google.android.gms.ads'],
    ['ios', 'com.google.admob'],
  ] as const)('on %s a failed load gives the SDK code and message in its domain', async (platform, domain) => {
    const stand = standInAdMob();
    const ads = createPhoneAds(async () => stand.module, platform);
    const original = stand.StandInAd.prototype.load;
    // The ad is created inside loadRewarded, too late to set failLoad on it from here, so the
    // prototype's load sets the flag first. The class is made anew by each standInAdMob call, so
    // the change stays within this case.
    stand.StandInAd.prototype.load = async function (this: InstanceType<typeof stand.StandInAd>) {
      this.failLoad = { code: 3, message: 'No fill.' };
      return original.call(this);
    };
    const error = (await load(ads, 'unit')) as AdLoadError;
    expect(error.toString()).toBe(`LoadAdError(code: 3, domain: ${domain}, message: No fill.)`);
  });

  it('an ad that fails to show, or a plugin that does not load, ends without a reward', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stand = standInAdMob();
    const ad = (await load(
      createPhoneAds(async () => stand.module, 'ios'),
      'unit',
    )) as RewardedAd;
    // Set after a successful load, so only showing fails.
    stand.made[0]!.failShow = true;
    const earned = vi.fn();
    const closed = vi.fn();
    ad.show({ onUserEarnedReward: earned, onAdDismissed: closed });
    await settle();
    // The caller still hears that the ad is closed, so code waiting for its end can go on.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(earned).not.toHaveBeenCalled();

    const broken = createPhoneAds(() => Promise.reject(new Error('plugin missing')), 'android');
    // With no plugin there is no SDK error to pass along, and the failure is reported with code 0.
    expect(((await load(broken, 'unit')) as AdLoadError).code).toBe(0);
    vi.restoreAllMocks();
  });
});
