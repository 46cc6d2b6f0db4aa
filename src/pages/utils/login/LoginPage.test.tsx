// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../../platform/memory';
import { createSignInPlatform, homePageUser, renderScreen, seedAnonymousUser, settle } from '../sign-in/test-helpers';
import { LoginPage } from './LoginPage';

/**
 * Both are rebuilt before each test, so accounts, records and logged errors cannot leak from one
 * case into the next.
 */
let platform: MemoryPlatform;
let printed: unknown[][];
beforeEach(async () => {
  platform = await createSignInPlatform();
  printed = [];
  // Each console.error call is kept as one array of its arguments instead of being printed, so the
  // password test can search everything that was logged.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args));
});
afterEach(() => {
  // Unmounting comes first, while the console spy is still in place, so an error logged during
  // unmount stays out of the test output.
  cleanup();
  vi.restoreAllMocks();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Fields are found by their placeholder texts, so rewording a placeholder breaks these tests. Each
 * change replaces the whole value, which lets a second call overwrite the first.
 */
function fill(email: string, password: string): void {
  fireEvent.change(screen.getByPlaceholderText('Enter your Email'), { target: { value: email } });
  fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: password } });
}
/**
 * The query variant gives an empty list when no alert is shown instead of throwing. Texts come in
 * document order, so the e-mail error precedes the password error.
 */
const shownErrors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

describe('Login', () => {
  it.each([
    ['', '', ["Email can't be empty", "Password can't be empty"]],
    ['bob@', '12345', ['Enter a correct email', 'Enter a password with length at least 6']],
    ['bob@example.com', '12345', ['Enter a password with length at least 6']],
  ])('with "%s" / "%s" shows the rules\' texts and signs nothing in', async (email, password, errors) => {
    // Starting with an anonymous session makes a wrongly performed sign-in visible: the current
    // uid would no longer be this one.
    const uid = await seedAnonymousUser(platform, 100);
    const { navigator } = renderScreen(platform, () => <LoginPage />);
    fill(email, password);
    tap('Login');
    await settle(platform);

    expect(shownErrors()).toEqual(errors);
    expect(platform.auth.currentUser()?.uid).toBe(uid);
    // The stack is listed from bottom to top: 'opener' lies beneath, and 'first' is the login page
    // itself.
    expect(navigator.describe()).toEqual(['opener', 'first']);
  });

  it("keeps a rule's text under its field until the next validation", async () => {
    renderScreen(platform, () => <LoginPage />);
    fill('', 'secret1');
    tap('Login');
    await settle(platform);
    // The e-mail is valid now, but typing alone does not run the rules again, so the old text has
    // to remain.
    fill('bob@example.com', 'secret1');
    expect(shownErrors()).toEqual(["Email can't be empty"]);
  });

  // The last column is a setup step that runs after both accounts exist, so the network failure is
  // switched on only for what the page itself does.
  it.each([
    ['an e-mail without an account', 'nobody@example.com', 'secret1', () => undefined],
    ['a wrong password', 'bob@example.com', 'wrong-one', () => undefined],
    ['no network', 'bob@example.com', 'secret1', () => void (platform.auth.failing = true)],
  ])(
    'shows the same "Error" dialog for %s; the user signed in before stays',
    async (_case, email, password, arrange) => {
      const uid = await seedAnonymousUser(platform, 100);
      platform.auth.addEmailAccount('bob@example.com', 'secret1');
      arrange();
      const { navigator } = renderScreen(platform, () => <LoginPage />);
      fill(email, password);
      tap('Login');

      // The dialog appears only after the asynchronous sign-in attempt has ended, hence the wait.
      const dialog = await waitFor(() => screen.getByRole('alertdialog', { name: 'Error' }));
      expect(dialog.textContent).toContain('The email entered does not correspond to any existing account.');
      expect(dialog.textContent).toContain('Please create an account in order to use ZelvoraAI.');
      expect(platform.auth.currentUser()?.uid).toBe(uid);
      // A tap outside must not dismiss the error; 'dialog' has to stay on top of the stack.
      fireEvent.click(screen.getByTestId('barrier'));
      expect(navigator.describe()).toEqual(['opener', 'first', 'dialog']);

      // Registration opens above the dialog without closing it, so going back from there lands on
      // the dialog again.
      tap('Create new Account');
      expect(navigator.describe()).toEqual(['opener', 'first', 'dialog', 'registration_screen']);
      // The navigator is called directly here, not through a fired event, so act is needed for
      // React to apply the change before the next query.
      act(() => navigator.pop());
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(navigator.describe()).toEqual(['opener', 'first']);
    },
  );

  // Bob ends with 100 coins, not 230 or 330: the anonymous balance is neither moved nor added, and
  // it stays in its own record.
  it('replaces only the login page with a home page given the account; the old record stays', async () => {
    const anonymous = await seedAnonymousUser(platform, 230);
    const bob = platform.auth.addEmailAccount('bob@example.com', 'secret1');
    const { navigator } = renderScreen(platform, () => <LoginPage />);
    fill('bob@example.com', 'secret1');
    tap('Login');

    // The home page is pushed without a route name and therefore shows up as 'page', in the place
    // where 'first' was.
    await waitFor(() => expect(navigator.describe()).toEqual(['opener', 'page']));
    expect(homePageUser(navigator)).toMatchObject({ uid: bob, email: 'bob@example.com' });
    expect(platform.store.peek('user', bob)).toEqual({ Mail: 'bob@example.com', userCredit: 100 });
    expect(platform.store.peek('user', anonymous)?.userCredit).toBe(230);
  });

  it('works with no user signed in at all, and closes itself in return mode', async () => {
    platform.auth.addEmailAccount('bob@example.com', 'secret1');
    const { navigator, closed } = renderScreen(platform, () => <LoginPage returnAfterSignIn />);
    fill('bob@example.com', 'secret1');
    tap('Login');

    // This promise settles when the login route closes; if the page stayed open, the test would
    // time out here.
    await closed;
    expect(navigator.describe()).toEqual(['opener']);
    expect(platform.auth.currentUser()?.email).toBe('bob@example.com');
  });

  it('never prints the password', async () => {
    // With the service failing, both the login and the reset take their error paths, where logging
    // happens. The password is long enough to pass validation, so both requests are really
    // attempted.
    platform.auth.failing = true;
    renderScreen(platform, () => <LoginPage />);
    fill('bob@example.com', 'pa55word-secret');
    tap('Login');
    tap('Forgot your password? Retrieve it now!');
    await settle(platform);
    expect(JSON.stringify(printed)).not.toContain('pa55word-secret');
  });

  it('opens a new welcome screen over itself from the back arrow', () => {
    const { navigator } = renderScreen(platform, () => <LoginPage />);
    tap('Back');
    expect(navigator.describe()).toEqual(['opener', 'first', 'welcome_screen']);
  });
});

