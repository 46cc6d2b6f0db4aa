import type { Navigator } from '../../navigation/navigator';
import type { OnboardingStep } from './onboarding-flow';

/** Every onboarding step replaces the page before it. */
export function replaceWithStep(navigator: Navigator, step: OnboardingStep): void {
  if ('route' in step) void navigator.pushReplacementNamed(step.route);
  else void navigator.pushReplacement(navigator.pages.purposeScreen(step.purpose));
}
