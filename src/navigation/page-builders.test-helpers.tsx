import type { PageBuilders } from './page-builders';

/**
 * Page builders for tests: each page is a line of text naming what it was opened with, unless a
 * test gives the real page (built at once, as a loaded page opens in the app).
 */
export function testPageBuilders(real: Partial<PageBuilders> = {}): PageBuilders {
  return {
    homePageWithUser: (user) => () => <p>New home for {user?.uid ?? 'nobody'}</p>,
    homePageWithoutValues: () => () => <p>New home without values</p>,
    homePageWithPrompt: (prompt, user) => () => (
      <p>
        New home with {prompt} for {user?.uid ?? 'nobody'}
      </p>
    ),
    firstOutputPage: (values) => () => <output data-testid="result-page">{JSON.stringify(values)}</output>,
    onboardingOutputPage:
      ({ selectedPromptIndex, selectedStyleIndex }) =>
      () => (
        <p>
          Onboarding result {selectedPromptIndex}/{selectedStyleIndex}
        </p>
      ),
    purposeScreen: (flow) => () => <p>Purpose screen {flow}</p>,
    luckWheelPage: () => () => <p>Lucky wheel</p>,
    welcomeScreen: (returnAfterSignIn) => () => <p>Welcome screen{returnAfterSignIn ? ' in return mode' : ''}</p>,
    loginPage: (returnAfterSignIn) => () => <p>Login page{returnAfterSignIn ? ' in return mode' : ''}</p>,
    preload: () => undefined,
    ...real,
  };
}
