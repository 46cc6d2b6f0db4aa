import { ObservableState } from '../../app/observable-state';
import type { ClockPort } from '../../platform/clock/port';

export const LOADING_MS = 4000;
export const IDLE_TILE = '#f7f7f7';
export const CHOSEN_TILE = '#00fdfd';

/** The premade prompts; a line break stands where the tile breaks its text. */
export const premadePrompts = [
  'Girl riding\n a horse',
  'Portrait \nof a queen',
  'Women\nvampire',
  'Mature anime\nwith pretty face',
];

/** The four style tiles: pictures of the style catalogue under labels of their own. */
export const onboardingStyles = [
  { picture: 'assets/FeaturedStyle/fs1.png', label: 'Oil Painted' },
  { picture: 'assets/FeaturedStyle/fs2.png', label: 'Fantasy' },
  { picture: 'assets/FeaturedStyle/fs13.png', label: 'Spiritual' },
  { picture: 'assets/FeaturedStyle/fs17.png', label: 'Digital Art' },
] as const;

export interface FirstArtworkViews {
  /** Opens the loading dialog, which a tap outside does not close. */
  showLoadingDialog(): void;
  /** Replaces the top-most route (the dialog, or this screen when the dialog was closed) with the result page. */
  replaceTopWithResult(selectedPromptIndex: number, selectedStyleIndex: number): void;
}

/** The first-artwork screen's choices (numbers 1 to 4) and its 4-second make-believe generation. */
export class FirstArtworkState extends ObservableState {
  selectedStyleIndex = 1;
  selectedPromptIndex = 1;
  promptChosen = false;
  tileColors: readonly string[] = [IDLE_TILE, IDLE_TILE, IDLE_TILE, IDLE_TILE];

  constructor(
    private readonly clock: ClockPort,
    private readonly views: FirstArtworkViews,
  ) {
    super();
  }

  tapPrompt(k: number): void {
    this.selectedPromptIndex = k;
    this.promptChosen = true;
    this.tileColors = this.tileColors.map((_, i) => (i + 1 === k ? CHOSEN_TILE : IDLE_TILE));
    this.notify();
  }

  tapStyle(k: number): void {
    this.selectedStyleIndex = k;
    this.notify();
  }

  /** "Create your first Artwork". The timer is never cancelled: it always ends on the result page. */
  createFirstArtwork(): void {
    this.views.showLoadingDialog();
    this.clock.setTimeout(
      () => this.views.replaceTopWithResult(this.selectedPromptIndex, this.selectedStyleIndex),
      LOADING_MS,
    );
  }
}
