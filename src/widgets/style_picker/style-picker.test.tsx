// @vitest-environment happy-dom
import { CHARGE_FAILED } from '../charge-failed';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { stylesList } from '../../models/style';
import { ApiService } from '../../services/aigenerator/api-service';
import { HomePageState } from '../../pages/utils/homepage/home.state';
import { openHomeForm, settle } from '../../pages/utils/homepage/generation-form/test-fixture';
import { easeIn, ScrollController } from './scroll-controller';
import { isStyleOpen, styleScrollOffset } from './style-picker';

// The `ApiService` setup and the spies are shared by the whole module, so each test must hand them
// back before the next one starts.
afterEach(() => {
  cleanup();
  ApiService.configure(null);
  vi.restoreAllMocks();
});

/**
 * Catalogue index of a locked style priced at 200; being odd, it also shows the rounding to pairs
 * when scrolling.
 */
const HULK = 27;
/**
 * Counted from the catalogue, so adding a priced style does not break the tests; it equals the
 * number of "Unlock" labels only while nothing is unlocked.
 */
const LOCKED_COUNT = stylesList.filter((s) => s.coinPrice > 0).length;

/**
 * Carousel and sheet use the same tile test ids, so with the sheet open a query over the whole
 * page would find two matches. Lookups therefore go through one of these scopes.
 */
const carousel = () => within(screen.getByTestId('style-carousel'));
const sheet = () => within(screen.getByTestId('styles-sheet'));
const tileLabel = (scope: ReturnType<typeof within>, index: number) =>
  scope.getByTestId(`style-tile-${index}`).textContent;
const tilePicture = (scope: ReturnType<typeof within>, index: number) =>
  scope.getByTestId(`style-tile-${index}`).querySelector('img')?.getAttribute('src');

function openSheet(): void {
  fireEvent.click(screen.getByRole('button', { name: 'See all' }));
}

describe('carousel scroll rule', () => {
  // An odd index shares the stop of the even one before it: 5 becomes 4, and 4 × 68 = 272; 27
  // becomes 26, and 26 × 68 = 1768. The function does not know the list's length, so 52 gives 3536
  // even where a list ends sooner.
  it.each([
    [0, 0],
    [1, 0],
    [4, 272],
    [5, 272],
    [27, 1768],
    [52, 3536],
  ])('style %i scrolls to %f', (index, offset) => {
    expect(styleScrollOffset(index)).toBe(offset);
  });

  it('animates over 500 ms with an ease-in curve and stops at the list end', async () => {
    const { clock } = createMemoryPlatform();
    const controller = new ScrollController(clock);
    // A plain object is enough, as the controller needs just these three numbers. The farthest
    // offset is 3000 - 480 = 2520, below the 3536 asked for.
    const list = { scrollLeft: 0, scrollWidth: 3000, clientWidth: 480 };
    controller.attach(list);
    // Not awaited: the promise resolves only as the clock moves, so waiting here would block the
    // `advance` calls below.
    void controller.animateTo(styleScrollOffset(52), 500);
    await clock.advance(250);
    // Ease-in: halfway through the time it has covered well under half the way.
    expect(list.scrollLeft).toBeGreaterThan(0);
    expect(list.scrollLeft).toBeLessThan(2520 / 2);
    // Frames come every 16 ms, so the step at 496 ms is still short of the end and the next one,
    // at 512 ms, finishes. Stopping the clock at exactly 500 would be too early.
    await clock.advance(300);
    expect(list.scrollLeft).toBe(2520);
    // The last step schedules no further frame, so no timer may be left over.
    expect(clock.pending).toBe(0);
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
  });
});

