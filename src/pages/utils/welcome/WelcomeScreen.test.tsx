// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../../platform/memory';
import { createSignInPlatform, homePageUser, renderScreen, seedAnonymousUser, settle } from '../sign-in/test-helpers';
import { CAROUSEL_INTERVAL_MS, ringOffset } from './StyleCarousel';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Each test gets its own platform, so users, store records and clock time from one case cannot
 * reach the next.
 */
let platform: MemoryPlatform;
beforeEach(async () => {
  platform = await createSignInPlatform();
  // Silences printed failures, since several cases below make a sign-in fail on purpose;
  // restoreAllMocks puts the real console back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The DOM document is shared by the tests here. A tree left mounted would give getByRole two
  // matches for one button, and it throws on that.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Finds the button by its whole accessible name and throws if there is none or more than one, so a
 * tap also asserts that the button is present. The click returns before the asynchronous work it
 * starts is done, which is why settle usually follows.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('Continue With Google', () => {
  it('links Google to the anonymous user, keeps its id and coins, and replaces only the welcome screen', async () => {
    // Seeded before rendering, so an anonymous user with 340 coins is already signed in when the
    // button is tapped.
    const uid = await seedAnonymousUser(platform, 340);
    platform.googleSignIn.next = { email: 'ann@example.com', sub: 'g-ann' };
    const { navigator } = renderScreen(platform, () => <WelcomeScreen />);

    tap('Continue With Google');
    await settle(platform);

    // The screen under test was pushed as "first". Finding "page" in its place, with the opener
    // still below, shows a replacement rather than a push on top.
    expect(navigator.describe()).toEqual(['opener', 'page']);
    expect(homePageUser(navigator)).toMatchObject({ uid, email: 'ann@example.com', isAnonymous: false });
    // The record is untouched by linking: the coins stay at 340 and Mail stays null even though
    // the user now has an e-mail address.
    expect(platform.store.peek('user', uid)).toEqual({ Mail: null, userCredit: 340 });
  });

  const ann = { email: 'ann@example.com', sub: 'g-ann' };
  // Each row gives the case name, what the Google chooser answers and an extra arrangement. The
  // arrangement runs after the anonymous user is seeded and before the screen is rendered.
  it.each<[string, typeof ann | 'cancel', () => Promise<void>]>([
    ['the chooser is cancelled', 'cancel', async () => undefined],
    [
      'the Google identity belongs to another account',
      ann,
      async () => void platform.auth.addProviderAccount('google.com', ann),
    ],
  ])('stays as it was when %s', async (_case, chosen, arrange) => {
    await seedAnonymousUser(platform, 100);
    platform.googleSignIn.next = chosen;
    await arrange();
    const { navigator } = renderScreen(platform, () => <WelcomeScreen />);

    tap('Continue With Google');
    await settle(platform);

    expect(navigator.describe()).toEqual(['opener', 'first']);
    // Neither failure is announced on screen: no dialog opens and the welcome screen simply stays.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('after a logout signs in a new user with 100 coins and goes on to its home page', async () => {
    const uid = await seedAnonymousUser(platform, 340);
    // With nobody signed in there is no anonymous user to link to, so the same tap has to create
    // an account.
    await platform.auth.signOut();
    platform.googleSignIn.next = ann;
    const { navigator } = renderScreen(platform, () => <WelcomeScreen />);

    tap('Continue With Google');
    await settle(platform);

    expect(navigator.describe()).toEqual(['opener', 'page']);
    const user = homePageUser(navigator);
    expect(user).toMatchObject({ email: ann.email, isAnonymous: false });
    // A different uid means the old record with 340 coins is not taken over; the new record starts
    // at 100.
    expect(user?.uid).not.toBe(uid);
    expect(platform.store.peek('user', user?.uid ?? '')).toEqual({ Mail: null, userCredit: 100 });
  });

  it('closes itself in return mode, so the opener continues with the signed-in user', async () => {
    await seedAnonymousUser(platform, 100);
    platform.googleSignIn.next = { email: 'ann@example.com', sub: 'g-ann' };
    const { navigator, closed } = renderScreen(platform, () => <WelcomeScreen returnAfterSignIn />);

    tap('Continue With Google');
    await settle(platform);

    // The promise from pushing the screen settles when its route is closed. If the screen stayed
    // open, this line would wait until the test timed out.
    await closed;
    expect(navigator.describe()).toEqual(['opener']);
    expect(platform.auth.currentUser()?.isAnonymous).toBe(false);
  });
});

describe('Continue With Apple', () => {
  // The web case expects the same text as Android, including its mention of an Android device.
  it.each(['android', 'web'] as const)('on %s shows the Warning dialog and signs nothing in', async (system) => {
    platform.device.platform = system;
    await seedAnonymousUser(platform, 100);
    // Apple would accept this identity, so a sign-in started by mistake would succeed and show up
    // in the isAnonymous check at the end.
    platform.appleSignIn.next = { email: 'ann@example.com', sub: 'a-ann' };
    const { navigator } = renderScreen(platform, () => <WelcomeScreen />);

    tap('Continue With Apple');
    await settle(platform);

    const dialog = screen.getByRole('alertdialog', { name: 'Warning' });
    expect(dialog.textContent).toContain('You seem to be using ZelvoraAI from an Android device.');
    expect(dialog.textContent).toContain('Apple Sign-In is only available on devices running iOS 13 or higher.');
    // A click beside the dialog must not dismiss it; the user has to answer with Ok.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    tap('Ok');
    expect(navigator.describe()).toEqual(['opener', 'first']);
    expect(platform.auth.currentUser()?.isAnonymous).toBe(true);
  });

  it('on iOS links Apple and replaces the welcome screen; a refused authorization leaves it', async () => {
    platform.device.platform = 'ios';
    const uid = await seedAnonymousUser(platform, 120);
    const { navigator } = renderScreen(platform, () => <WelcomeScreen />);

    // No Apple answer has been set yet, so this first authorization is refused and the screen
    // stays.
    tap('Continue With Apple');
    await settle(platform);
    expect(navigator.describe()).toEqual(['opener', 'first']);

    // The second tap uses the same mounted screen, which shows that a refusal leaves it able to
    // try again.
    platform.appleSignIn.next = { email: 'ann@example.com', sub: 'a-ann' };
    tap('Continue With Apple');
    await settle(platform);
    expect(homePageUser(navigator)?.uid).toBe(uid);
    expect(platform.store.peek('user', uid)?.userCredit).toBe(120);
  });
});

describe('the other ways on', () => {
  it('"Continue With Email" opens the registration page over the welcome screen; the cross closes it', async () => {
    const { navigator } = renderScreen(platform, () => <WelcomeScreen />);
    // The line break in the heading adds no text, so the space between "access" and "this" has to
    // come from the string before it.
    expect(screen.getByRole('heading').textContent).toBe('Sign-Up to access this section');
    tap('Continue With Email');
    expect(navigator.describe()).toEqual(['opener', 'first', 'registration_screen']);
    navigator.pop();
    await settle(platform);
    tap('Close');
    expect(navigator.describe()).toEqual(['opener']);
  });

  it('in return mode a login closes both the login page and the welcome screen', async () => {
    await seedAnonymousUser(platform, 100);
    platform.auth.addEmailAccount('bob@example.com', 'secret1');
    const { navigator, closed } = renderScreen(platform, () => <WelcomeScreen returnAfterSignIn />);

    tap('Or Login');
    await settle(platform);
    // The login page lies over the welcome screen, which stays on the stack until the login has
    // finished.
    expect(navigator.describe()).toEqual(['opener', 'first', 'page']);
    fireEvent.change(screen.getByPlaceholderText('Enter your Email'), { target: { value: 'bob@example.com' } });
    fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: 'secret1' } });
    tap('Login');
    await settle(platform);

    await closed;
    expect(navigator.describe()).toEqual(['opener']);
    expect(platform.auth.currentUser()?.email).toBe('bob@example.com');
  });

  it('in return mode the system back on the login page closes the welcome screen too', async () => {
    const { navigator, closed } = renderScreen(platform, () => <WelcomeScreen returnAfterSignIn />);
    tap('Or Login');
    await settle(platform);
    // Going back without logging in also ends the welcome screen in return mode, so the opener is
    // not left waiting on it.
    navigator.back();
    await settle(platform);

    await closed;
    expect(navigator.describe()).toEqual(['opener']);
  });

  it('outside return mode "Or Login" pushes the login page and the welcome screen stays beneath', async () => {
    const { navigator } = renderScreen(platform, () => <WelcomeScreen />);
    tap('Or Login');
    await settle(platform);
    // The same step back as in the case above, but without return mode only the login page goes.
    navigator.back();
    await settle(platform);
    expect(navigator.describe()).toEqual(['opener', 'first']);
  });
});

