/*
 * Drives the result page's tools with the page state, navigator and in-memory platform, while the
 * editing and generation services are scripted and the views are stubs. A test opens a page,
 * queues the service answers, starts a tool without awaiting it, checks the state in between, then
 * releases the answers and awaits the run. Answers must be queued before the tool starts and
 * released before its promise is awaited, otherwise the run never ends. Results are read as the
 * route stack, the stored balance, the message bar and the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type ActiveRoute, type RouteBuilder } from '../../navigation/navigator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { CHARGE_FAILED } from '../../widgets/charge-failed';
import { Oval } from '../../widgets/erase_canvas/oval';
import { ARTWORKS_DONE_KEY, ARTWORKS_MAX_DONE_KEY, taskMap } from '../../constants/tasks';
import { FirstOutputPageState, type FirstOutputPageProps } from './firstOutputPage.state';
import {
  ALREADY_UPSCALED,
  alreadyDone,
  ERASE_HINT,
  RECREATE_STYLE_KEY,
  ResultTools,
  SERVICE_NOT_AVAILABLE,
  type EditService,
  type ResultToolViews,
} from './result-tools';

const START_URL = 'https://pictures.test/art/start.png';

/**
 * Gives pending promise chains 30 microtask turns to move on. It advances no timers, so work that
 * waits on one would still be pending afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A service call the test answers when it likes; every call is recorded. */
function scriptedService() {
  const calls: { name: string; args: unknown[] }[] = [];
  // Answers are taken in call order at the moment of the call, not at release. A call with nothing
  // queued gets null, the services' way of saying no result.
  let answers: (string | null | Error)[] = [];
  const pending: (() => void)[] = [];
  const call =
    (name: string) =>
    (...args: unknown[]): Promise<string | null> => {
      calls.push({ name, args });
      const answer = answers.shift() ?? null;
      return new Promise((resolve, reject) => {
        pending.push(() => (answer instanceof Error ? reject(answer) : resolve(answer)));
      });
    };
  return {
    calls,
    // Replaces the queue instead of adding to it, so an answer left over from a refused run cannot
    // reach a later one.
    answer: (...next: (string | null | Error)[]) => (answers = next),
    /** Lets the charge go through, then every waiting call return its answer. */
    release: async () => {
      // The charge comes before the service call, so without this first flush there would be no
      // waiting call to answer. The splice empties the list, so a later release does not answer
      // old calls again, and the last flush lets the tool act on the answer.
      await flush();
      for (const done of pending.splice(0)) done();
      await flush();
    },
    edit: {
      callColorizeService: call('colorize'),
      callBackgroundRemoveService: call('backgroundRemove'),
      callEnhancingService: call('enhance'),
      callEraseService: call('erase'),
    } as unknown as EditService,
    generate: call('generate'),
  };
}

interface Options {
  /**
   * Null leaves the user without a record, so the page has no balance at all, which is different
   * from 0 coins.
   */
  coins?: number | null;
  isHq?: boolean;
  prefs?: Record<string, number>;
}

