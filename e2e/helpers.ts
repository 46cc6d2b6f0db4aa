import { expect, test, type Download, type Page, type Request } from '@playwright/test';
import { standInControl } from '../stand-ins/client';

export type PrefValue =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

export interface SeedUser {
  uid?: string;
  coins?: number | unknown;
  email?: string | null;
  /** Providers of a real account; none means anonymous. */
  providers?: { providerId: string; sub?: string }[];
  /** No user record in the store. */
  noRecord?: boolean;
}

export interface Seed {
  user?: SeedUser;
  prefs?: Record<string, PrefValue>;
  offline?: boolean;
  /** A later start: "seen" is true. */
  seen?: boolean;
}

export const bool = (value: boolean): PrefValue => ({ type: 'bool', value });
export const int = (value: number): PrefValue => ({ type: 'int', value });
export const str = (value: string): PrefValue => ({ type: 'string', value });
export const list = (value: string[]): PrefValue => ({ type: 'stringList', value });

/** A page of the app's origin that runs no app code, to seed storage from. */
const BLANK = '/assets/images/black_logo.png';

/** Writes users, records and preferences the way the embedded adapters keep them. */
export async function seed(page: Page, data: Seed): Promise<void> {
  await page.goto(BLANK);
  await page.evaluate(async (s: Seed) => {
    localStorage.clear();
    if (s.seen) localStorage.setItem('zelvora.prefs.seen', JSON.stringify({ type: 'bool', value: true }));
    for (const [key, value] of Object.entries(s.prefs ?? {})) {
      localStorage.setItem(`zelvora.prefs.${key}`, JSON.stringify(value));
    }
    if (s.user) {
      const uid = s.user.uid ?? 'u1';
      const email = s.user.email ?? null;
      localStorage.setItem(
        'zelvora.embedded.auth.accounts',
        JSON.stringify([{ uid, email, password: null, providers: s.user.providers ?? [] }]),
      );
      localStorage.setItem('zelvora.embedded.auth.session', JSON.stringify({ uid }));
      if (!s.user.noRecord) {
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('zelvora-embedded-store', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('documents', { keyPath: 'path' });
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction('documents', 'readwrite');
            tx.objectStore('documents').put({
              path: `user/${uid}`,
              data: { Mail: email, userCredit: s.user?.coins ?? 100 },
            });
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      }
    }
    if (s.offline) localStorage.setItem('zelvora.embedded.offline', '1');
  }, data);
}

/** Waits until the app's own splash screen has taken over from the launch screen of index.html. */
export async function splashShown(page: Page): Promise<void> {
  await expect(page.locator('[data-route="splash_screen"]').getByText('Zelvora', { exact: true })).toBeVisible();
}

/** Opens the app with a paused page clock; tests move time with `page.clock.runFor`. */
export async function openApp(page: Page, data?: Seed, time = new Date('2026-06-01T10:00:00Z')): Promise<void> {
  countServiceAnswers(page);
  if (data) await seed(page, data);
  // The clock runs from its install until the pause, so install it a little earlier: the app then
  // starts exactly at `time`, however long that step takes on a busy machine.
  await page.clock.install({ time: new Date(time.getTime() - 60_000) });
  await page.clock.pauseAt(time);
  await page.goto('/');
}

/** Opens the app and waits out the splash screen. */
export async function openHome(page: Page, data: Seed, time?: Date): Promise<void> {
  await openApp(page, { seen: true, ...data }, time);
  await splashShown(page);
  await waitOutSplash(page);
}

/**
 * Runs the splash screen's 6 seconds, then lets the page after it draw and run what it starts
 * after its first frame. That page's code may still be on its way while the page clock stands still.
 */
export async function waitOutSplash(page: Page): Promise<void> {
  await page.clock.runFor(6100);
  await expect(page.locator('.splash-screen')).toHaveCount(0);
  await page.clock.runFor(50);
}

/** The document as the embedded store holds it. */
export async function readDoc(page: Page, path: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    (p) =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        const open = indexedDB.open('zelvora-embedded-store', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('documents', { keyPath: 'path' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('documents').objectStore('documents').get(p);
          get.onsuccess = () => {
            db.close();
            const row = get.result as { data: Record<string, unknown> } | undefined;
            resolve(row ? row.data : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );
}

export async function readPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`zelvora.prefs.${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
}

/** The names of the routes on the stack, bottom first, as the pages mark themselves. */
export async function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('.nav-stack > [data-route]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** The stand-in server started by the Playwright config. */
export const standIn = {
  url: `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? 8797}`,
};

export interface ClockSteps {
  stepMs: number;
  maxMs: number;
  awaitAnswers?: boolean;
}

const awaitedAnswers = new WeakMap<Page, Set<Request>>();

/** From now on, keeps count of the page's requests to the stand-in whose answers have not arrived. */
export function countServiceAnswers(page: Page): void {
  if (awaitedAnswers.has(page)) return;
  const awaited = new Set<Request>();
  awaitedAnswers.set(page, awaited);
  const answered = (request: Request) => void awaited.delete(request);
  page
    .on('request', (request) => void (request.url().startsWith(standIn.url) && awaited.add(request)))
    .on('requestfinished', answered)
    .on('requestfailed', answered);
}

/**
 * Moves the paused page clock `stepMs` at a time until the check holds, at most `maxMs` of page
 * time; whether it held. Before each step the stand-in's awaited answers (counted since
 * `countServiceAnswers`) arrive: on a busy machine they take wall time, which must not use up the
 * page time that the app's polls between them get. `awaitAnswers: false` steps without waiting,
 * for a test whose answers are held back on purpose until the app gives up on them.
 */
export async function runClockWithAnswers(
  page: Page,
  check: () => Promise<boolean>,
  { stepMs, maxMs, awaitAnswers = true }: ClockSteps,
): Promise<boolean> {
  const awaited = awaitAnswers ? awaitedAnswers.get(page) : undefined;
  for (let spent = 0; spent <= maxMs; spent += stepMs) {
    if (await check()) return true;
    if (awaited) await expect.poll(() => awaited.size, { timeout: 0 }).toBe(0);
    await page.clock.runFor(stepMs);
  }
  return check();
}

/** `runClockWithAnswers` that fails the test when the check has not held in time. */
export async function runClockUntil(
  page: Page,
  check: () => Promise<boolean>,
  steps: ClockSteps = { stepMs: 1000, maxMs: 80_000 },
): Promise<void> {
  if (!(await runClockWithAnswers(page, check, steps))) throw new Error('The clock ran out before the check held');
}

/**
 * Moves the paused page clock `stepMs` at a time until the check holds, bounded only by the test's
 * own time limit: for waits on what arrives over the network, as slowly as a busy machine serves it.
 */
export async function runClockWhileTestRuns(
  page: Page,
  stepMs: number,
  check: () => boolean | Promise<boolean>,
): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(stepMs);
        return check();
      },
      { timeout: 0 },
    )
    .toBe(true);
}

/** This test's own stand-in switches and log, so tests can run side by side. */
export async function standInSession(page: Page): Promise<ReturnType<typeof standInControl>> {
  const control = standInControl(standIn.url, test.info().testId);
  await page.route(`${standIn.url}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), ...control.headers } }),
  );
  return control;
}

/** Puts a document into the embedded store; a later `seed` leaves it in place. */
export async function putDocument(page: Page, path: string, data: Record<string, unknown>): Promise<void> {
  await page.goto(BLANK);
  await page.evaluate(
    ({ path, data }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zelvora-embedded-store', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('documents', { keyPath: 'path' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('documents', 'readwrite');
          tx.objectStore('documents').put({ path, data });
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { path, data },
  );
}

/** Taps Share on the result page; in a browser without a share sheet the capture arrives as a download. */
export async function shareToDownload(page: Page): Promise<Download> {
  const shared = page.waitForEvent('download');
  let arrived = false;
  void shared.then(() => (arrived = true));
  await page.getByRole('button', { name: 'Share' }).click();
  // The capture waits on timers of its own, and the page clock is paused. It also fetches the
  // pictures it draws, as slowly as a busy machine serves them: only the test's time limit bounds this.
  await runClockWhileTestRuns(page, 100, () => arrived);
  return shared;
}
