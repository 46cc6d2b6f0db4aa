/*
 * Tests the embedded platform adapters without the app around them. The fixture is bundled in
 * memory once, and a context route answers a made-up address with a page that holds the bundle, so
 * no server is needed. The script puts the platform and its services on window.platformPage, which
 * the tests call through evaluate. Each test gets a fresh browser context with empty storage,
 * while tabs opened within one test share localStorage and IndexedDB, and that is how changes pass
 * from tab to tab.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

// The embedded adapters in a real browser, on a page of their own served through request routing.
const PAGE_URL = 'http://127.0.0.1:59871/platform.html';
/**
 * Filled by beforeAll and read whenever the route answers, so it must be complete before the first
 * tab opens.
 */
let bundle = '';

// Keeps the tests of this file in order in one worker, so they share one build even where the
// project runs tests in parallel. After a failure a new worker starts and builds again.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  const entry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/platform-page.ts');
  // The app's own Vite config is left out and nothing is written to disk. The iife format gives
  // code that runs in a plain inline script, with no module imports to resolve.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, rolldownOptions: { input: entry, output: { format: 'iife' } } },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    // The build's return type also allows a watcher, which has no output; this check rules it out
    // for the compiler too.
    if (!('output' in result)) continue;
    for (const chunk of result.output) if (chunk.type === 'chunk') bundle += chunk.code;
  }
  // An empty bundle fails here, at its cause, and not later as a timeout in openTab.
  expect(bundle).not.toBe('');
});

/**
 * Relies on the route set in beforeEach. It waits for the global because the tests use it at once
 * in evaluate.
 */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(PAGE_URL);
  await page.waitForFunction(() => window.platformPage !== undefined);
  return page;
}

