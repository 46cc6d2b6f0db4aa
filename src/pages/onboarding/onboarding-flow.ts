import type { RandomPort } from '../../platform/random/port';

/** 1 = flow A (slides, purpose, first artwork, its result page); 2 = flow B (slides, purpose, tutorial). */
export type OnboardingFlow = 1 | 2;

export type SlideRoute =
  | 'second_onboard'
  | 'illustrations_onboard'
  | 'first_alternative_onboard'
  | 'second_alternative_onboard'
  | 'third_alternative_onboard';

/** Where a step leads: a named route, or the purpose screen built in place with its flow marker. */
export type OnboardingStep = { readonly route: string } | { readonly purpose: number };

/** A fresh draw on every tap of "Get Started"; nothing records the flow taken. */
export function drawOnboardingFlow(random: RandomPort): OnboardingFlow {
  return random.nextInt(2) + 1 === 1 ? 1 : 2;
}

export function firstSlideOf(flow: OnboardingFlow): SlideRoute {
  return flow === 1 ? 'second_onboard' : 'first_alternative_onboard';
}

/** What each slide's Continue replaces it with. */
export const slideSuccessor: Readonly<Record<SlideRoute, OnboardingStep>> = {
  second_onboard: { route: 'illustrations_onboard' },
  illustrations_onboard: { purpose: 1 },
  first_alternative_onboard: { route: 'second_alternative_onboard' },
  second_alternative_onboard: { route: 'third_alternative_onboard' },
  third_alternative_onboard: { purpose: 2 },
};

/** The purpose screen's "Get Started": marker 1 goes to the first artwork, anything else to the tutorial. */
export function purposeSuccessor(onboardingFlow: number): string {
  return onboardingFlow === 1 ? 'fourth_onboard' : 'alternative_onboard';
}
