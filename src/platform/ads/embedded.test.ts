// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/memory';
import { OFFLINE_KEY } from '../offline';
import { AD_LOAD_MS, AD_SECONDS, ADS_FAIL_KEY, createEmbeddedAds } from './embedded';
import type { AdLoadError, RewardedAd } from './port';

// Storage and document are shared by the tests in this file: a leftover key would make later loads
// fail, and a leftover panel would be found by the next query.
afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

/**
 * Asks for one advertisement and moves the clock just far enough for the answer, so one of the two
 * fields is filled when it returns.
 */
async function load(clock: FakeClock): Promise<{ ad: RewardedAd | null; error: AdLoadError | null }> {
  const ads = createEmbeddedAds(clock);
  const result: { ad: RewardedAd | null; error: AdLoadError | null } = { ad: null, error: null };
  ads.loadRewarded('unit-1', {
    onAdLoaded: (ad) => (result.ad = ad),
    onAdFailedToLoad: (error) => (result.error = error),
  });
  await clock.advance(AD_LOAD_MS);
  return result;
}

/**
 * Queries the document on each call, so it gives null once the overlay has been removed.
 */
const panel = () => document.querySelector('[data-testid="advertisement"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('[aria-label="Close advertisement"]')!;

describe('embedded rewarded advertisements', () => {
  it.each([
    [ADS_FAIL_KEY, 'LoadAdError(code: 3, domain: embedded.ads, message: No fill.)'],
    [OFFLINE_KEY, 'LoadAdError(code: 2, domain: embedded.ads, message: Network error.)'],
  ])('fail to load while %s is set', async (key, text) => {
    localStorage.setItem(key, '1');
    const { ad, error } = await load(new FakeClock());
    expect(ad).toBeNull();
    // String() goes through the toString override of AdLoadError, which is where the code and
    // domain in the expected text come from.
    expect(String(error)).toBe(text);
  });

  it('earn the reward when the clip has played to its end, and close on the close button', async () => {
    const clock = new FakeClock();
    const { ad } = await load(clock);
    expect(ad?.description).toBe('RewardedAd(unit-1)');
    const onUserEarnedReward = vi.fn();
    const onAdDismissed = vi.fn();
    ad!.show({ onUserEarnedReward, onAdDismissed });
    expect(panel()?.textContent).toContain(`Reward in ${AD_SECONDS}`);
    // 5 × 1000 - 1 = 4999 ms: four ticks have passed and the fifth, which pays the reward, is one
    // millisecond away.
    await clock.advance(AD_SECONDS * 1000 - 1);
    expect(onUserEarnedReward).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(onUserEarnedReward).toHaveBeenCalledTimes(1);
    expect(panel()?.textContent).toContain('Reward earned');
    // Ten more seconds with the panel still open show that the ticker stopped at the reward and
    // does not pay again.
    await clock.advance(10_000);
    expect(onUserEarnedReward).toHaveBeenCalledTimes(1);
    closeButton().click();
    expect(panel()).toBeNull();
    expect(onAdDismissed).toHaveBeenCalledTimes(1);
    // Closing does not make the advertisement usable again; a second show throws even though the
    // panel is gone.
    expect(() => ad!.show({ onUserEarnedReward })).toThrow();
  });

  it('earn nothing when closed before the end', async () => {
    const clock = new FakeClock();
    const { ad } = await load(clock);
    const onUserEarnedReward = vi.fn();
    ad!.show({ onUserEarnedReward });
    // Two of the five seconds have played, so the ticker is still running when the close button is
    // pressed.
    await clock.advance(2000);
    closeButton().click();
    await clock.advance(10_000);
    expect(onUserEarnedReward).not.toHaveBeenCalled();
    // No timer may outlive the closed panel; a pending one would mean the interval was not
    // cleared.
    expect(clock.pending).toBe(0);
  });
});