test.beforeEach(async ({ context }) => {
  // Set on the context, not on a page, so it serves the second tab and reloads as well. A
  // "</script" inside the bundle would end the script element early; the added backslash prevents
  // this and leaves the value of a JavaScript string unchanged.
  await context.route(PAGE_URL, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><body><script>${bundle.replaceAll('</script', '<\\/script')}</script></body>`,
    }),
  );
});

test('anonymous user and record survive a reload; coin writes are absolute', async ({ context }) => {
  const page = await openTab(context);
  const uid = await page.evaluate(async () => {
    const { platform, FireAuth } = window.platformPage;
    await new FireAuth(platform).createAnonUser();
    return platform.auth.currentUser()?.uid;
  });
  expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);

  // The reload clears the page's memory, so what is found afterwards must come from browser
  // storage.
  await page.reload();
  await page.waitForFunction(() => window.platformPage !== undefined);
  const after = await page.evaluate(async () => {
    const { platform, FireAuth, DatabaseService } = window.platformPage;
    // The second call must keep the stored user: the result is compared with the uid from before
    // the reload.
    await new FireAuth(platform).createAnonUser();
    // A newly made service has to start from the stored balance: 100 plus 30 gives 130, not 30.
    await new DatabaseService(platform).addCoins(30);
    const user = await FireAuth.getCurrentUser(platform);
    return { user, record: (await platform.store.get('user', user!.uid)).data };
  });
  expect(after).toEqual({ user: { uid, email: null, isAnonymous: true }, record: { Mail: null, userCredit: 130 } });
});

test('a record listener hears changes made in another tab; update of a missing record is not-found', async ({
  context,
}) => {
  const here = await openTab(context);
  const there = await openTab(context);
  await here.evaluate(() => {
    const { platform, heard } = window.platformPage;
    platform.store.onSnapshot('user', 'u1', (s) => heard.push(s.exists ? s.data : 'missing'));
  });
  // The first report must be in before the other tab writes; otherwise the listener might start
  // with the new record and never say "missing".
  await expect.poll(() => here.evaluate(() => window.platformPage.heard)).toEqual(['missing']);

  // The rejection is turned into its code. Had the update succeeded, the value would be undefined
  // and the check would fail.
  const missing = await there.evaluate(() =>
    window.platformPage.platform.store.update('user', 'u1', { userCredit: 1 }).catch((e: { code: string }) => e.code),
  );
  expect(missing).toBe('not-found');
  const heard = () => here.evaluate(() => window.platformPage.heard);
  await there.evaluate(() => window.platformPage.platform.store.set('user', 'u1', { Mail: null, userCredit: 100 }));
  await expect.poll(heard).toEqual(['missing', { Mail: null, userCredit: 100 }]);
  await there.evaluate(() => window.platformPage.platform.store.update('user', 'u1', { userCredit: 70 }));
  // The update changes only the field it names, so Mail stays. Comparing the whole list also shows
  // that no change was reported twice and that the failed update was not reported at all.
  await expect.poll(heard).toEqual(['missing', { Mail: null, userCredit: 100 }, { Mail: null, userCredit: 70 }]);
});

test('the offline switch makes store and sign-in calls fail, and lifting it restores them', async ({ context }) => {
  const page = await openTab(context);
  const codes = await page.evaluate(async () => {
    const { platform } = window.platformPage;
    // Signing in and storing a record come first, while calls still work; the later calls need
    // both.
    await platform.auth.signInAnonymously();
    await platform.store.set('user', 'u1', { userCredit: 5 });
    localStorage.setItem('zelvora.embedded.offline', '1');
    // Turns success into "ok" and failure into its code, so the five results can be compared as
    // one list in call order.
    const code = (p: Promise<unknown>) => p.then(() => 'ok').catch((e: { code: string }) => e.code);
    const result = [
      await code(platform.store.get('user', 'u1')),
      await code(platform.store.update('user', 'u1', { userCredit: 6 })),
      await code(platform.auth.signInWithEmailAndPassword('a@example.com', 'secret-1')),
      await code(platform.auth.signInAnonymously()),
    ];
    // The switch is read from storage at the time of a call, so removing the key is enough, with
    // no reload. The anonymous sign-in just before is expected to work even offline, as such a
    // user is already signed in.
    localStorage.removeItem('zelvora.embedded.offline');
    result.push(await code(platform.store.get('user', 'u1')));
    return result;
  });
  expect(codes).toEqual(['unavailable', 'unavailable', 'auth/network-request-failed', 'ok', 'ok']);
});

test('a seed made as the README says is what the app sees', async ({ context }) => {
  const salt = randomBytes(16);
  const account = {
    uid: 'u-seeded',
    email: 'bob@example.com',
    password: {
      algorithm: 'PBKDF2-SHA-256',
      iterations: 1000,
      salt: salt.toString('base64'),
      hash: pbkdf2Sync('secret-1', salt, 1000, 32, 'sha256').toString('base64'),
    },
    providers: [{ providerId: 'password' }],
  };
  // The seed is written from a tab of its own, closed before the tested tab opens, so that tab
  // finds the data in place from its start.
  const seedPage = await context.newPage();
  await seedPage.goto(PAGE_URL);
  await seedPage.evaluate(async (seeded) => {
    localStorage.setItem('zelvora.embedded.auth.accounts', JSON.stringify([seeded]));
    localStorage.setItem('zelvora.prefs.seen', JSON.stringify({ type: 'bool', value: true }));
    // Holds a number as text on purpose: getInt must return null for it, while containsKey still
    // reports the key.
    localStorage.setItem('zelvora.prefs.taskDone', JSON.stringify({ type: 'string', value: '2' }));
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('zelvora-embedded-store', 1);
      // Fires only if the database doesn't exist yet at this version. Since the key path is
      // "path", the put below needs no separate key.
      open.onupgradeneeded = () => open.result.createObjectStore('documents', { keyPath: 'path' });
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('documents', 'readwrite');
        tx.objectStore('documents').put({ path: 'user/u-seeded', data: { Mail: 'bob@example.com', userCredit: 900 } });
        // Waits for the transaction, not just the put request, so the record is committed before
        // the tab closes.
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
  }, account);
  await seedPage.close();

  const page = await openTab(context);
  const seen = await page.evaluate(async () => {
    const { platform, FireAuth } = window.platformPage;
    const prefs = await platform.prefs.open();
    // A wrong password gives null and does not throw. The next call writes the address with a
    // capital B, and the user comes back with the stored lower-case form.
    const wrong = await new FireAuth(platform).signInUsingEmailPassword('bob@example.com', 'secret-2');
    const user = await new FireAuth(platform).signInUsingEmailPassword('Bob@example.com', 'secret-1');
    return {
      prefs: [prefs.getBool('seen'), prefs.getInt('taskDone'), prefs.containsKey('taskDone')],
      wrong,
      user,
      record: (await platform.store.get('user', 'u-seeded')).data,
    };
  });
  expect(seen).toEqual({
    prefs: [true, null, true],
    wrong: null,
    user: { uid: 'u-seeded', email: 'bob@example.com', isAnonymous: false },
    record: { Mail: 'bob@example.com', userCredit: 900 },
  });
});

test('registration stores a salted hash only; sign-out in one tab reaches the other', async ({ context }) => {
  const here = await openTab(context);
  const there = await openTab(context);
  const uid = await here.evaluate(async () => {
    const { platform, FireAuth, heard } = window.platformPage;
    await new FireAuth(platform).createAnonUser();
    await new FireAuth(platform).registerUsingEmailPassword('ann@example.com', 'open-sesame');
    // Registered after the account is made, so the first value heard is the signed-in uid and the
    // next can only come from a later change.
    platform.auth.onAuthStateChanged((user) => heard.push(user?.uid ?? null));
    return platform.auth.currentUser()?.uid;
  });
  // The other tab's copy of the storage catches up a moment later.
  const storedThere = () => there.evaluate(() => localStorage.getItem('zelvora.embedded.auth.accounts') ?? '');
  // Accounts made by the app use 100000 iterations, while the seeded one above has 1000 and must
  // still log in, so the count belongs to the record.
  await expect.poll(storedThere).toContain('"iterations":100000');
  // Checked only after the poll has found the account; on a still empty text this would pass
  // without proving anything.
  expect(await storedThere()).not.toContain('open-sesame');
  await expect.poll(() => there.evaluate(() => window.platformPage.platform.auth.currentUser()?.uid)).toBe(uid);

  await there.evaluate(() => new window.platformPage.FireAuth(window.platformPage.platform).signOut());
  // The null comes from the other tab's sign-out; this tab made no call of its own.
  await expect.poll(() => here.evaluate(() => window.platformPage.heard)).toEqual([uid, null]);
  expect(await here.evaluate(() => window.platformPage.platform.auth.currentUser())).toBeNull();
});

test('Google chooser: typing an address links it to the anonymous user; Cancel fails', async ({ context }) => {
  const page = await openTab(context);
  const uid = await page.evaluate(async () => {
    const { platform, FireAuth } = window.platformPage;
    await new FireAuth(platform).createAnonUser();
    return platform.auth.currentUser()?.uid;
  });

  // Not awaited here, because the call ends only once the chooser is answered, and awaiting it
  // would block the clicks below. The catch is attached in the page, so the rejection arrives as a
  // plain message.
  const cancelled = page.evaluate(() =>
    new window.platformPage.FireAuth(window.platformPage.platform).signInWithGoogle().catch((e: Error) => e.message),
  );
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  expect(await cancelled).toBe('The sign-in was cancelled.');
  await expect(chooser).toBeHidden();

  const signedIn = page.evaluate(() =>
    new window.platformPage.FireAuth(window.platformPage.platform).signInWithGoogle(),
  );
  // A bad address leaves the dialog open with an alert, and new input clears the alert. Enter then
  // submits just as Continue does.
  await chooser.getByLabel('Email address').fill('not-an-address');
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(chooser.getByRole('alert')).toHaveText('Enter a valid email address');
  await chooser.getByLabel('Email address').fill('ann@example.com');
  await expect(chooser.getByRole('alert')).toHaveText('');
  await chooser.getByLabel('Email address').press('Enter');
  // Linking keeps the anonymous user's uid and only adds the address, so the coin record stays
  // reachable; its Mail field stays null.
  expect(await signedIn).toEqual({ uid, email: 'ann@example.com', isAnonymous: false });
  const record = await page.evaluate((id) => window.platformPage.platform.store.get('user', id!), uid);
  expect(record.data).toEqual({ Mail: null, userCredit: 100 });

  // The address is offered the next time.
  const again = page.evaluate(() => window.platformPage.platform.googleSignIn.signIn());
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('google-chooser.png') });
  // An address used before appears as a button, so nothing is typed this time.
  await chooser.getByRole('button', { name: 'ann@example.com' }).click();
  // The token is plain JSON text here, and its sub is "google:" followed by the address.
  expect(JSON.parse((await again).idToken)).toEqual({ sub: 'google:ann@example.com', email: 'ann@example.com' });
});
