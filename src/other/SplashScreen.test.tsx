// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformContext } from '../app/platform-context';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { createMemoryPlatform } from '../platform/memory';
import { SplashScreen } from './SplashScreen';
import { SPLASH_DURATION_MS } from './splash.state';
import { testPageBuilders } from '../navigation/page-builders.test-helpers';

afterEach(cleanup);

/**
 * Pushes the splash before rendering, so it is already on the stack when the view mounts.
 * `preload` does nothing in the test builders, so no real page code is fetched.
 */
function renderSplash() {
  const platform = createMemoryPlatform();
  const navigator = new Navigator(
    {
      splash_screen: () => <SplashScreen />,
      first_onboard: () => <p>first onboarding</p>,
    },
    testPageBuilders(),
  );
  void navigator.pushNamed('splash_screen');
  render(
    <PlatformContext.Provider value={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformContext.Provider>,
  );
  return { platform, navigator };
}

describe('SplashScreen', () => {
  it('draws the 1600-pixel logo at a twentieth of its size, from the copy made for that size, above the name', () => {
    renderSplash();
    const logo = document.querySelector<HTMLImageElement>('img.splash-logo');
    expect(logo?.getAttribute('src')).toBe('/assets/images/black_logo_splash.png');
    // 1600 / 20 = 80. `getAttribute` returns text, hence the quoted numbers.
    expect([logo?.getAttribute('width'), logo?.getAttribute('height')]).toEqual(['80', '80']);
    expect(screen.getByText('Zelvora', { exact: true })).toBeTruthy();
  });

  it('replaces itself on the stack when its timer fires', async () => {
    const { platform, navigator } = renderSplash();
    // A fresh platform holds no `seen` flag, so the first-run step sets `isFirstTime` and signs in
    // anonymously. An anonymous user does not count for the home exit, so after 6000 ms the choice
    // falls to onboarding.
    await act(() => platform.clock.advance(SPLASH_DURATION_MS));
    // A single entry shows that the splash was swapped out, not covered by the next page.
    expect(navigator.describe()).toEqual(['first_onboard']);
    expect(screen.getByText('first onboarding')).toBeTruthy();
    expect(screen.queryByText('Zelvora')).toBeNull();
  });
});
