/*
 * Takes a user with seeded coins through registration, logout, login and the Apple and Google
 * buttons, and checks after each step who is signed in, which pages are stacked and what the
 * user's document holds. Helpers act on the topmost uncovered page through shown, because covered
 * pages stay mounted and would match the same labels. The session helper reads the signed-in uid
 * from local storage; whether it remains u1 tells an upgraded anonymous user from a new one. Each
 * test continues from the state its earlier steps left, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { int, openHome, readDoc, routeNames, str } from './helpers';

const EMAIL = 'ann@example.com';
const PASSWORD = 'secret12';

/** The page the user sees: covered pages stay mounted beneath it. */
const shown = (page: Page) => page.locator('.nav-stack > [data-route]:not(.nav-covered)').last();

async function openSettingsFromExplore(page: Page): Promise<void> {
  // Explore is pressed from the home page. The Settings button is then looked up within the top
  // page, as pages beneath may have one too.
  await page.getByRole('button', { name: 'Explore' }).click();
  await shown(page).getByRole('button', { name: 'Settings' }).click();
}

async function fillForm(page: Page, email: string, password: string): Promise<void> {
  // Serves both the registration and the login form, which share these placeholders; the one on
  // top gets the text.
  await shown(page).getByPlaceholder('Enter your Email').fill(email);
  await shown(page).getByPlaceholder('Enter your password').fill(password);
}

async function session(page: Page): Promise<string | null> {
  const raw = await page.evaluate(() => localStorage.getItem('zelvora.embedded.auth.session'));
  // Null means signed out. Otherwise the uid alone is returned, so a test does not depend on what
  // else the session stores.
  return raw === null ? null : (JSON.parse(raw) as { uid: string }).uid;
}