describe('tiles', () => {
  it('shows locked styles as "Unlock" with the placeholder picture, in the carousel and the sheet', async () => {
    await openHomeForm({ credit: 100 });
    expect(tileLabel(carousel(), HULK)).toBe('Unlock');
    expect(tilePicture(carousel(), HULK)).toBe('/assets/images/unknown_style.png');
    expect(tileLabel(carousel(), 4)).toBe('Anime');
    expect(tilePicture(carousel(), 4)).toBe('/assets/FeaturedStyle/fs5.png');
    openSheet();
    expect(sheet().getAllByText('Unlock')).toHaveLength(LOCKED_COUNT);
    expect(tilePicture(sheet(), HULK)).toBe('/assets/images/unknown_style.png');
  });

  // Names are compared exactly, so "hulk" does not open "Hulk", and unknown entries must not upset
  // the list.
  it('ignores names in "unlockedStyles" that no style bears', async () => {
    await openHomeForm({ credit: 100, unlockedStyles: ['Nope', 'hulk', ''] });
    expect(carousel().getAllByText('Unlock')).toHaveLength(LOCKED_COUNT);
  });

  it('a carousel tap moves the frame and neither scrolls nor closes anything', async () => {
    const form = await openHomeForm({ credit: 100 });
    const animate = vi.spyOn(form.scroll, 'animateTo');
    fireEvent.click(carousel().getByRole('button', { name: 'Anime' }));
    expect(carousel().getByRole('button', { name: 'Anime' }).getAttribute('aria-pressed')).toBe('true');
    expect(carousel().getByRole('button', { name: 'No style' }).getAttribute('aria-pressed')).toBe('false');
    expect(form.state).toMatchObject({ styleIndex: 4, styleKey: 'anime', promptSuffix: stylesList[4]!.promptSuffix });
    // Outside the sheet `onStyleTap` returns right after the selection, before its pop and its
    // scroll. A pop here would have closed the home page itself.
    expect(animate).not.toHaveBeenCalled();
    expect(form.navigator.routes).toHaveLength(1);
  });

  it('a tap on a label does nothing', async () => {
    const form = await openHomeForm({ credit: 300 });
    fireEvent.click(carousel().getByText('Anime'));
    // The label is the tile's last child, after the picture button. On a locked tile a reacting
    // label would open the dialog and add a second route.
    fireEvent.click(carousel().getByTestId(`style-tile-${HULK}`).lastElementChild!);
    expect(form.state.styleIndex).toBe(0);
    expect(form.navigator.routes).toHaveLength(1);
  });

  it('a pick in the sheet selects, closes the sheet and scrolls the carousel', async () => {
    const form = await openHomeForm({ credit: 100 });
    const animate = vi.spyOn(form.scroll, 'animateTo');
    openSheet();
    fireEvent.click(sheet().getByRole('button', { name: 'Coloring page' }));
    expect(screen.queryByTestId('styles-sheet')).toBeNull();
    expect(form.state).toMatchObject({ styleIndex: 5, styleKey: 'child drawing' });
    // Style 5 shares the stop of style 4, hence 4 × 68 = 272.
    expect(animate).toHaveBeenCalledWith(272, 500);
  });
});

