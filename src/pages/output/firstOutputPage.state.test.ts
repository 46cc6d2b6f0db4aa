/*
 * Drives the result page's state with no view mounted, against an in-memory platform and a real
 * navigator. Each test gets its state from openResultPage, which stacks three routes, calls
 * start() and lets the start steps settle. After that, time moves through platform.clock, and the
 * outcome is read from the navigator's routes, the device's records and the preferences. Screens
 * are bare functions compared by identity, so a test can tell which one was opened without drawing
 * it. A platform passed in keeps its user, preferences and clock, which lets one test open several
 * pages in a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteBuilder } from '../../navigation/navigator';
import type { AuthUser } from '../../platform/auth/port';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { DOWNLOAD_FAILED_MESSAGE, GALLERY_FAILED_MESSAGE } from '../../widgets/saving/save-to-gallery';
import { DRAWING_LIMIT_MESSAGE, FirstOutputPageState, type FirstOutputPageProps } from './firstOutputPage.state';
import { REVIEW_DELAY_MS } from './review-request';

const HOUR = 60 * 60 * 1000;
const PICTURE_URL = 'https://pictures.test/art/1.png';
/**
 * Makes a new Blob on each call, so a test that compares by identity has to keep the one it passed
 * in.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

/** A stack of splash, home and one result page, with builders a test can recognise. */
async function openResultPage(
  options: { platform?: MemoryPlatform; props?: Partial<FirstOutputPageProps>; signedIn?: boolean } = {},
) {
  // Months count from zero, so this is 10 March at 9:00 local time.
  const platform = options.platform ?? createMemoryPlatform({ now: new Date(2026, 2, 10, 9) });
  // A user signed in by the test beforehand is kept, so records seeded under that uid belong to
  // the page's user.
  if (options.signedIn !== false && !platform.auth.currentUser()) await platform.auth.signInAnonymously();
  const navigator = new Navigator();
  // Routes 0, 1 and 2 stand for splash, home and the result page. The third must be pushed last,
  // because the state takes its route id from navigator.top.
  void navigator.push(() => null, { name: 'splash_screen' });
  void navigator.push(() => null);
  void navigator.push(() => null);
  // Each request for a home page is logged with its user and the builder handed out, so a test can
  // match that builder with the route on top.
  const homes: { user: AuthUser | null; build: RouteBuilder }[] = [];
  const freeSpins: number[] = [];
  // Both dialogs draw nothing; they are separate functions so that identity tells them apart.
  const savingDialog: RouteBuilder = () => null;
  const showSave: RouteBuilder = () => null;
  const state = new FirstOutputPageState(
    platform,
    navigator,
    navigator.top!.id,
    { imageUrl: PICTURE_URL, prompt: 'a turtle in space', isHq: false, ...options.props },
    {
      savingDialog,
      showSave,
      wheelInfoSheet: () => () => null,
      homePageWithUser: (user) => {
        const build = () => null;
        homes.push({ user, build });
        return build;
      },
      // Logged with a null user, which is how a test sees that this builder was chosen over
      // homePageWithUser.
      homePageWithoutValues: () => {
        const build = () => null;
        homes.push({ user: null, build });
        return build;
      },
      showPopUpFreeSpin: (spin) => freeSpins.push(spin),
    },
  );
  // start() returns nothing to wait for, so the flush gives its three independent steps time to
  // finish.
  state.start();
  await flushMicrotasks();
  return { platform, navigator, state, homes, freeSpins, savingDialog, showSave };
}

/**
 * Runs twenty turns of the microtask queue without touching any timer. A chain of more awaits than
 * that would still be pending when the test goes on.
 */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// Puts console.error back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('balance', () => {
  it('has no value until the first snapshot, then follows the record; a record without an integer keeps it', async () => {
    const platform = createMemoryPlatform();
    const user = await platform.auth.signInAnonymously();
    const { state } = await openResultPage({ platform });
    expect(state.userCredit).toBeNull();

    platform.store.seed('user', user.uid, { userCredit: 120 });
    expect(state.userCredit).toBe(120);
    // A string is not an integer balance, so parsing yields no record and the listener returns
    // before it touches the 120.
    platform.store.seed('user', user.uid, { userCredit: '90' });
    expect(state.userCredit).toBe(120);
    platform.store.seed('user', user.uid, { userCredit: 70 });
    expect(state.userCredit).toBe(70);

    // Disposing drops the store subscription, so the later 10 does not arrive.
    state.dispose();
    platform.store.seed('user', user.uid, { userCredit: 10 });
    expect(state.userCredit).toBe(70);
  });

  it('stays without a value when nobody is signed in', async () => {
    // With no user, getData returns before it subscribes, and the balance keeps its initial null.
    const { state } = await openResultPage({ signedIn: false });
    expect(state.userCredit).toBeNull();
  });
});