async function openPage({ coins = 500, isHq = false, prefs = {} }: Options = {}) {
  const platform: MemoryPlatform = createMemoryPlatform();
  const user = await platform.auth.signInAnonymously();
  if (coins !== null) platform.store.seed('user', user.uid, { Mail: null, userCredit: coins });
  const stored = await platform.prefs.open();
  for (const [key, value] of Object.entries(prefs)) await stored.setInt(key, value);
  const navigator = new Navigator();
  // Two routes are needed: the page state gets the id of the top one as its own, and Recreate
  // later compares that id with the top route to decide how to replace the page.
  void navigator.push(() => null, { name: 'home' });
  void navigator.push(() => null, { name: 'result' });
  const state = new FirstOutputPageState(
    platform,
    navigator,
    navigator.top!.id,
    { imageUrl: START_URL, prompt: 'a turtle in space', isHq },
    {
      savingDialog: () => null,
      showSave: () => null,
      wheelInfoSheet: () => () => null,
      homePageWithUser: () => () => null,
      homePageWithoutValues: () => () => null,
      showPopUpFreeSpin: () => undefined,
    },
  );
  const newPages: FirstOutputPageProps[] = [];
  // Kept in one constant because the label function below recognizes this dialog by identity.
  const serverError: RouteBuilder = () => null;
  const views: ResultToolViews = {
    upscaleSheet: () => () => null,
    serverError,
    // Records the props of a replacement page, so a test can check what it was given without
    // rendering it.
    resultPage: (props) => {
      newPages.push(props);
      return () => null;
    },
  };
  const service = scriptedService();
  const tools = new ResultTools(state, views, { edit: service.edit, generate: service.generate });
  // Paid tools refuse to start while the balance is null, so the page is started and given time to
  // receive it before a test taps anything.
  state.start();
  await flush();
  // The order of the tests matters: the server error is itself a dialog and must be recognized
  // first, and fullscreen is asked before refuseBack to tell the wait game from the processing
  // dialog. Pages opened without a name become "new page".
  const label = (r: ActiveRoute) =>
    r.build === serverError
      ? 'ops dialog'
      : r.kind === 'sheet'
        ? 'sheet'
        : r.kind === 'page'
          ? (r.options.name ?? 'new page')
          : r.options.fullscreen
            ? 'wait game'
            : r.options.refuseBack
              ? 'processing'
              : 'dialog';
  return {
    platform,
    navigator,
    state,
    tools,
    service,
    newPages,
    // Listed from the bottom route to the top one.
    stack: () => navigator.routes.map(label),
    // Reads the stored record, not the balance cached by the page, so it shows what was really
    // charged.
    balance: () => platform.store.peek('user', user.uid)?.['userCredit'],
    snack: () => state.snackBar?.text ?? null,
  };
}

// Some tests silence console.error; restoring it keeps real errors visible in the others.
afterEach(() => vi.restoreAllMocks());

describe('Colorize, B. Removal and White Back.', () => {
  it.each([
    ['colorize', 'colorize', [START_URL]],
    ['backgroundRemove', 'backgroundRemove', [false, { imageUrl: START_URL }]],
    ['whiteBackground', 'backgroundRemove', [true, { imageUrl: START_URL }]],
  ] as const)(
    '%s charges 40, shows the returned picture, then refuses a second run for free',
    async (tool, call, args) => {
      const page = await openPage();
      page.service.answer('https://edits.test/1.png');
      // Not awaited: the tool runs up to its first await at once, so the processing dialog is
      // already open on the next line.
      const run = page.tools[tool]();
      expect(page.stack()).toEqual(['home', 'result', 'processing']);
      await flush();
      // 500 - 40 = 460 while the service has not answered yet, which proves that the charge comes
      // first.
      expect(page.balance()).toBe(460);
      await page.service.release();
      await run;
      expect(page.service.calls).toEqual([{ name: call, args }]);
      expect(page.state.imageUrl).toBe('https://edits.test/1.png');
      expect(page.stack()).toEqual(['home', 'result']);

      // The counter is now 1, so the tool returns before the charge and the service call. With no
      // call waiting, no release is needed.
      await page.tools[tool]();
      await flush();
      expect(page.snack()).toBe(alreadyDone[tool]);
      expect(page.balance()).toBe(460);
      expect(page.service.calls).toHaveLength(1);
    },
  );

  it.each([
    ['yields nothing', null],
    ['fails', new Error('offline')],
  ])('when the service %s: the message, the picture stays, the 40 coins stay charged', async (_, answer) => {
    // The thrown error is caught and printed by the tool; the stub keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await openPage();
    page.service.answer(answer);
    const run = page.tools.colorize();
    await page.service.release();
    await run;
    expect(page.snack()).toBe(SERVICE_NOT_AVAILABLE);
    expect(page.state.imageUrl).toBe(START_URL);
    // The counter rises only with a new picture, so after a failure the tool can be run again, at
    // a new charge.
    expect(page.state.colorizeCount).toBe(0);
    expect(page.balance()).toBe(460);
    expect(page.stack()).toEqual(['home', 'result']);
  });

  it.each([
    ['39 coins', 39],
    ['no balance yet', null],
  ])('with %s nothing starts and nothing is charged', async (_, coins) => {
    const page = await openPage({ coins });
    await page.tools.backgroundRemove();
    await flush();
    expect(page.service.calls).toEqual([]);
    expect(page.stack()).toEqual(['home', 'result']);
    // The user without a record has no stored balance to read, so null is expected back as
    // undefined.
    expect(page.balance()).toBe(coins ?? undefined);
  });

  it('a failing charge (store offline): the tool does not run and the message bar says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await openPage();
    // The balance was cached before the store went offline, so both tools pass the price check and
    // fail at the charge itself. No service call is made, so neither needs a release.
    page.platform.store.failing = true;
    await page.tools.colorize();
    await page.tools.erase();
    page.platform.store.failing = false;
    expect(page.snack()).toBe(CHARGE_FAILED);
    expect(page.service.calls).toEqual([]);
    expect([page.state.colorizeCount, page.state.isErasing]).toEqual([0, false]);
    expect(page.stack()).toEqual(['home', 'result']);
  });

  it('chains: White Back. works on the result of B. Removal, each charged 40', async () => {
    const page = await openPage();
    page.service.answer('https://edits.test/cut.png');
    const first = page.tools.backgroundRemove();
    await page.service.release();
    await first;
    page.service.answer('https://edits.test/white.jpg');
    const second = page.tools.whiteBackground();
    await page.service.release();
    await second;
    // The address is read from the page when the call is made, so the second tool receives the
    // first one's result. Two charges leave 500 - 80 = 420.
    expect(page.service.calls[1]?.args).toEqual([true, { imageUrl: 'https://edits.test/cut.png' }]);
    expect(page.state.imageUrl).toBe('https://edits.test/white.jpg');
    expect(page.balance()).toBe(420);
  });
});