describe('unlock', () => {
  // The balance check refuses only a smaller amount, so 200 coins against a price of 200 must pass
  // and leave 0.
  it('with exactly the price opens the style for good, charges it and selects it', async () => {
    const form = await openHomeForm({ credit: 200 });
    const animate = vi.spyOn(form.scroll, 'animateTo');
    fireEvent.click(carousel().getByRole('button', { name: 'Unlock Hulk' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Do you want to unlock this secret style?');
    fireEvent.click(within(dialog).getByRole('button', { name: /Unlock Now ~ 200/ }));

    // Checked without waiting, because `onUnlock` closes the dialog before it starts the charge.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The label changes only after the awaited charge has gone through, so this needs to settle.
    await settle(() => expect(tileLabel(carousel(), HULK)).toBe('Hulk'));
    expect(tilePicture(carousel(), HULK)).toBe(`/${stylesList[HULK]!.imagePath}`);
    expect(form.state).toMatchObject({ styleIndex: HULK, styleKey: 'photo' });
    expect(animate).not.toHaveBeenCalled();
    await settle(() => expect(form.storedCredit()).toBe(0));
    const prefs = await form.platform.prefs.open();
    // The list is written in the background after the unlock shows on screen, so the stored copy
    // may lag behind the state.
    await settle(() => expect(prefs.getStringList('unlockedStyles')).toEqual(['Hulk']));
    // The cached balance stays until the page reloads.
    expect(form.state.userCredit).toBe(200);

    // A second state over the same platform stands in for a restart: it must find the style open
    // from what was stored, not from the first state's memory.
    const restarted = new HomePageState(form.platform, form.navigator);
    await restarted.getData();
    expect(isStyleOpen(stylesList[HULK]!, restarted.unlockedStyles)).toBe(true);
  });

  it('a failing charge opens nothing and says so in a short message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const form = await openHomeForm({ credit: 200 });
    // Set only after the form has opened, so that loading still works and just the charge meets
    // the failing store.
    form.platform.store.failing = true;
    fireEvent.click(carousel().getByRole('button', { name: 'Unlock Hulk' }));
    fireEvent.click(screen.getByRole('button', { name: /Unlock Now ~ 200/ }));
    await settle(() => expect(screen.getByRole('status').textContent).toBe(CHARGE_FAILED));
    form.platform.store.failing = false;
    // A failed charge makes `onUnlock` return before it touches the unlocked list or the
    // selection.
    expect(form.state.unlockedStyles).toEqual([]);
    expect(form.state.styleIndex).toBe(0);
    expect(form.storedCredit()).toBe(200);
  });

  // With 199 < 200 the unlock returns straight after closing the dialog, so neither the charge nor
  // the write to the preferences is reached.
  it('with one coin less only closes the dialog', async () => {
    const form = await openHomeForm({ credit: 199 });
    fireEvent.click(carousel().getByRole('button', { name: 'Unlock Hulk' }));
    fireEvent.click(screen.getByRole('button', { name: /Unlock Now/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tileLabel(carousel(), HULK)).toBe('Unlock');
    expect(form.state.styleIndex).toBe(0);
    // Gives a wrongly started charge time to land; without it the balance could look untouched
    // merely because it was read too soon.
    await act(() => form.platform.clock.advance(1000));
    expect(form.storedCredit()).toBe(199);
    expect((await form.platform.prefs.open()).containsKey('unlockedStyles')).toBe(false);
  });

  // The dialog closes first and the sheet only after the charge, by a plain pop. That order
  // matters, since the pop takes whatever is on top.
  it('from the sheet closes the dialog and the sheet, selects and scrolls', async () => {
    const form = await openHomeForm({ credit: 500, unlockedStyles: ['Medieval'] });
    const animate = vi.spyOn(form.scroll, 'animateTo');
    openSheet();
    fireEvent.click(sheet().getByRole('button', { name: 'Unlock Hulk' }));
    fireEvent.click(screen.getByRole('button', { name: /Unlock Now ~ 200/ }));
    await settle(() => expect(form.navigator.routes).toHaveLength(1));
    expect(form.state.styleIndex).toBe(HULK);
    expect(animate).toHaveBeenCalledWith(1768, 500);
    expect(tileLabel(carousel(), HULK)).toBe('Hulk');
    await settle(() => expect(form.storedCredit()).toBe(300));
    // The new name is appended to the earlier ones; a write that replaced the list would lose
    // "Medieval".
    expect((await form.platform.prefs.open()).getStringList('unlockedStyles')).toEqual(['Medieval', 'Hulk']);
  });

  // Each row pairs the title's text with a function, so the click runs inside the test, when the
  // dialog exists. The sheet has a barrier too, so the backdrop row takes the last one, which
  // belongs to the dialog.
  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the backdrop', () => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!)],
  ])('%s closes only the dialog above the sheet', async (_, close) => {
    const form = await openHomeForm({ credit: 500 });
    openSheet();
    fireEvent.click(sheet().getByRole('button', { name: 'Unlock Hulk' }));
    // Home page, sheet and dialog.
    expect(form.navigator.routes).toHaveLength(3);
    close();
    expect(form.navigator.top?.kind).toBe('sheet');
    expect(form.state.styleIndex).toBe(0);
    expect(form.storedCredit()).toBe(500);
  });
});
