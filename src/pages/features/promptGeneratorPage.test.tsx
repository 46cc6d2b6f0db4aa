// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { advance, renderStack, seedLastVisit } from '../utils/homepage/home.test-helpers';
import { promptGeneratorPage } from './promptGeneratorPage';

// Unmounts the page after each test. Both `screen` and `chips()` search the whole document, so a
// page left behind would be found by the next test.
afterEach(cleanup);

/**
 * Renders the builder over an in-memory platform for a signed-in anonymous user. The last visit is
 * seeded before rendering, and the view's handles, such as `navigator`, are returned beside the
 * platform and user.
 */
async function openBuilder() {
  const platform = createMemoryPlatform();
  const user = await platform.auth.signInAnonymously();
  await seedLastVisit(platform, 1);
  const view = renderStack(platform, promptGeneratorPage);
  await advance(platform, 0);
  return { platform, user, ...view };
}

/**
 * Opens the category only when it is closed, since a second click on an open header would hide the
 * tiles again. `nth` picks among tiles of the same name, and the lookup throws when the category
 * has no such tile.
 */
function tapTerm(category: string, term: string, nth = 0) {
  const header = screen.getByRole('button', { name: new RegExp(category) });
  if (header.getAttribute('aria-expanded') !== 'true') fireEvent.click(header);
  const tiles = within(screen.getByRole('group', { name: category })).getAllByRole('button', { name: term });
  fireEvent.click(tiles[nth] as HTMLElement);
}

/**
 * Reads the labels in document order, which is what lets the tests check the order of the
 * selection.
 */
const chips = () => [...document.querySelectorAll('.builder-chip-label')].map((c) => c.textContent);
const box = () => screen.getByTestId('selection-box');

describe('prompt builder', () => {
  it('opens with all six categories closed and an empty selection box 180 px high', async () => {
    await openBuilder();
    const headers = document.querySelectorAll('.builder-category-header');
    expect(headers).toHaveLength(6);
    for (const header of headers) expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(box().style.height).toBe('180px');
  });

  it('builds a selection of chips in tapping order; from four terms on the box follows its content', async () => {
    await openBuilder();
    tapTerm('🌎 Movements', 'Cubism');
    tapTerm('☀️ Lightning', 'Midday', 0);
    tapTerm('☀️ Lightning', 'Midday', 1);
    tapTerm('📸 Camera angles', 'Bokeh');
    // Four taps give three chips: the second "Midday" tile carries a term that is already
    // selected. Three is still below four, so the fixed height stays.
    expect(chips()).toEqual(['Cubism', 'Midday', 'Bokeh']);
    expect(box().style.height).toBe('180px');

    tapTerm('📸 Camera angles', 'Macro Lens');
    // The fourth distinct term removes the inline height altogether, hence the empty string.
    expect(box().style.height).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'Remove Cubism' }));
    tapTerm('🌎 Movements', 'Cubism');
    // A removed term loses its place: tapped again, Cubism goes to the end.
    expect(chips()).toEqual(['Midday', 'Bokeh', 'Macro Lens', 'Cubism']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear selection' }));
    expect(chips()).toEqual([]);
  });

  it('applies "Cubism, Bokeh, " to a new home page in place of the builder', async () => {
    const { navigator } = await openBuilder();
    tapTerm('🌎 Movements', 'Cubism');
    tapTerm('📸 Camera angles', 'Bokeh');
    fireEvent.click(screen.getByRole('button', { name: '✅ Apply this prompt' }));
    // An empty async act lets pending promise work and the renders it causes finish before the
    // checks.
    await act(async () => {});
    expect(navigator.describe()).toEqual(['page']);
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>(/Describe the image/).value).toBe('Cubism, Bokeh, ');
  });

  it.each(['ok', 'a tap outside'])('shows the notice on an empty selection; %s closes it', async (how) => {
    const { navigator } = await openBuilder();
    fireEvent.click(screen.getByRole('button', { name: '✅ Apply this prompt' }));
    expect(screen.getByText('select at least one promt.')).toBeTruthy();
    expect(navigator.describe()).toEqual(['page', 'dialog']);
    // One test body serves both ways of closing; any name but "ok" taps the barrier.
    fireEvent.click(how === 'ok' ? screen.getByRole('button', { name: 'ok' }) : screen.getByTestId('barrier'));
    expect(navigator.describe()).toEqual(['page']);
    expect(screen.getByTestId('prompt-generator')).toBeTruthy();
  });

  it('shows 1 until the record arrives, then the live balance', async () => {
    const { platform, user } = await openBuilder();
    // A function, so each check reads the counter's present text.
    const counter = () => screen.getByTestId('coin-counter').textContent;
    expect(counter()).toBe('1');
    await act(async () => platform.store.set('user', user.uid, { Mail: null, userCredit: 350 }));
    expect(counter()).toBe('350');
  });

  it('the back arrow opens a home page over the builder, which keeps its selection', async () => {
    const { navigator, platform } = await openBuilder();
    tapTerm('🔥 Popular', 'Rococo');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await advance(platform, 0);
    expect(navigator.describe()).toEqual(['page', 'page']);
    // `void` makes the callback return undefined, so act treats it as synchronous.
    act(() => void navigator.back());
    expect(chips()).toEqual(['Rococo']);
  });
});
