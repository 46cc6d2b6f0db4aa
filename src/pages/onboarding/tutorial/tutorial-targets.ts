/*
 * Supplies the look of a coach-mark tour and its ordered stops, each with a text, a placement and
 * a way to find its element. Elements are found late: a stop's locate calls the root getter and
 * queries the DOM at the moment it is asked, so the list can be built before the form is mounted.
 * Spacings are computed once, from the screen passed in when the list is made.
 */
import type { Screen } from '../../../widgets/screen';
import type { CoachMarkSettings, CoachTarget } from '../coach-mark/CoachMarkOverlay';
import { DEFAULT_FOCUS_MARGIN } from '../coach-mark/coach-mark';

export const tutorialSettings = (screen: Screen): CoachMarkSettings => ({
  colorShadow: '#e040fb',
  opacityShadow: 0.5,
  blurSigma: 8,
  textSkip: 'SKIP',
  textSize: screen.sp(20),
});

/**
 * The match is exact on the element's whole textContent, so a reworded label or an extra space
 * gives null. With several matches the first in document order wins.
 */
function byText(root: HTMLElement, selector: string, text: string): HTMLElement | null {
  return [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent === text) ?? null;
}

/** The four steps of the tutorial's tour, in order, each found inside the tutorial's own form. */
export function createTargets(root: () => HTMLElement | null, screen: Screen): CoachTarget[] {
  // Wraps a query so that it runs on demand against the current root; a root that is not mounted
  // gives null instead of throwing.
  const find = (pick: (r: HTMLElement) => HTMLElement | null) => () => {
    const r = root();
    return r ? pick(r) : null;
  };
  return [
    {
      identifier: 'keyInputTarget',
      locate: find((r) => r.querySelector<HTMLElement>('.prompt-label')),
      placement: 'below',
      text: 'Click on the prompt box and write the image you want to create.',
      spacing: screen.pw(20),
      focusMargin: DEFAULT_FOCUS_MARGIN,
    },
    {
      identifier: 'keyStyleTarget',
      locate: find((r) => r.querySelector<HTMLElement>('[data-testid="style-carousel"]')),
      placement: 'above',
      text: 'Scroll through the various styles and select one, then click on "Create Artwork" button.',
      spacing: screen.ph(20),
      focusMargin: DEFAULT_FOCUS_MARGIN,
    },
    {
      identifier: 'keyEarnTarget',
      locate: find((r) => byText(r, '.home-header-row-apart span', 'Create HQ Artworks')),
      placement: 'below',
      text: 'Create as many pictures as possible to win Coins and unlock new features!',
      spacing: screen.ph(10),
      focusMargin: screen.pw(1),
    },
    {
      identifier: 'keyContinueTarget',
      locate: find((r) => r.querySelector<HTMLElement>('.create-artwork')),
      placement: 'above',
      text: 'Press the button and watch your fantasy come to life!',
      spacing: screen.ph(28),
      focusMargin: DEFAULT_FOCUS_MARGIN,
    },
  ];
}