describe('the carousel', () => {
  it('places six pictures on an endless ring around the centre page', () => {
    // With six pages the one exactly opposite counts as ahead: index 3 gives 3, while index 4 is 4
    // ahead, more than half, and becomes 4 - 6 = -2.
    expect([0, 1, 2, 3, 4, 5].map((i) => ringOffset(i, 0, 6))).toEqual([0, 1, 2, 3, -2, -1]);
    // The page counter keeps growing, so 7 means one full turn plus one. Index 0 gives -7 % 6 =
    // -1, plus 6 is 5, which is more than 3 and becomes -1.
    expect([0, 1, 2, 3, 4, 5].map((i) => ringOffset(i, 7, 6))).toEqual([-1, 0, 1, 2, 3, -2]);
  });

  it('turns one page every 3 seconds', async () => {
    renderScreen(platform, () => <WelcomeScreen />);
    // Only the page at offset 0 carries aria-hidden="false", so this reads the picture in the
    // centre.
    const centre = () =>
      screen.getByTestId('welcome-carousel').querySelector('[aria-hidden="false"] img')?.getAttribute('src');
    expect(centre()).toBe('/assets/FeaturedStyle/fs4.png');
    // One millisecond short of the interval nothing may have moved; the next millisecond turns the
    // page.
    await settle(platform, CAROUSEL_INTERVAL_MS - 1);
    expect(centre()).toBe('/assets/FeaturedStyle/fs4.png');
    await settle(platform, 1);
    expect(centre()).toBe('/assets/FeaturedStyle/fs6.png');
    // Five more turns bring the counter to 6, which falls on index 0 again and proves the ring
    // closes.
    await settle(platform, CAROUSEL_INTERVAL_MS * 5);
    expect(centre()).toBe('/assets/FeaturedStyle/fs4.png');
  });
});
