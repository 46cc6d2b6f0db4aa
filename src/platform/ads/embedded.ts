/*
 * Provides rewarded advertisements in a browser without an ad network. A load answers after a
 * fixed delay, either with an error or with an ad whose show step builds a full-screen overlay
 * straight in the document. The overlay counts seconds on the given clock, reports the reward when
 * the count is full and reports dismissal when the user closes it. Reward and dismissal are
 * separate events, so closing early gives only the second.
 */
import { embeddedOffline } from '../offline';
import type { ClockPort, TimerHandle } from '../clock/port';
import {
  AdErrorCode,
  AdLoadError,
  rewardedAd,
  type AdsPort,
  type RewardedAdLoadCallbacks,
  type RewardedAdShowCallbacks,
} from './port';
import { element } from '../dom';

/** localStorage key that makes every load fail with "No fill.": "1" means fail. */
export const ADS_FAIL_KEY = 'zelvora.embedded.ads.fail';
/**
 * The wait before every load answers, whether it succeeds or fails.
 */
export const AD_LOAD_MS = 800;
/** How long the advertisement plays before it earns its reward. */
export const AD_SECONDS = 5;

/**
 * Read afresh for each load, so the switch can be changed while the app runs.
 */
function loadsFail(): boolean {
  try {
    return globalThis.localStorage?.getItem(ADS_FAIL_KEY) === '1';
  } catch {
    // Browsers that block storage can throw on mere access to localStorage; that counts as the
    // switch being off.
    return false;
  }
}

/** The app's own full-screen advertisement: plays for a few seconds, then earns its reward. */
function playAdvertisement(clock: ClockPort, callbacks: RewardedAdShowCallbacks): void {
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    background: 'radial-gradient(circle at 50% 40%, #5b2a9e 0%, #200e40 70%)',
    color: '#fff',
    fontFamily: 'Poppins, sans-serif',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.dataset.testid = 'advertisement';

  const badge = element(
    'span',
    {
      position: 'absolute',
      top: '16px',
      left: '16px',
      padding: '2px 8px',
      borderRadius: '4px',
      background: '#f5c542',
      color: '#200e40',
      fontWeight: '700',
      fontSize: '13px',
    },
    'Ad',
  );
  const close = element(
    'button',
    {
      position: 'absolute',
      top: '12px',
      right: '12px',
      width: '36px',
      height: '36px',
      borderRadius: '50%',
      border: 'none',
      background: 'rgba(255,255,255,0.9)',
      color: '#200e40',
      fontSize: '22px',
      lineHeight: '36px',
      cursor: 'pointer',
    },
    '×',
  );
  // Without an explicit type a button defaults to submit.
  close.type = 'button';
  close.setAttribute('aria-label', 'Close advertisement');

  const logo = element('img', { width: '220px', height: '52px', objectFit: 'contain' });
  logo.src = '/assets/images/logov3.png';
  logo.alt = '';
  const tagline = element('span', { fontSize: '16px', opacity: '0.85' }, 'Turn your words into art');
  const track = element('div', {
    width: '70%',
    height: '6px',
    borderRadius: '3px',
    background: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
  });
  // The one-second linear transition matches the tick length, so the bar glides instead of jumping
  // a fifth at a time.
  const bar = element('div', { width: '0%', height: '100%', background: '#56d57a', transition: 'width 1s linear' });
  track.append(bar);
  const countdown = element('span', { fontSize: '15px', fontWeight: '600' });
  countdown.setAttribute('aria-live', 'polite');
  overlay.append(badge, close, logo, tagline, track, countdown);

  let elapsed = 0;
  let ticker: TimerHandle | null = null;
  // With AD_SECONDS at 5, two elapsed seconds give a width of 40% and "Reward in 3"; at five the
  // bar is full and the text changes to "Reward earned".
  const render = () => {
    bar.style.width = `${(elapsed / AD_SECONDS) * 100}%`;
    countdown.textContent = elapsed >= AD_SECONDS ? 'Reward earned' : `Reward in ${AD_SECONDS - elapsed}`;
  };
  // May be called twice, once by the last tick and again by the close button; the null check makes
  // the second call do nothing.
  const stop = () => {
    if (ticker !== null) clock.clearInterval(ticker);
    ticker = null;
  };
  ticker = clock.setInterval(() => {
    elapsed++;
    render();
    if (elapsed >= AD_SECONDS) {
      // The ticker stops before the callback runs, so the reward is reported once. The overlay
      // stays until the user closes it.
      stop();
      callbacks.onUserEarnedReward({ amount: 1, type: 'reward' });
    }
  }, 1000);
  close.addEventListener('click', () => {
    // Stopping first matters when the user leaves early: a ticker left running would still pay the
    // reward after the overlay is gone.
    stop();
    overlay.remove();
    callbacks.onAdDismissed?.();
  });
  // Fills in "Reward in 5" before the overlay appears, as the first tick comes only a second
  // later.
  render();
  document.body.append(overlay);
}

/** Rewarded advertisements inside the browser: our own short clip; loads fail while a switch is set. */
export function createEmbeddedAds(clock: ClockPort): AdsPort {
  const ads = {
    async initialize() {},

    loadRewarded(adUnitId: string, callbacks: RewardedAdLoadCallbacks) {
      clock.setTimeout(() => {
        // Both conditions are checked when the delay ends, not when the load is requested. Being
        // offline wins over the no-fill switch.
        if (embeddedOffline()) {
          callbacks.onAdFailedToLoad(new AdLoadError(AdErrorCode.networkError, 'embedded.ads', 'Network error.'));
          return;
        }
        if (loadsFail()) {
          callbacks.onAdFailedToLoad(new AdLoadError(AdErrorCode.noFill, 'embedded.ads', 'No fill.'));
          return;
        }
        callbacks.onAdLoaded(rewardedAd(adUnitId, (showCallbacks) => playAdvertisement(clock, showCallbacks)));
      }, AD_LOAD_MS);
    },
  } satisfies AdsPort;
  return ads;
}
