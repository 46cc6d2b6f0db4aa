/*
 * Checks the flow rules as plain data and functions, with no navigator or screen. Fixed draws
 * decide which flow is picked, and walk chains firstSlideOf, the slideSuccessor table and
 * purposeSuccessor into the list of places a user passes through.
 */
import { describe, expect, it } from 'vitest';
import { FixedRandom } from '../../platform/random/memory';
import {
  drawOnboardingFlow,
  firstSlideOf,
  purposeSuccessor,
  slideSuccessor,
  type OnboardingStep,
  type SlideRoute,
} from './onboarding-flow';

/** Follows Continue from a flow's first slide to the purpose screen, then its "Get Started". */
function walk(first: SlideRoute): string[] {
  const seen: string[] = [first];
  let step: OnboardingStep = slideSuccessor[first];
  // The loop ends at the step without a route key, and TypeScript then knows that step.purpose
  // exists. The cast is needed because OnboardingStep types its route as a plain string; a route
  // that is no slide would make the next lookup undefined.
  while ('route' in step) {
    seen.push(step.route);
    step = slideSuccessor[step.route as SlideRoute];
  }
  seen.push(`purpose ${step.purpose}`, purposeSuccessor(step.purpose));
  return seen;
}

describe('onboarding flow rules', () => {
  // 0.49 and 0.5 sit on either side of the split: flow 1 needs nextInt(2) to give 0, flow 2 needs
  // it to give 1.
  it.each([
    { draw: 0, flow: 1, first: 'second_onboard' },
    { draw: 0.49, flow: 1, first: 'second_onboard' },
    { draw: 0.5, flow: 2, first: 'first_alternative_onboard' },
    { draw: 0.99, flow: 2, first: 'first_alternative_onboard' },
  ])('a draw of $draw picks flow $flow, which opens on $first', ({ draw, flow, first }) => {
    const picked = drawOnboardingFlow(new FixedRandom([draw]));
    expect(picked).toBe(flow);
    expect(firstSlideOf(picked)).toBe(first);
  });

  it('draws afresh on every tap, so a later first start may take the other flow', () => {
    const random = new FixedRandom([0.2, 0.7, 0.1, 0.9]);
    expect([1, 2, 3, 4].map(() => drawOnboardingFlow(random))).toEqual([1, 2, 1, 2]);
  });

  it('leads flow A through two slides and the purpose screen to the first artwork', () => {
    expect(walk(firstSlideOf(1))).toEqual(['second_onboard', 'illustrations_onboard', 'purpose 1', 'fourth_onboard']);
  });

  it('leads flow B through three slides and the purpose screen to the tutorial', () => {
    expect(walk(firstSlideOf(2))).toEqual([
      'first_alternative_onboard',
      'second_alternative_onboard',
      'third_alternative_onboard',
      'purpose 2',
      'alternative_onboard',
    ]);
  });

  // Markers 0 and 7 lie outside OnboardingFlow, yet the parameter is a plain number, so both take
  // the fallback.
  it.each([
    [1, 'fourth_onboard'],
    [2, 'alternative_onboard'],
    [0, 'alternative_onboard'],
    [7, 'alternative_onboard'],
  ])('the purpose screen with marker %i leads to %s', (marker, route) => {
    expect(purposeSuccessor(marker)).toBe(route);
  });
});
