/*
 * Drives the app in one tab while a second tab of the same origin plays the sender of links and
 * push messages. The tabs meet in localStorage and on BroadcastChannels: the second tab changes
 * storage, waits through seen until the app's tab sees the change, then posts a message. The
 * outcome is read from the app's tab, as route names, a stored document or a banner. Both tests
 * first sign in as u1 and wait for the coin counter, so the app is up before anything is posted.
 */
import { expect, test, type Page } from '@playwright/test';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { openHome, readDoc, routeNames } from './helpers';

/** A page of the app's origin that runs no app code: another app, or the system, sending to the app. */
async function outside(page: Page): Promise<Page> {
  // The tab has to come from the same browser context, because pages of different contexts share
  // neither localStorage nor broadcast messages.
  const other = await page.context().newPage();
  await other.goto('/assets/images/black_logo.png');
  return other;
}

/**
 * Builds an account record that the login form can check a password against. The iteration count
 * stands both in the derivation and in the record, and the two must stay equal, since the record
 * tells how its hash was made. The salt is new on each call, so the hash can't be compared with a
 * fixed text.
 */
function emailAccount(uid: string, email: string, password: string) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(password, salt, 1000, 32, 'sha256').toString('base64');
  return {
    uid,
    email,
    password: { algorithm: 'PBKDF2-SHA-256', iterations: 1000, salt: salt.toString('base64'), hash },
    providers: [{ providerId: 'password' }],
  };
}

/** Another page's storage write reaches this page a moment later; links must not race it. */
async function seen(page: Page, key: string, present: boolean): Promise<void> {
  // Tests only that the key exists, not its value, so it can't be used to wait for a new value
  // under a key that is already there.
  await expect.poll(() => page.evaluate((name) => localStorage.getItem(name) !== null, key)).toBe(present);
}

function post(from: Page, channel: string, message: unknown): Promise<void> {
  return from.evaluate(
    ([name, data]) => {
      // A channel object does not hear its own messages, but other objects of that name do, in
      // this tab or another. Closing right after posting doesn't take back a message already sent.
      const sender = new BroadcastChannel(name as string);
      sender.postMessage(data);
      sender.close();
    },
    [channel, message] as const,
  );
}

test('a link after a sign-out opens the welcome screen and records the visitor for the inviter', async ({ page }) => {
  await openHome(page, { user: { uid: 'u1' } });
  await expect(page.locator('.coin-counter')).toBeVisible();
  // Kept as the baseline, so later checks speak of what was added on top and don't depend on the
  // home page's route name.
  const before = await routeNames(page);
  const other = await outside(page);
  const deepLink = `${new URL(page.url()).origin}/referralId=inviter9&id=77`;
  await other.evaluate((link) => {
    // The posted address carries only the code Abcd1234; this table turns it into the full link
    // with inviter9 and id 77.
    localStorage.setItem('zelvora.embedded.links.short', JSON.stringify({ Abcd1234: link }));
    localStorage.removeItem('zelvora.embedded.auth.session');
  }, deepLink);
  await seen(page, 'zelvora.embedded.auth.session', false);
  await seen(page, 'zelvora.embedded.links.short', true);

  // Posted only after both storage changes have arrived: without the table entry the code leads
  // nowhere, and with the session still present the visitor would count as signed in.
  await post(other, 'zelvora.embedded.links', { url: `${new URL(page.url()).origin}/l/Abcd1234` });
  await expect.poll(() => routeNames(page)).toEqual([...before, 'welcome_screen']);

  // The visitor logs in to an account of their own; both sign-in screens then close.
  await page.evaluate(
    (account) => {
      const accounts = JSON.parse(localStorage.getItem('zelvora.embedded.auth.accounts') ?? '[]') as unknown[];
      localStorage.setItem('zelvora.embedded.auth.accounts', JSON.stringify([...accounts, account]));
    },
    emailAccount('u2', 'ann@example.com', 'secret1'),
  );
  await page.getByRole('button', { name: 'Or Login' }).click();
  await page.getByLabel('Email').fill('ann@example.com');
  await page.getByLabel('Password').fill('secret1');
  await page.getByRole('button', { name: 'Login' }).click();
  // The inviter's document is keyed by the visitor's uid, with the link's id kept as text:
  // inviter9 and id=77 opened by u2 give { u2: '77' }.
  await expect.poll(() => readDoc(page, 'invites/inviter9')).toEqual({ u2: '77' });
  await expect.poll(() => routeNames(page)).toEqual(before);

  // A link that names no sound inviter, or lies on another site, changes nothing; later links still count.
  await other.evaluate(() => localStorage.removeItem('zelvora.embedded.auth.session'));
  await seen(page, 'zelvora.embedded.auth.session', false);
  const origin = new URL(page.url()).origin;
  for (const link of [
    `${origin}/referralId=a.b&id=1`,
    'https://x.test/referralId=inviter9&id=78',
    `${origin}/referralId=inviter9&id=78`,
  ]) {
    // The inner link holds an ampersand, so it must be encoded; otherwise "&id=78" would be read
    // as a second parameter of the outer address.
    await post(other, 'zelvora.embedded.links', { url: `/?link=${encodeURIComponent(link)}` });
  }
  // Three posts may add just one welcome screen, the one for the last link.
  await expect.poll(() => routeNames(page)).toEqual([...before, 'welcome_screen']);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => routeNames(page)).toEqual(before);
  // The screen was closed without a login, so id 78 must not have replaced 77.
  expect(await readDoc(page, 'invites/inviter9')).toEqual({ u2: '77' });
});

test('a foreground push message with an Android part shows a banner; data-only shows nothing', async ({ page }) => {
  await openHome(page, { user: { uid: 'u1' } });
  await expect(page.locator('.coin-counter')).toBeVisible();
  const stored = await page.evaluate(() => ({
    channels: JSON.parse(localStorage.getItem('zelvora.embedded.notifications.channels') ?? '{}') as object,
    presentation: JSON.parse(localStorage.getItem('zelvora.embedded.messaging.presentation') ?? 'null') as unknown,
  }));
  expect(Object.keys(stored.channels)).toEqual(['high_importance_channel']);
  expect(stored.presentation).toEqual({ alert: true, badge: true, sound: true });

  const other = await outside(page);
  // The data-only message goes first, so the count of one banner below covers both messages.
  await post(other, 'zelvora.embedded.messaging', { message: { data: { coins: '5' } } });
  await post(other, 'zelvora.embedded.messaging', {
    message: {
      data: {},
      notification: { title: 'New styles', body: 'Ten new styles are waiting for you.', android: {} },
    },
  });
  const banner = page.getByTestId('local-notification');
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText('New styles');
  await expect(banner).toContainText('Ten new styles are waiting for you.');
  // Page time moves only by this call, so the banner's disappearance is tested without a real wait
  // of five seconds.
  await page.clock.runFor(5100);
  await expect(banner).toHaveCount(0);
});
