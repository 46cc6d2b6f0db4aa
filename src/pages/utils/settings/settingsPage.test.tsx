// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../../platform/memory';
import { createSignInPlatform, renderScreen, seedAnonymousUser, settle } from '../sign-in/test-helpers';
import { webPages } from '../sign-in/web-pages';
import { settingsPage } from './settingsPage';

/**
 * Made anew before each test, so opened addresses, sign-in state and seeded records never carry
 * over from one test to the next.
 */
let platform: MemoryPlatform;
let uid: string;
let printed: string[];
beforeEach(async () => {
  platform = await createSignInPlatform();
  // This signs the user in and stores a record with 640 coins, so it has to finish before a page
  // is opened. The uid is kept because the auth port no longer knows it after a logout.
  uid = await seedAnonymousUser(platform, 640);
  printed = [];
  // The arguments of one call are joined into a single string, so a message passed after a label
  // is still found by toContain.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
});
afterEach(() => {
  // Unmounting first leaves one page in the document for the next test's queries; the restore then
  // gives console.error back.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The name has to match exactly one button: getByRole throws when there is none or more than one.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The settling step lets pending reads finish inside act, so a test starts with the stored balance
 * already on the page.
 */
async function openSettings() {
  const opened = renderScreen(platform, settingsPage);
  await settle(platform);
  return opened;
}

describe('settingsPage', () => {
  it('shows the stored balance in the counter; the counter does nothing', async () => {
    const { navigator } = await openSettings();
    expect(screen.getByTestId('coin-counter').textContent).toBe('640');
    fireEvent.click(screen.getByTestId('coin-counter'));
    // The list runs from the bottom of the stack to the top; renderScreen pushes 'opener' and then
    // the page under test as 'first'.
    expect(navigator.describe()).toEqual(['opener', 'first']);
  });

  it.each([
    ['Share & Win', 'extra_coins_page'],
    ['Tutorial', 'alternative_onboard'],
  ])('"%s" opens %s over the page', async (row, route) => {
    const { navigator } = await openSettings();
    tap(row);
    expect(navigator.describe()).toEqual(['opener', 'first', route]);
  });

  it.each([
    ['Join our Reddit', webPages.community],
    ['Follow on Instagram', webPages.social],
    ['Suggest new features', webPages.features],
    ['Terms of Services', webPages.terms],
  ])('"%s" opens its web page, and fails with "Could not launch " when it cannot', async (row, url) => {
    await openSettings();
    tap(row);
    await settle(platform);
    expect(platform.device.openedUrls).toEqual([url]);

    // The address was opened once already, so the second tap has to leave that single entry alone
    // and add only a printed error.
    platform.device.unopenableUrls.add(url);
    tap(row);
    await settle(platform);
    expect(platform.device.openedUrls).toEqual([url]);
    expect(printed.at(-1)).toContain(`Could not launch ${url}`);
  });

  it('"Rate Us!" asks for an in-app review, or opens the store listing where there is none', async () => {
    await openSettings();
    tap('Rate Us!');
    await settle(platform);
    // Flipping the flag between two taps covers both branches in one test: the first tap counts a
    // review request and the second a store listing, giving [1, 1].
    platform.device.reviewAvailable = false;
    tap('Rate Us!');
    await settle(platform);
    expect([platform.device.reviewRequests, platform.device.storeListingOpens]).toEqual([1, 1]);
  });

  it('"Logout" signs out and opens the welcome screen with the page unchanged beneath it', async () => {
    const { navigator } = await openSettings();
    tap('Logout');
    await settle(platform);
    expect(platform.auth.currentUser()).toBeNull();
    expect(navigator.describe()).toEqual(['opener', 'first', 'welcome_screen']);
    expect(screen.getByText('this section', { exact: false })).toBeTruthy();
    // The lookup uses the uid from the setup, since currentUser() is null by now. It shows that
    // signing out does not touch the stored coins.
    expect(platform.store.peek('user', uid)?.userCredit).toBe(640);
  });

  it('the back arrow closes the page', async () => {
    const { navigator } = await openSettings();
    tap('Back');
    expect(navigator.describe()).toEqual(['opener']);
  });
});

describe('Account Delete', () => {
  it('"Cancel" closes the dialog, a tap outside does nothing, and the user stays signed in', async () => {
    const { navigator } = await openSettings();
    tap('Account Delete');
    const dialog = screen.getByRole('alertdialog', { name: 'Attention!' });
    expect(dialog.textContent).toContain('By clicking "Continue" your account will be disabled');
    expect(dialog.textContent).toContain(
      'Yand you will be redirected to our site to proceed with the total deletion of the account.',
    );
    // The dialog has to survive this tap, so its buttons are what the user must answer with.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(navigator.describe()).toEqual(['opener', 'first', 'dialog']);
    tap('Cancel');
    expect(navigator.describe()).toEqual(['opener', 'first']);
    expect(platform.auth.currentUser()?.uid).toBe(uid);
  });

  it('"Continue" opens the deletion page, signs out and shows the welcome screen over the dialog; the record stays', async () => {
    const { navigator } = await openSettings();
    tap('Account Delete');
    // No settling is needed between the two taps: the dialog is rendered by the time the first
    // click returns.
    tap('Continue');
    await settle(platform);
    expect(platform.device.openedUrls).toEqual([webPages.deleteAccount]);
    expect(platform.auth.currentUser()).toBeNull();
    // The dialog is not closed on this path; the welcome screen is pushed above it, so both names
    // stay on the stack.
    expect(navigator.describe()).toEqual(['opener', 'first', 'dialog', 'welcome_screen']);
    // Comparing the whole record proves that it was neither removed nor altered.
    expect(platform.store.peek('user', uid)).toEqual({ Mail: null, userCredit: 640 });
  });

  it('"Continue" with an address the device cannot open keeps the dialog and the sign-in', async () => {
    platform.device.unopenableUrls.add(webPages.deleteAccount);
    const { navigator } = await openSettings();
    tap('Account Delete');
    tap('Continue');
    await settle(platform);
    expect(printed.at(-1)).toContain(`Could not launch ${webPages.deleteAccount}`);
    // A failed launch must stop the work before the sign-out, otherwise the user would lose the
    // session without having reached the deletion page.
    expect(platform.auth.currentUser()?.uid).toBe(uid);
    expect(navigator.describe()).toEqual(['opener', 'first', 'dialog']);
  });
});