describe('free-spin count on opening', () => {
  it('shows the bar and opens the dialog with the spins once the target is reached', async () => {
    const platform = createMemoryPlatform();
    // Opening the page counts one more artwork: 19 stored becomes 20, which meets the target of 20
    // and wins one spin.
    platform.prefs.raw.set('numArtGeneratedPop', { type: 'int', value: 19 });
    platform.prefs.raw.set('lastGenArt', { type: 'string', value: '2099-01-01 00:00:00.000' });
    const { state, freeSpins } = await openResultPage({ platform });
    expect(state.bar).toEqual({ artCount: 20, artTarget: 20, spinsToWin: 1 });
    expect(freeSpins).toEqual([1]);
  });
});

describe('review request', () => {
  // "haveVoted" present and false with "reviewDay" absent is the combination that makes the first
  // result page ask.
  const firstStart = () => {
    const platform = createMemoryPlatform({ now: new Date(2026, 2, 10, 9) });
    platform.prefs.raw.set('haveVoted', { type: 'bool', value: false });
    return platform;
  };

  it('asks 8 seconds after the first result page after installation, and never again', async () => {
    const platform = firstStart();
    const first = await openResultPage({ platform });
    // Stops one millisecond short of the delay, so the next step of 1 shows that the request comes
    // exactly on time.
    await platform.clock.advance(REVIEW_DELAY_MS - 1);
    expect(platform.device.reviewRequests).toBe(0);
    await platform.clock.advance(1);
    expect(platform.device.reviewRequests).toBe(1);
    first.state.dispose();

    // Offsets count from the first opening, not from each other: 1 hour, 25 hours and 30 days. All
    // pages share one platform, so the stored "haveVoted" keeps them silent, even past the 24-hour
    // mark.
    for (const later of [HOUR, 25 * HOUR, 24 * 30 * HOUR]) {
      platform.clock.set(new Date(2026, 2, 10, 9).getTime() + later);
      const page = await openResultPage({ platform });
      await platform.clock.advance(REVIEW_DELAY_MS * 2);
      page.state.dispose();
    }
    expect(platform.device.reviewRequests).toBe(1);
    expect((await platform.prefs.open()).getBool('haveVoted')).toBe(true);
  });

  it('opens the store page when no in-app review is offered', async () => {
    const platform = firstStart();
    platform.device.reviewAvailable = false;
    await openResultPage({ platform });
    await platform.clock.advance(REVIEW_DELAY_MS);
    // Checks both counters together: no in-app request, and one opening of the store page in its
    // place.
    expect([platform.device.reviewRequests, platform.device.storeListingOpens]).toEqual([0, 1]);
  });

  it('asks nothing when the page closes before the timer, but keeps what it stored', async () => {
    const platform = firstStart();
    const { state } = await openResultPage({ platform });
    // One second is left on the timer when the page closes. The full delay that follows would fire
    // it if dispose() had not cleared it.
    await platform.clock.advance(REVIEW_DELAY_MS - 1000);
    state.dispose();
    await platform.clock.advance(REVIEW_DELAY_MS);
    expect(platform.device.reviewRequests).toBe(0);
    const prefs = await platform.prefs.open();
    // Both keys are written before the timer starts, so closing early uses up the request.
    expect(prefs.getBool('haveVoted')).toBe(true);
    expect(prefs.getString('reviewDay')).not.toBeNull();
  });

  it('with "haveVoted" and "reviewDay" absent asks nothing and stores "reviewDay"', async () => {
    const platform = createMemoryPlatform();
    // An absent "haveVoted" differs from a false one: nothing is asked, and the key stays absent.
    await openResultPage({ platform });
    await platform.clock.advance(REVIEW_DELAY_MS * 2);
    expect(platform.device.reviewRequests).toBe(0);
    const prefs = await platform.prefs.open();
    // The stored day has milliseconds and no zone suffix.
    expect(prefs.getString('reviewDay')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(prefs.containsKey('haveVoted')).toBe(false);
  });

  // The two rows enclose the waiting time: 23 hours is too early, and exactly 24 hours is enough.
  it.each([
    { name: '23 hours', later: 23 * HOUR, asks: 0 },
    { name: '24 hours', later: 24 * HOUR, asks: 1 },
  ])(
    'with "reviewDay" stored and "haveVoted" false, a page $name later asks $asks time(s)',
    async ({ later, asks }) => {
      const platform = createMemoryPlatform({ now: new Date(2026, 2, 11, 9).getTime() });
      // Counts back from 11 March 9:00, so 24 hours gives "2026-03-10T09:00:00.000" and 23 hours
      // gives "2026-03-10T10:00:00.000".
      const reviewDay = new Date(2026, 2, 11, 9).getTime() - later;
      const d = new Date(reviewDay);
      // Uses local date fields, since toISOString would shift the text to UTC. Minutes can be
      // fixed at 00 because whole hours are taken from a full hour.
      const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:00:00.000`;
      platform.prefs.raw.set('reviewDay', { type: 'string', value: text });
      platform.prefs.raw.set('haveVoted', { type: 'bool', value: false });
      await openResultPage({ platform });
      await platform.clock.advance(REVIEW_DELAY_MS);
      expect(platform.device.reviewRequests).toBe(asks);
      expect((await platform.prefs.open()).getBool('haveVoted')).toBe(asks === 1);
    },
  );
});

describe('download', () => {
  it('saves the shown picture under the prompt as a safe name, closes the saving dialog and says "Done"', async () => {
    const page = await openResultPage({ props: { prompt: 'a/turtle: "in" space?' } });
    const { platform, navigator, state } = page;
    // Just the second picture is stocked, so the download succeeds only if it reads the state's
    // current imageUrl and not the one from the props.
    platform.device.pictures.set('https://pictures.test/art/2.png', png());
    state.imageUrl = 'https://pictures.test/art/2.png';

    // Not awaited yet: download() opens the dialog before its first await, so the dialog can be
    // examined while the save is under way.
    const done = state.download();
    expect(navigator.top?.build).toBe(page.savingDialog);
    expect(navigator.top?.options).toMatchObject({ barrierDismissible: false, refuseBack: true });
    expect(navigator.back()).toBe(false);
    await done;

    expect(platform.device.downloads).toEqual(['https://pictures.test/art/2.png']);
    // The prompt loses its slash, colon, quotes and question mark, and single spaces remain
    // between the words.
    expect(platform.device.gallery.map((g) => g.options)).toEqual([{ quality: 100, name: 'a turtle in space' }]);
    // Searches the whole stack, because a saving dialog left beneath the "Done" dialog would not
    // show at the top.
    expect(navigator.routes.some((r) => r.build === page.savingDialog)).toBe(false);
    expect(navigator.top?.build).toBe(page.showSave);
    expect(navigator.top?.options.barrierDismissible).toBe(false);
    expect(state.snackBar).toBeNull();
  });

  it.each([
    ['the download', { download: true }, DOWNLOAD_FAILED_MESSAGE],
    ['the gallery save', { gallery: true }, GALLERY_FAILED_MESSAGE],
  ])('when %s fails, the saving dialog closes and the message bar says so', async (_n, fail, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, navigator, state } = await openResultPage();
    platform.device.pictures.set(PICTURE_URL, png());
    platform.device.fail = fail;
    await state.download();
    // Just the three opening routes remain, so neither the saving dialog nor "Done" is open.
    expect(navigator.describe()).toEqual(['splash_screen', 'page', 'page']);
    expect(state.snackBar?.text).toBe(message);
    // Four seconds are enough for the message to clear itself.
    await platform.clock.advance(4000);
    expect(state.snackBar).toBeNull();
  });

  it('closes its own dialog even when another dialog opened over it meanwhile', async () => {
    const page = await openResultPage();
    page.platform.device.pictures.set(PICTURE_URL, png());
    const done = page.state.download();
    const other = () => null;
    // Now the saving dialog is no longer on top. Closing whatever is on top would remove this one,
    // so download() closes by the route id it noted.
    void page.navigator.showDialog(other);
    await done;
    expect(page.navigator.routes.map((r) => r.build)).toEqual(expect.arrayContaining([other, page.showSave]));
    expect(page.navigator.routes.some((r) => r.build === page.savingDialog)).toBe(false);
  });
});

describe('share', () => {
  it('writes the captured card to "/image.png" and shares that one file', async () => {
    const { platform, state } = await openResultPage();
    const capture = png();
    // Takes the place of the view, which normally attaches the capture of its card.
    state.screenshotController.attach(async () => capture);
    await state.share();
    expect(platform.device.shared).toEqual([['documents:///image.png']]);
    expect(platform.device.documents.get('documents:///image.png')).toBe(capture);
  });

  // In the first row the device works and the null capture ends the share; in the other two the
  // device throws and share() swallows the error.
  it.each([
    ['the capture yields nothing', { write: false }, null],
    ['the file write fails', { write: true }, png()],
    ['the share sheet fails', { share: true }, png()],
  ])('ignores it when %s', async (_n, fail, capture) => {
    const { platform, state } = await openResultPage();
    platform.device.fail = fail;
    state.screenshotController.attach(async () => capture);
    // The view does not wait for share(), so a rejection would go unhandled.
    await expect(state.share()).resolves.toBeUndefined();
    expect(platform.device.shared).toEqual([]);
    expect(state.snackBar).toBeNull();
  });
});

describe('the way back', () => {
  it('the back arrow closes the page and replaces the page beneath with a new home page for the user', async () => {
    const { navigator, state, homes, platform } = await openResultPage();
    // Noted before leaving, because a route with the same description takes its place and only the
    // id tells them apart.
    const beneath = navigator.routes[1]!;
    await state.backHome();
    expect(navigator.describe()).toEqual(['splash_screen', 'page']);
    expect(navigator.top?.id).not.toBe(beneath.id);
    expect(navigator.top?.build).toBe(homes[0]!.build);
    expect(homes.map((h) => h.user?.uid)).toEqual([platform.auth.currentUser()!.uid]);
  });

  it('without a signed-in user the new home page has no values', async () => {
    const { navigator, state, homes } = await openResultPage({ signedIn: false });
    await state.backHome();
    expect(navigator.describe()).toEqual(['splash_screen', 'page']);
    expect(homes).toHaveLength(1);
    expect(homes[0]!.user).toBeNull();
    expect(navigator.top?.build).toBe(homes[0]!.build);
  });

  it('the system back only closes the page; a back arrow tap after it changes nothing', async () => {
    const { navigator, state, homes } = await openResultPage();
    const beneath = navigator.routes[1]!;
    // With no view mounted, closing the route does not dispose the state. The later backHome()
    // therefore has to find out from its route id that the page is gone.
    expect(navigator.back()).toBe(true);
    expect(navigator.describe()).toEqual(['splash_screen', 'page']);
    expect(navigator.top?.id).toBe(beneath.id);
    await state.backHome();
    expect(navigator.top?.id).toBe(beneath.id);
    expect(homes).toEqual([]);
  });

  it('a double tap on the back arrow replaces the page beneath once', async () => {
    const { navigator, state, homes } = await openResultPage();
    // The second call starts while the first is pending and returns at once on the leaving flag. A
    // second run could reach the splash route, hence the check on route 0.
    await Promise.all([state.backHome(), state.backHome()]);
    expect(navigator.describe()).toEqual(['splash_screen', 'page']);
    expect(navigator.routes[0]?.options.name).toBe('splash_screen');
    expect(homes).toHaveLength(1);
  });
});

describe('card taps', () => {
  // The limit includes its own value: 49 points still allow a stroke, and 50 bring the message.
  it.each([
    [49, null],
    [50, DRAWING_LIMIT_MESSAGE],
  ])('with %i points stored, a tap shows %s', async (count, message) => {
    const { state } = await openResultPage();
    // Assigned directly, so the checks made on points drawn by hand play no part.
    state.strokePoints = Array.from({ length: count }, (_, i) => ({ x: i * 25, y: 0 }));
    state.onCardTapDown();
    expect(state.snackBar?.text ?? null).toBe(message);
  });
});
