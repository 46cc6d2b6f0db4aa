/*
 * Holds the picture and texts of the onboarding slides, keyed by route name. The order of the
 * slides is not kept here but in slideSuccessor, which uses the same keys.
 */
import type { SlideRoute } from './onboarding-flow';

export interface SlideContent {
  /** Asset path of the picture, drawn at its pixel size divided by `scale`. */
  readonly picture: string;
  /**
   * A divisor, so a larger number gives a smaller picture: an image 840 pixels wide is drawn 200
   * wide at 4.2 and 210 wide at 4.0.
   */
  readonly scale: number;
  readonly title: string;
  /** Plain subtitle; the illustrations slide draws its own rich line instead. */
  readonly subtitle: string;
}

/**
 * Record over SlideRoute makes the compiler demand an entry for each route, so a new slide must be
 * added here as well as to the type.
 */
export const slides: Readonly<Record<SlideRoute, SlideContent>> = {
  second_onboard: {
    picture: 'assets/images/second_onboard_design.png',
    scale: 4.2,
    title: 'Ask AI to paint whatever you want',
    subtitle: 'Unleash your hidden creativity',
  },
  illustrations_onboard: {
    picture: 'assets/images/fifth_onboarding_design.png',
    scale: 5.0,
    title: 'Create Stunning Illustrations and Coloring Pages in Seconds',
    subtitle: 'Create Illustrated Books & Sell them for profit!',
  },
  first_alternative_onboard: {
    picture: 'assets/images/first_alternative_onboard.png',
    scale: 1.0,
    title: 'The Funniest ai Art Generator',
    subtitle: 'Create high-value artworks with a gamified experience',
  },
  second_alternative_onboard: {
    picture: 'assets/images/second_onboard_design.png',
    scale: 4.0,
    title: 'Ask AI to paint whatever you want',
    subtitle: 'Unleash your hidden creativity',
  },
  third_alternative_onboard: {
    picture: 'assets/images/second_alternative_onboard.png',
    scale: 3.9,
    title: 'Create Art, Win Rewards',
    subtitle: 'Earn Zelvora Coins while you generate amazing art',
  },
};
