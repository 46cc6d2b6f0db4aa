// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../../platform/memory';
import { createSignInPlatform, homePageUser, renderScreen, seedAnonymousUser, settle } from '../sign-in/test-helpers';
import { webPages } from '../sign-in/web-pages';
import { RegistrationPage } from './RegistrationPage';

/**
 * Both are replaced before each test, so accounts, records and printed lines don't carry over.
 */
let platform: MemoryPlatform;
let printed: string[];
beforeEach(async () => {
  platform = await createSignInPlatform();
  printed = [];
  // Catches error output as one joined string per call, which lets the failure cases count the
  // reports and look inside them.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Finds the inputs by their hints and sends change events, so the text takes the same path into
 * the form as typing does.
 */
function fill(email: string, password: string): void {
  fireEvent.change(screen.getByPlaceholderText('Enter your Email'), { target: { value: email } });
  fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: password } });
}
const acceptTerms = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * Rule texts are rendered with the alert role, so this lists them in page order and is empty when
 * no field complains.
 */
const shownErrors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

describe('SignUp', () => {
  it('attaches the e-mail to the anonymous user, keeps its coins, and leaves the new home page alone', async () => {
    // 410 differs from the 100 coins a new user gets, so a record that was created afresh would
    // show up in the last check.
    const uid = await seedAnonymousUser(platform, 410);
    const { navigator } = renderScreen(platform, () => <RegistrationPage />);
    fill('new@example.com', 'secret1');
    acceptTerms();
    tap('SignUp');

    // One remaining entry shows that the home page replaced the whole stack, the registration form
    // included.
    await waitFor(() => expect(navigator.describe()).toEqual(['page']));
    expect(homePageUser(navigator)).toMatchObject({ uid, email: 'new@example.com', isAnonymous: false });
    // The address is attached to the account only; Mail in the stored record stays null.
    expect(platform.store.peek('user', uid)).toEqual({ Mail: null, userCredit: 410 });
  });

  it('after a logout registers a new user with 100 coins', async () => {
    const uid = await seedAnonymousUser(platform, 410);
    // With nobody signed in there is no account to attach to, so a different uid and a starting
    // record are expected below.
    await platform.auth.signOut();
    const { navigator } = renderScreen(platform, () => <RegistrationPage />);
    fill('new@example.com', 'secret1');
    acceptTerms();
    tap('SignUp');

    await waitFor(() => expect(navigator.describe()).toEqual(['page']));
    const user = homePageUser(navigator);
    expect(user).toMatchObject({ email: 'new@example.com', isAnonymous: false });
    expect(user?.uid).not.toBe(uid);
    expect(platform.store.peek('user', user?.uid ?? '')).toEqual({ Mail: null, userCredit: 100 });
  });

  it('with valid fields and the terms unticked does nothing and shows nothing', async () => {
    await seedAnonymousUser(platform, 100);
    const { navigator } = renderScreen(platform, () => <RegistrationPage />);
    fill('new@example.com', 'secret1');
    // Two clicks tick the box and untick it again, so the refusal also holds for terms that were
    // accepted and then withdrawn.
    acceptTerms();
    acceptTerms();
    tap('SignUp');
    // The checks below expect nothing to have happened, so pending work must run first; otherwise
    // they could pass too early.
    await settle(platform);

    expect(shownErrors()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigator.describe()).toEqual(['opener', 'first']);
    expect(platform.auth.currentUser()?.isAnonymous).toBe(true);
  });

  // Validation runs before the terms are looked at, and the second field is checked even though
  // the first has failed. No user is seeded because sign-up stops before it reaches the account
  // service.
  it("shows the fields' texts even with the terms unticked", async () => {
    renderScreen(platform, () => <RegistrationPage />);
    fill('new@', '');
    tap('SignUp');
    await settle(platform);
    expect(shownErrors()).toEqual(['Enter a correct email', "Password can't be empty"]);
  });

  // The arrangements are functions because this table is built while the tests are being
  // collected, before beforeEach has assigned platform.
  it.each([
    ['the address is in use', async () => void platform.auth.addEmailAccount('new@example.com', 'other-1')],
    ['there is no network', async () => void (platform.auth.failing = true)],
  ])('stays as it was, without a message, when %s', async (_case, arrange) => {
    await seedAnonymousUser(platform, 100);
    await arrange();
    const { navigator } = renderScreen(platform, () => <RegistrationPage />);
    fill('new@example.com', 'secret1');
    acceptTerms();
    tap('SignUp');
    // The page shows nothing on failure, so the single printed line is the sign that the attempt
    // has ended.
    await waitFor(() => expect(printed).toHaveLength(1));
    // The report must not carry the typed password.
    expect(printed[0]).not.toContain('secret1');

    expect(navigator.describe()).toEqual(['opener', 'first']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The form stays open with its tick, so the user can try again without accepting the terms
    // anew.
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', true);
  });
});

describe('the rest of the page', () => {
  it('opens the terms page from the terms text; an address that cannot open shows nothing', async () => {
    renderScreen(platform, () => <RegistrationPage />);
    tap('I have read and accept terms and conditions*');
    await settle(platform);
    expect(platform.device.openedUrls).toEqual([webPages.terms]);

    platform.device.unopenableUrls.add(webPages.terms);
    tap('I have read and accept terms and conditions*');
    await settle(platform);
    // Still the single entry from the first tap: a second successful opening would have added
    // another.
    expect(platform.device.openedUrls).toEqual([webPages.terms]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes from the back arrow', () => {
    const { navigator } = renderScreen(platform, () => <RegistrationPage />);
    tap('Back');
    // Only the form's own route is removed; the one beneath it stays.
    expect(navigator.describe()).toEqual(['opener']);
  });
});