describe('Upscale', () => {
  /** Runs a list of choices, each answered with a new picture; what each cost and said. */
  async function choose(page: Awaited<ReturnType<typeof openPage>>, scales: (2 | 4)[]) {
    const outcome: string[] = [];
    for (const [i, scale] of scales.entries()) {
      // Opened again for each choice, because a choice closes the sheet whether it is accepted or
      // refused.
      page.tools.showUpscaleOption();
      const before = page.balance() as number;
      page.service.answer(`https://edits.test/up-${i}.png`);
      const run = page.tools.upscaleBtn(scale);
      await page.service.release();
      await run;
      await flush();
      expect(page.stack()).not.toContain('sheet');
      // A refusal is known by its message; otherwise the cost is the drop in the balance, so 1000
      // to 920 becomes "-80".
      outcome.push(page.snack() === ALREADY_UPSCALED ? 'refused' : `-${before - (page.balance() as number)}`);
      // Cleared so that an old refusal is not taken for the outcome of the next choice.
      page.state.snackBar = null;
    }
    return outcome;
  }

  it.each([
    [
      [2, 2, 2],
      ['-80', '-80', 'refused'],
    ],
    [
      [2, 4],
      ['-80', 'refused'],
    ],
    [
      [4, 2, 4],
      ['-120', 'refused', 'refused'],
    ],
  ] as const)('the choices %j cost %j', async (scales, outcome) => {
    // 1000 coins cover the dearest list, 160 in all, so a refusal here comes from the counters and
    // not from the price.
    const page = await openPage({ coins: 1000 });
    expect(await choose(page, [...scales])).toEqual(outcome);
  });

  it('sends the scale with the picture and shows the upscaled picture', async () => {
    const page = await openPage();
    await choose(page, [4]);
    expect(page.service.calls).toEqual([{ name: 'enhance', args: [4, { imageUrl: START_URL }] }]);
    expect(page.state.imageUrl).toBe('https://edits.test/up-0.png');
  });

  it('a failed 2X charges 80, shows nothing and keeps the counters, so the next try runs and is charged', async () => {
    const page = await openPage();
    // Upscale returns silently when it gets null, unlike the three counted tools, so no message is
    // expected below. With the counter still 0, the retry is allowed and takes another 80 from the
    // 420 left.
    page.service.answer(null);
    page.tools.showUpscaleOption();
    const run = page.tools.upscaleBtn(2);
    await page.service.release();
    await run;
    await flush();
    expect([page.balance(), page.snack(), page.state.upscale2xCount, page.state.imageUrl]).toEqual([
      420,
      null,
      0,
      START_URL,
    ]);
    expect(await choose(page, [2])).toEqual(['-80']);
  });

  it('with fewer coins than the price the sheet closes and nothing starts', async () => {
    const page = await openPage({ coins: 100 });
    page.tools.showUpscaleOption();
    expect(page.stack()).toEqual(['home', 'result', 'sheet']);
    // The sheet closes before the balance is compared, so 100 coins against a price of 120 still
    // leave the page uncovered.
    await page.tools.upscaleBtn(4);
    expect(page.stack()).toEqual(['home', 'result']);
    expect(page.service.calls).toEqual([]);
    expect(page.balance()).toBe(100);
  });
});

