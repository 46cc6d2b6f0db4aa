import type { AuthUser } from '../platform/auth/port';
import type { RouteBuilder } from './navigator';

/** What the result page is opened with. */
export interface ResultPageValues {
  readonly imageUrl: string;
  /** The prompt as typed, without the style's suffix. */
  readonly prompt: string;
  readonly isHq: boolean;
}

/** What the onboarding result page is opened with: the chosen prompt (1 to 3) and style tile (1 to 4). */
export interface OnboardingResultValues {
  readonly selectedPromptIndex: number;
  readonly selectedStyleIndex: number;
}

/**
 * The pages that are opened as page objects, not by route name. The route table owns them (and
 * hands them to the navigator), so a page opens another without importing its file, and each
 * page's code is fetched when it is first opened.
 */
export interface PageBuilders {
  /** A fresh home page given the user the caller has just obtained. */
  homePageWithUser(user: AuthUser | null): RouteBuilder;
  /** A fresh home page with no user and no prompt. */
  homePageWithoutValues(): RouteBuilder;
  /** A fresh home page whose prompt field holds `prompt`, given the user when there is one. */
  homePageWithPrompt(prompt: string, user?: AuthUser): RouteBuilder;
  firstOutputPage(values: ResultPageValues): RouteBuilder;
  onboardingOutputPage(values: OnboardingResultValues): RouteBuilder;
  /** The purpose screen of onboarding flow `onboardingFlow`. */
  purposeScreen(onboardingFlow: number): RouteBuilder;
  luckWheelPage(): RouteBuilder;
  /** The welcome screen; in return mode it closes itself after a sign-in instead of going home. */
  welcomeScreen(returnAfterSignIn: boolean): RouteBuilder;
  loginPage(returnAfterSignIn: boolean): RouteBuilder;
  /** Fetches a page's code ahead of its opening, while the screen before it is still up. */
  preload(page: PreloadablePage): void;
}

export type PreloadablePage = 'homePage' | 'firstOutputPage' | 'firstOnboarding';
