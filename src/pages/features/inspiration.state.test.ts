/*
 * Checks the Explore tab's logic without rendering anything: picture addresses, where the settings
 * icon leads, and what "Try" does to the page stack. Each state test signs a chosen kind of user
 * in on a memory platform, runs the state against a real navigator, then reads the stack's names
 * or the props of the top page. The real home page builders are used so that those props are the
 * ones the app would pass.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { artworksPrompt } from '../../constants/artworks-prompt';
import { Navigator } from '../../navigation/navigator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { HomePage, type HomePageProps } from '../utils/homepage/HomePage';
import { bannerUrl, tileUrl } from './explore-pictures';
import { FireAuth } from '../../services/fire-auth';
import { InspirationPageState } from './inspiration.state';
import { realHomePages } from '../utils/homepage/home.test-helpers';
import { testPageBuilders } from '../../navigation/page-builders.test-helpers';

type Who = 'nobody' | 'anonymous' | 'e-mail' | 'google';

async function signIn(platform: MemoryPlatform, who: Who): Promise<void> {
  if (who === 'nobody') return;
  if (who === 'e-mail') {
    platform.auth.addEmailAccount('ann@example.com', 'secret-1');
    await platform.auth.signInWithEmailAndPassword('ann@example.com', 'secret-1');
    return;
  }
  // Shared by the last two kinds: the Google case signs in while an anonymous user is already
  // present.
  await platform.auth.signInAnonymously();
  if (who === 'google') {
    platform.googleSignIn.next = { sub: 'g-1', email: 'ann@example.com' };
    await new FireAuth(platform).signInWithGoogle();
  }
}

/** The props of the page on top, which must be a home page. */
function topHome(navigator: Navigator): HomePageProps {
  // Builds the top page's element without mounting it, which is enough to read its props. The type
  // check makes a wrong page fail here with a clear message.
  const element = navigator.top?.build();
  if (!isValidElement(element) || element.type !== HomePage) throw new Error('the top page is not a home page');
  return element.props as HomePageProps;
}

describe('explore pictures', () => {
  it('names tile i after the number i + 1 and the banners "quadrato" 1 to 4', () => {
    expect(tileUrl('http://pics.test/explore', 0)).toBe('http://pics.test/explore/1.png');
    expect(tileUrl('http://pics.test/explore', 22)).toBe('http://pics.test/explore/23.png');
    expect(bannerUrl('http://pics.test/explore', 4)).toBe('http://pics.test/explore/quadrato4.png');
  });
});

describe('InspirationPageState', () => {
  // Only a user who is present and not anonymous counts as signed in, so the first two kinds share
  // a route.
  it.each([
    ['nobody', 'welcome_screen'],
    ['anonymous', 'welcome_screen'],
    ['e-mail', 'settings_page'],
    ['google', 'settings_page'],
  ] as const)('the settings icon takes %s to %s', async (who, route) => {
    const platform = createMemoryPlatform();
    await signIn(platform, who);
    const navigator = new Navigator(
      { settings_page: () => null, welcome_screen: () => null },
      testPageBuilders(realHomePages),
    );
    const state = new InspirationPageState(platform, navigator);
    // `isSignedIn` is false until `start` finishes; without this wait the e-mail and Google cases
    // would go to the welcome screen.
    await state.start();
    state.openSettings();
    expect(navigator.describe()).toEqual([route]);
  });

  it('keeps the sign-in state it found at start', async () => {
    const platform = createMemoryPlatform();
    await signIn(platform, 'e-mail');
    const state = new InspirationPageState(platform, new Navigator({}, testPageBuilders(realHomePages)));
    await state.start();
    await platform.auth.signOut();
    // `start` reads the user once, so a later sign-out leaves the flag as it was.
    expect(state.isSignedIn).toBe(true);
  });

  it('"Try" on each of the 23 tiles replaces the page with a home page holding its prompt and the user', async () => {
    const platform = createMemoryPlatform();
    const user = await platform.auth.signInAnonymously();
    for (let index = 0; index < 23; index++) {
      const navigator = new Navigator({}, testPageBuilders(realHomePages));
      // A named placeholder for "Try" to replace: if it were still on the stack, `home` would show
      // up in the list below.
      void navigator.push(() => null, { name: 'home' });
      await new InspirationPageState(platform, navigator).tryTile(index);

      expect(navigator.describe()).toEqual(['page']);
      const props = topHome(navigator);
      // Index 0 reads the key `1.png` and index 22 reads `23.png`.
      expect(props.initialPrompt).toBe(artworksPrompt.get(`${index + 1}.png`));
      // Without this, a missing prompt would pass unnoticed, as undefined equals undefined above.
      expect(props.initialPrompt).toBeTruthy();
      expect(props.user).toEqual(user);
    }
  });

  it('"Try" with nobody signed in opens a home page without user or prompt', async () => {
    const platform = createMemoryPlatform();
    const navigator = new Navigator({}, testPageBuilders(realHomePages));
    void navigator.push(() => null, { name: 'home' });
    await new InspirationPageState(platform, navigator).tryTile(4);
    // An empty props object shows that neither a prompt nor a user was passed, even though tile 4
    // was tapped.
    expect(topHome(navigator)).toEqual({});
  });

  it('"Try" replaces nothing once the page is gone', async () => {
    const platform = createMemoryPlatform();
    await platform.auth.signInAnonymously();
    const navigator = new Navigator({}, testPageBuilders(realHomePages));
    void navigator.push(() => null, { name: 'home' });
    const state = new InspirationPageState(platform, navigator);
    // Left unawaited on purpose: `tryTile` pauses while reading the user, `dispose` sets its flag
    // in that gap, and the resumed call then returns before touching the stack. Awaiting here
    // would let the replacement happen first.
    const tapped = state.tryTile(0);
    state.dispose();
    await tapped;
    expect(navigator.describe()).toEqual(['home']);
  });
});