test('register with e-mail keeping the coins, log out, and log in again', async ({ page }) => {
  await openHome(page, {
    user: { uid: 'u1', coins: 300 },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  await expect(page.getByTestId('coin-counter').first()).toHaveText('300');

  // An anonymous user reaches the welcome screen from the Explore page's settings button.
  await openSettingsFromExplore(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Continue With Email' }).click();
  await expect(shown(page).getByText('SignUp on Zelvora')).toBeVisible();

  // The rules first, then a real registration.
  // The rule sees the address as typed, a trailing blank included.
  await fillForm(page, `${EMAIL} `, '12345');
  // Both fields break a rule here: the address ends in a blank and the password has 5 characters
  // where 6 are needed, so both messages must show at once.
  await shown(page).getByRole('button', { name: 'SignUp' }).click();
  await expect(shown(page).getByText('Enter a correct email')).toBeVisible();
  await expect(shown(page).getByText('Enter a password with length at least 6')).toBeVisible();
  // Valid fields with the terms unticked: nothing happens and nothing is shown.
  await fillForm(page, EMAIL, PASSWORD);
  await shown(page).getByRole('button', { name: 'SignUp' }).click();
  // The old messages going away proves that the valid fields were checked again, so the unticked
  // terms are what holds the registration back.
  await expect(shown(page).getByText('Enter a password with length at least 6')).toBeHidden();
  await expect(shown(page).getByText('Enter a correct email')).toBeHidden();
  expect(await routeNames(page)).toEqual(['page', 'welcome_screen', 'registration_screen']);
  // Still the anonymous user; the stack above shows that the form has not been left either.
  expect(await session(page)).toBe('u1');
  await shown(page).getByRole('checkbox').check();
  await shown(page).getByRole('button', { name: 'SignUp' }).click();

  // Success clears the welcome and registration screens and leaves a single home page. It is
  // polled because signing up finishes some time after the click.
  await expect.poll(() => routeNames(page)).toEqual(['page']);
  await expect(shown(page).getByTestId('coin-counter')).toHaveText('300');
  // The uid has not changed: the e-mail account was attached to the anonymous user, which is why
  // the 300 coins carry over without being copied.
  expect(await session(page)).toBe('u1');
  // Mail stays null even after registering with an address; the address is found in the stored
  // accounts instead.
  expect(await readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 300 });
  const stored = await page.evaluate(() => localStorage.getItem('zelvora.embedded.auth.accounts') ?? '');
  expect(stored).toContain(EMAIL);
  // The stored text must not contain the password as it was typed.
  expect(stored).not.toContain(PASSWORD);

  // Signed in for real, the settings button opens the settings page; Logout signs out.
  await openSettingsFromExplore(page);
  await expect(shown(page).getByTestId('settings-page')).toBeVisible();
  await expect(shown(page).getByTestId('coin-counter')).toHaveText('300');
  await shown(page).getByRole('button', { name: 'Logout' }).click();
  await expect(shown(page).getByTestId('welcome-screen')).toBeVisible();
  // The welcome screen opens above the settings page, which stays in the stack; the login further
  // down builds on these three entries.
  expect(await routeNames(page)).toEqual(['page', 'settings_page', 'welcome_screen']);
  // Polled, since the welcome screen can be up before the session is removed.
  await expect.poll(() => session(page)).toBeNull();

  // A wrong password gets the "Error" dialog; the right one signs in to the same user.
  await shown(page).getByRole('button', { name: 'Or Login' }).click();
  await fillForm(page, EMAIL, 'wrong-password');
  await shown(page).getByRole('button', { name: 'Login' }).click();
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(error).toContainText('The email entered does not correspond to any existing account.');
  // The corner at (5, 5) is clear of the dialog, so the click reaches the barrier. The dialog must
  // survive it and close on the system back instead.
  await page
    .locator('.nav-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(error).toBeVisible();
  await page.goBack();
  await expect(error).toBeHidden();

  await fillForm(page, EMAIL, PASSWORD);
  await shown(page).getByRole('button', { name: 'Login' }).click();
  // The login page is an unnamed page too: wait until the home page has taken its place.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The new home page takes the place of the login page alone. The three entries below remain,
  // unlike after registration, where the stack shrinks to one.
  expect(await routeNames(page)).toEqual(['page', 'settings_page', 'welcome_screen', 'page']);
  // The same uid as before the logout, so the balance of 300 comes from the document that was left
  // behind.
  expect(await session(page)).toBe('u1');
  await expect(shown(page).getByTestId('coin-counter').first()).toHaveText('300');
  await openSettingsFromExplore(page);
  await expect(shown(page).getByTestId('settings-page')).toBeVisible();
  await expect(shown(page).getByTestId('coin-counter')).toHaveText('300');
});

test('the Apple button on a browser warns and signs nothing in', async ({ page }) => {
  await openHome(page, {
    user: { uid: 'u1', coins: 120 },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  await openSettingsFromExplore(page);
  await page.getByRole('button', { name: 'Continue With Apple' }).click();
  const warning = page.getByRole('alertdialog', { name: 'Warning' });
  await expect(warning).toContainText('You seem to be using ZelvoraAI from an Android device.');
  await warning.getByRole('button', { name: 'Ok' }).click();
  await expect(warning).toBeHidden();
  // Closing the warning leaves the user where they were, with the session untouched.
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await session(page)).toBe('u1');
});

test('Google sign-in attaches the account to the anonymous user and replaces only the welcome screen', async ({
  page,
}) => {
  await openHome(page, {
    user: { uid: 'u1', coins: 260 },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  await openSettingsFromExplore(page);
  await page.getByRole('button', { name: 'Continue With Google' }).click();
  const chooser = page.getByTestId('google-account-chooser');
  // The address typed in the chooser decides which Google account comes back.
  await chooser.getByRole('textbox').fill(EMAIL);
  await chooser.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  // The second entry is a home page in place of the welcome screen; the first page stays beneath
  // it. Registering by e-mail leaves a single entry.
  expect(await routeNames(page)).toEqual(['page', 'page']);
  // As with e-mail, the account joins the anonymous user, so uid and document stay and the 260
  // coins with them.
  expect(await session(page)).toBe('u1');
  await expect(shown(page).getByTestId('coin-counter').first()).toHaveText('260');
  expect(await readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 260 });
  // Now signed in for real, the same button opens the settings page.
  await openSettingsFromExplore(page);
  await expect(shown(page).getByTestId('settings-page')).toBeVisible();
});

test('after a logout the welcome screen registers a second account with Google, with 100 coins of its own', async ({
  page,
}) => {
  await openHome(page, {
    user: { uid: 'u1', coins: 300 },
    prefs: { lastVisitDate: str('2026-06-01T09:30:00.000'), rewardCounter: int(1) },
  });
  await openSettingsFromExplore(page);
  await page.getByRole('button', { name: 'Continue With Email' }).click();
  // A real account comes first, because the settings page with its Logout button is not reached by
  // an anonymous user.
  await fillForm(page, EMAIL, PASSWORD);
  await shown(page).getByRole('checkbox').check();
  await shown(page).getByRole('button', { name: 'SignUp' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['page']);

  await openSettingsFromExplore(page);
  await shown(page).getByRole('button', { name: 'Logout' }).click();
  await expect(shown(page).getByTestId('welcome-screen')).toBeVisible();
  // The session must be gone before Google is used. With u1 still signed in, the account could be
  // attached to that user, as in the test above, instead of becoming a new one.
  await expect.poll(() => session(page)).toBeNull();

  await shown(page).getByRole('button', { name: 'Continue With Google' }).click();
  const chooser = page.getByTestId('google-account-chooser');
  await chooser.getByRole('textbox').fill('bob@example.com');
  await chooser.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await expect(shown(page).getByTestId('coin-counter').first()).toHaveText('100');
  const bob = await session(page);
  // Checked before the comparison with u1, because null would pass that one and then be built into
  // the document path.
  expect(bob).not.toBeNull();
  expect(bob).not.toBe('u1');
  expect(await readDoc(page, `user/${bob}`)).toEqual({ Mail: null, userCredit: 100 });
  // The first user's document keeps its 300 coins, so the two balances are separate.
  expect(await readDoc(page, 'user/u1')).toEqual({ Mail: null, userCredit: 300 });
  await openSettingsFromExplore(page);
  await expect(shown(page).getByTestId('settings-page')).toBeVisible();
  await expect(shown(page).getByTestId('coin-counter')).toHaveText('100');
});