describe('Forgot your password?', () => {
  // A reset validates the whole form, so a missing or short password blocks it too. In the last
  // row 'whatever' is long enough, which leaves only the e-mail error.
  it.each([
    ['an empty password field', 'bob@example.com', '', ["Password can't be empty"]],
    ['a too short password field', 'bob@example.com', 'abc', ['Enter a password with length at least 6']],
    ['an empty e-mail field', '', 'whatever', ["Email can't be empty"]],
  ])('with %s sends no e-mail', async (_case, email, password, errors) => {
    platform.auth.addEmailAccount('bob@example.com', 'secret1');
    renderScreen(platform, () => <LoginPage />);
    fill(email, password);
    tap('Forgot your password? Retrieve it now!');
    await settle(platform);

    expect(shownErrors()).toEqual(errors);
    expect(platform.auth.outbox).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('sends the reset e-mail to the address as typed, then shows "Done" until "Close"', async () => {
    platform.auth.addEmailAccount('bob@example.com', 'secret1');
    const { navigator } = renderScreen(platform, () => <LoginPage />);
    // The password differs from the account's on purpose: for a reset it only has to satisfy the
    // length rule.
    fill('bob@example.com', 'anything');
    tap('Forgot your password? Retrieve it now!');

    const dialog = await waitFor(() => screen.getByRole('alertdialog', { name: 'Done' }));
    expect(platform.auth.outbox.map((mail) => mail.email)).toEqual(['bob@example.com']);
    expect(dialog.textContent).toContain(
      'An email has been sent to you to change the password associated with your account.',
    );
    expect(dialog.textContent).toContain('Follow the instructions given to complete the procedure.');
    // If the tap outside closed the dialog, the following tap on "Close" would throw, because its
    // button could no longer be found.
    fireEvent.click(screen.getByTestId('barrier'));
    tap('Close');
    expect(navigator.describe()).toEqual(['opener', 'first']);
  });

  it('shows nothing when the service refuses the request', async () => {
    // No account is added, so the reset request is refused. The "Done" alert comes after the
    // awaited request and is therefore not reached.
    renderScreen(platform, () => <LoginPage />);
    fill('nobody@example.com', 'anything');
    tap('Forgot your password? Retrieve it now!');
    await settle(platform);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
