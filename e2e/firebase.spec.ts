/*
 * Runs one user journey against real Firebase emulators instead of the embedded store. The setup
 * starts the emulators, builds the app with their addresses, serves that build on a free port and
 * waits until it answers; the teardown undoes this. The journey acts through the page and then
 * asks the emulators directly what they hold, so screen and stored data are checked separately.
 * The page clock is not paused here, which is why some waits have long timeouts.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { emulatorsUnavailable, freePort, startEmulators, type RunningEmulators } from '../scripts/emulators.mjs';
import { standIn } from './helpers';

// The app itself on the Firebase emulators: its own build, with the settings pointing at them.
const unavailable = emulatorsUnavailable();
if (unavailable) console.log(`Skipped the journey on the Firebase emulators: ${unavailable}.`);

test.describe.configure({ mode: 'serial' });
test.skip(unavailable !== null, `the Firebase emulators cannot run here: ${unavailable}`);

/**
 * Filled in step by step by `beforeAll`. `afterAll` checks each value it cleans up, because the
 * setup may have stopped halfway.
 */
let emulators: RunningEmulators;
let preview: ChildProcess | null = null;
let appUrl = '';
let outDir = '';

test.beforeAll(async () => {
  test.setTimeout(240_000);
  emulators = await startEmulators();
  const appPort = await freePort();
  // The port in the folder name keeps builds of runs side by side apart.
  outDir = `dist-e2e-firebase-${appPort}`;
  // Vite writes `VITE_` settings into the bundle at build time, so the emulators must be running
  // and their addresses known before the build starts.
  const env = {
    ...process.env,
    VITE_STAND_IN_URL: standIn.url,
    VITE_FIREBASE_PROJECT_ID: emulators.projectId,
    VITE_FIREBASE_EMULATORS: '1',
    VITE_FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost,
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
  };
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--bypass-lock'], {
    env,
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure too.
  if (built.status !== 0) throw new Error(`The build with Firebase settings failed:\n${built.stderr}`);
  // `--strictPort` makes the server fail if the port is taken instead of moving to another, since
  // `appUrl` is fixed to this one. `detached` gives the command its own process group for the
  // teardown.
  preview = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--bypass-lock', '--port', String(appPort), '--strictPort'],
    { env, stdio: 'ignore', detached: true },
  );
  appUrl = `http://127.0.0.1:${appPort}`;
  // Until the server listens, `fetch` rejects; that is turned into false so that the poll carries
  // on.
  await expect
    .poll(
      () =>
        fetch(appUrl).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
});

test.afterAll(async () => {
  if (preview?.pid) {
    try {
      // A negative id signals the whole process group, so the server started by `npx` ends along
      // with `npx` itself.
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await emulators?.stop();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** What the emulators hold, read as their owner (past the rules). */
async function storedUsers(): Promise<{ uid: string; fields: Record<string, unknown> }[]> {
  // Firestore leaves `documents` out of the answer when the collection is empty, hence the default
  // list below.
  const url = `http://${emulators.firestoreHost}/v1/projects/${emulators.projectId}/databases/(default)/documents/user`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  const { documents = [] } = (await response.json()) as {
    documents?: { name: string; fields: Record<string, { integerValue?: string; nullValue?: null }> }[];
  };
  // The REST answer carries integers as strings, so `{ integerValue: '200' }` becomes 200; a field
  // of another type comes out as null. The user id is the last part of the document's path.
  return documents.map((d) => ({
    uid: d.name.split('/').pop()!,
    fields: Object.fromEntries(
      Object.entries(d.fields).map(([k, v]) => [k, 'integerValue' in v ? Number(v.integerValue) : null]),
    ),
  }));
}

async function accounts(): Promise<{ localId: string; email?: string }[]> {
  const url = `http://${emulators.authHost}/identitytoolkit.googleapis.com/v1/projects/${emulators.projectId}/accounts:query`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: '{}',
  });
  const { userInfo = [] } = (await response.json()) as { userInfo?: { localId: string; email?: string }[] };
  return userInfo;
}

/**
 * Covered pages stay in the DOM below the top one, so an unscoped search could find the same
 * button or field twice.
 */
const shown = (page: Page) => page.locator('.nav-stack > [data-route]:not(.nav-covered)').last();

test('a new user collects the daily reward, registers, reloads and sees the same balance from the emulator', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // A later start (onboarding seen), so the app opens on the home page after the splash.
  await page.goto(`${appUrl}/assets/images/black_logo.png`);
  // localStorage belongs to the origin, so it can be filled from this picture's address before any
  // app code runs.
  await page.evaluate(() => localStorage.setItem('zelvora.prefs.seen', JSON.stringify({ type: 'bool', value: true })));
  await page.goto(appUrl);

  await expect(page.getByText('COLLECT')).toBeVisible({ timeout: 20_000 });
  const [anonymous] = await accounts();
  expect(anonymous?.email).toBeUndefined();
  expect(await storedUsers()).toEqual([{ uid: anonymous!.localId, fields: { Mail: null, userCredit: 100 } }]);
  await page.getByText('COLLECT').click();
  await expect(page.getByText('COLLECT')).toBeHidden();
  // The starting 100 coins plus a reward of 100 make 200.
  await expect.poll(storedUsers).toEqual([{ uid: anonymous!.localId, fields: { Mail: null, userCredit: 200 } }]);
  await expect(page.getByTestId('coin-counter').first()).toHaveText('200');

  await page.getByRole('button', { name: 'Explore' }).click();
  await shown(page).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Continue With Email' }).click();
  await shown(page).getByPlaceholder('Enter your Email').fill('ann@example.com');
  await shown(page).getByPlaceholder('Enter your password').fill('secret12');
  await shown(page).getByRole('checkbox').check();
  await shown(page).getByRole('button', { name: 'SignUp' }).click();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  // The id is the same as before, so registering turned the anonymous account into a real one and
  // the coins stay with it.
  await expect
    .poll(accounts)
    .toEqual([expect.objectContaining({ localId: anonymous!.localId, email: 'ann@example.com' })]);

  // The sign-in survives the reload (kept in IndexedDB); the balance comes back from the emulator.
  await page.reload();
  await expect(page.getByText('Welcome back!')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('coin-counter').first()).toHaveText('200');
  await page.getByRole('button', { name: 'Explore' }).click();
  await shown(page).getByRole('button', { name: 'Settings' }).click();
  await expect(shown(page).getByTestId('settings-page')).toBeVisible();
  expect(await storedUsers()).toEqual([{ uid: anonymous!.localId, fields: { Mail: null, userCredit: 200 } }]);
  // A single account shows that the reload restored the sign-in and did not create a new anonymous
  // user.
  expect(await accounts()).toHaveLength(1);
});