describe('Erase', () => {
  it('charges 40 on every tap and keeps the points marked in between', async () => {
    const page = await openPage();
    await page.tools.erase();
    expect(page.state.isErasing).toBe(true);
    expect(page.snack()).toBe(ERASE_HINT);
    // Marks are kept once erase mode is on, so this one comes after the first tap. The second tap
    // charges again, 500 - 80 = 420, and must leave it in place.
    page.state._updateEraseDraw({ downDetails: { localPosition: { x: 50, y: 60 } } });
    await flush();
    await page.tools.erase();
    await flush();
    expect(page.balance()).toBe(420);
    expect(page.state.strokePoints).toEqual([new Oval(50, 60)]);
  });

  it.each([
    ['a new picture', 'https://edits.test/erased.png', 'https://edits.test/erased.png'],
    ['nothing', null, START_URL],
  ])('the check button sends the marked areas with the address; with %s erase mode ends', async (_, answer, shown) => {
    const page = await openPage();
    // Card and picture have the same size, so the scale is 1 and the expected areas can be read
    // straight from the marks.
    page.tools.attachPictureGeometry(async () => ({
      box: { width: 360, height: 550 },
      picture: { width: 360, height: 550 },
    }));
    await page.tools.erase();
    for (const [x, y] of [
      [10, 10],
      [100, 200],
    ] as const)
      page.state._updateEraseDraw({ updateDetails: { localPosition: { x, y } } });
    page.service.answer(answer);
    const run = page.tools.eraseTask();
    expect(page.stack()).toEqual(['home', 'result', 'processing']);
    await flush();
    await page.service.release();
    await run;
    // Each circle, 60 across and centred on its mark; the one at the corner is cut at the picture's edge.
    const areas = [
      { x: 0, y: 0, width: 40, height: 40 },
      { x: 70, y: 170, width: 60, height: 60 },
    ];
    expect(page.service.calls).toEqual([{ name: 'erase', args: [areas, { imageUrl: START_URL }] }]);
    // Marks and erase mode are cleared before the dialog closes, whatever the service gave; the
    // picture changes only when an address came back.
    expect([page.state.strokePoints, page.state.isErasing, page.state.imageUrl]).toEqual([[], false, shown]);
    expect(page.stack()).toEqual(['home', 'result']);
    // The 40 coins were taken by the tap that began erase mode. The check button passes no price
    // and charges nothing more.
    expect(page.balance()).toBe(460);
  });

  it.each([
    // 200 x 600 shown at 1/2 in 100 x 250, its top and bottom cut: the card's (50, 150) is its (100, 350).
    ['a picture of 200 x 600', { width: 200, height: 600 }, { x: 40, y: 290, width: 120, height: 120 }],
    ['a picture still loading: the card itself', null, { x: 20, y: 120, width: 60, height: 60 }],
  ])('moves the marks into the picture shown scaled to cover it: %s', async (_, picture, expected) => {
    const page = await openPage();
    // Covering takes the larger of 100/200 and 250/600, so the picture is shown at 1/2, 300 high,
    // with 25 cut at the top. The mark's y becomes (150 + 25) * 2 = 350 and its radius of 30
    // becomes 60, giving a square of 120 from (40, 290). Without a picture size the circle stays
    // in card units: 50 - 30 = 20 and 150 - 30 = 120.
    page.tools.attachPictureGeometry(async () => ({ box: { width: 100, height: 250 }, picture }));
    await page.tools.erase();
    page.state._updateEraseDraw({ downDetails: { localPosition: { x: 50, y: 150 } } });
    const run = page.tools.eraseTask();
    await flush();
    await page.service.release();
    await run;
    expect(page.service.calls[0]?.args[0]).toEqual([expected]);
  });

  it('with fewer than 40 coins erase mode does not start', async () => {
    const page = await openPage({ coins: 39 });
    await page.tools.erase();
    // With erase mode off the touch leaves no mark. Too few coins end the tap silently, so the
    // message bar stays empty too.
    page.state._updateEraseDraw({ downDetails: { localPosition: { x: 1, y: 1 } } });
    expect([page.state.isErasing, page.state.strokePoints.length, page.snack()]).toEqual([false, 0, null]);
  });
});

