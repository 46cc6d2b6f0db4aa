// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../../app/platform-context';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { createMemoryPlatform } from '../../platform/memory';
import { ResponsiveWrapper } from '../screen';
import { buildToolList } from './tool-list';
import { ToolBoxScreen } from './ToolBoxScreen';
import { toolPrice } from './tools';

// Vitest hoists these mocks above the imports, so ToolBoxScreen gets the stubs. Both use the test
// id "opened", and their text tells which screen was reached and, for a tool, with which index.
vi.mock('./PromptInput', () => ({ PromptInput: () => <p data-testid="opened">text to image</p> }));
vi.mock('./ToolboxDetailsScreen', () => ({
  ToolboxDetailsScreen: ({ toolIndex }: { toolIndex: number }) => <p data-testid="opened">{`tool ${toolIndex}`}</p>,
}));

/**
 * Mounts the tab on an in-memory platform. A number signs in an anonymous user and seeds the
 * record before rendering; null leaves nobody signed in. It returns without waiting for the first
 * snapshot, so callers can still see the start value.
 */
async function openTab(credit: number | null) {
  const platform = createMemoryPlatform();
  let uid = '';
  if (credit !== null) {
    uid = (await platform.auth.signInAnonymously()).uid;
    platform.store.seed('user', uid, { Mail: null, userCredit: credit });
  }
  const navigator = new Navigator();
  // The push is not awaited, because the test needs the tab on the stack and not the end of that
  // route.
  void navigator.push(() => <ToolBoxScreen />);
  const view = render(
    <PlatformContext.Provider value={platform}>
      <ResponsiveWrapper>
        <NavigatorView navigator={navigator} />
      </ResponsiveWrapper>
    </PlatformContext.Provider>,
  );
  return { platform, navigator, uid, view };
}

const counter = () => screen.getByTestId('coin-counter').textContent;
/**
 * An empty async act lets pending promise work and the re-renders it causes finish, which is
 * enough for the in-memory store to deliver its first snapshot.
 */
const snapshots = () => act(async () => undefined);

afterEach(cleanup);

describe('the toolbox tab', () => {
  it('shows 1 before the first snapshot, then follows the record without any action', async () => {
    const tab = await openTab(300);
    expect(counter()).toBe('1');
    await snapshots();
    expect(counter()).toBe('300');
    // The write goes straight to the store, past the UI, so a change from 300 to 180 on the
    // counter can come only from the listener.
    await act(() => tab.platform.store.update('user', tab.uid, { userCredit: 180 }));
    expect(counter()).toBe('180');
  });

  it('shows 1 for good when no user is signed in', async () => {
    await openTab(null);
    await snapshots();
    expect(counter()).toBe('1');
  });

  it("shows no price on the text-to-image card, and the tool screen's prices with a coin on the others", async () => {
    const tools = buildToolList();
    // Costs are strings, and '0' is the exact value that makes a card leave its price out.
    expect(tools.map((t) => t.cost)).toEqual(['0', '120', '40', '40', '40']);
    for (const tool of tools.slice(1)) expect(tool.cost).toBe(String(toolPrice(tool.index)));
    await openTab(300);
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('tool-price--1')).toBeNull();
    for (const index of [0, 1, 2, 3]) {
      const price = screen.getByTestId(`tool-price-${index}`);
      expect(price.textContent).toBe(String(toolPrice(index)));
      expect(price.querySelector('img')?.getAttribute('src')).toBe('/assets/coins/light_Z_coin.png');
    }
  });

  // Each row holds a label, the card's title, a function picking the element to click, and the
  // text expected from the stub. Clicks on inner elements bubble to the card's button, which
  // carries the one handler.
  it.each([
    ['the card', 'Text to Image Generator', (card: HTMLElement) => card, 'text to image'],
    ['the title', 'Ai Enhancer', (card: HTMLElement) => within(card).getByText('Ai Enhancer'), 'tool 0'],
    ['the description', 'Magic Eraser', (card: HTMLElement) => within(card).getByText(/Say goodbye/), 'tool 1'],
    [
      'the arrow badge',
      'White Background',
      (card: HTMLElement) => card.querySelector('.toolbox-card-badge')!,
      'tool 3',
    ],
  ])('a tap on %s of "%s" opens its screen over the tab', async (_part, title, target, opened) => {
    const tab = await openTab(300);
    const card = screen.getByText(title).closest('button')!;
    fireEvent.click(target(card));
    expect(screen.getByTestId('opened').textContent).toBe(opened);
    // Two routes mean the tool was pushed over the tab; replacing the tab would leave one.
    expect(tab.navigator.routes).toHaveLength(2);
  });

  it('a tap on the counter opens nothing', async () => {
    const tab = await openTab(300);
    fireEvent.click(screen.getByTestId('coin-counter'));
    expect(tab.navigator.routes).toHaveLength(1);
  });

  // The platform and its record are reused but the navigator and the view are new, so the 1 shows
  // that the last balance, 300, is not carried from one mount to the next.
  it('coming back to the tab starts again at 1 until the new snapshot', async () => {
    const tab = await openTab(300);
    await snapshots();
    tab.view.unmount();
    cleanup();
    const navigator = new Navigator();
    void navigator.push(() => <ToolBoxScreen />);
    render(
      <PlatformContext.Provider value={tab.platform}>
        <NavigatorView navigator={navigator} />
      </PlatformContext.Provider>,
    );
    expect(counter()).toBe('1');
    await snapshots();
    expect(counter()).toBe('300');
  });
});