describe('Recreate', () => {
  it('an HQ page with 49 coins does nothing', async () => {
    const page = await openPage({ isHq: true, coins: 49 });
    await page.tools.recreate();
    expect(page.stack()).toEqual(['home', 'result']);
    expect(page.service.calls).toEqual([]);
  });

  it('an HQ page with 50 coins charges 50 first, then opens the wait game; no refund when no picture comes', async () => {
    // Exactly the price, which shows that the comparison lets an equal balance through; one coin
    // less, as above, stops it.
    const page = await openPage({ isHq: true, coins: 50 });
    page.service.answer(null);
    const run = page.tools.recreate();
    await flush();
    expect(page.stack()).toEqual(['home', 'result', 'wait game']);
    expect(page.balance()).toBe(0);
    await page.service.release();
    await run;
    // The error dialog opens after the wait game has closed, so it lies directly on the result
    // page, which is not replaced.
    await flush();
    expect(page.stack()).toEqual(['home', 'result', 'ops dialog']);
    expect(page.balance()).toBe(0);
  });

  it('a plain page asks with "debug" and the typed prompt, for free, and is replaced by a new result page', async () => {
    // A stored count of 4 makes a wrongly run HQ step visible: a plain page must leave it
    // untouched.
    const page = await openPage({ prefs: { [ARTWORKS_DONE_KEY]: 4 } });
    page.service.answer('https://art.test/again.png');
    const run = page.tools.recreate();
    await page.service.release();
    await run;
    await flush();
    expect(page.service.calls).toEqual([{ name: 'generate', args: [RECREATE_STYLE_KEY, false, 'a turtle in space'] }]);
    expect(page.newPages).toEqual([
      { imageUrl: 'https://art.test/again.png', prompt: 'a turtle in space', isHq: false },
    ]);
    // The wait game closes first, which puts the result page back on top, and the new page then
    // takes its place above home.
    expect(page.stack()).toEqual(['home', 'new page']);
    expect(page.balance()).toBe(500);
    expect((await page.platform.prefs.open()).getInt(ARTWORKS_DONE_KEY)).toBe(4);
  });

  it('an HQ Recreate reaching the HQ-artworks threshold pays the reward and stores 0 and 10', async () => {
    const page = await openPage({
      isHq: true,
      coins: 300,
      prefs: { [ARTWORKS_DONE_KEY]: 4, [ARTWORKS_MAX_DONE_KEY]: 5 },
    });
    page.service.answer('https://art.test/again.png');
    const run = page.tools.recreate();
    await page.service.release();
    await run;
    // Recreate does not wait for the HQ-artworks step, so the reward and its dialog need this
    // extra flush.
    await flush();
    const prefs = await page.platform.prefs.open();
    expect([prefs.getInt(ARTWORKS_DONE_KEY), prefs.getInt(ARTWORKS_MAX_DONE_KEY)]).toEqual([0, 10]);
    // The 50 coins of the run are taken first, then the reward is 5 artworks times the rate per
    // artwork.
    expect(page.balance()).toBe(300 - 50 + 5 * taskMap.hqArtworks);
    // The step first waits for the preferences, and the page is replaced meanwhile, so the reward
    // dialog ends up over the new page.
    expect(page.stack()).toEqual(['home', 'new page', 'dialog']);
  });
});
