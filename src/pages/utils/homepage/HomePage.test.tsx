// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory';
import { formatLocalIso } from '../../../app/local-time';
import { advance, realHomePages, renderStack, seedLastVisit, seedUser } from './home.test-helpers';

const { homePageWithoutValues } = realHomePages;

// Spies on globals such as `console.error` outlive a test, and a page left mounted would make the
// next test's `getBy` queries find two matches.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Queries again on each call, so a later assertion reads the counter as it stands then, not an
 * element kept from before the load.
 */
const counter = () => screen.getByTestId('coin-counter').textContent;

describe('HomePage', () => {
  it('shows a new user 100 coins, "0/5  " and an empty progress bar', async () => {
    const platform = createMemoryPlatform();
    // Puts the last collection one hour back. That is under the 24 hours `getCurrentReward` waits,
    // so no daily-reward dialog opens over the page; tests that leave this line out get the
    // dialog.
    await seedLastVisit(platform, 1);
    renderStack(platform, homePageWithoutValues());
    await advance(platform, 0);

    expect(counter()).toBe('100');
    // `toBe` on `textContent` compares every character, so the two trailing spaces are part of the
    // expected text.
    expect(screen.getByTestId('hq-progress').textContent).toBe('0/5  ');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByText('Welcome back!')).toBeTruthy();
  });

  it('shows the stored balance and HQ progress once loaded', async () => {
    const platform = createMemoryPlatform();
    await seedUser(platform, 740);
    await seedLastVisit(platform, 1);
    const prefs = await platform.prefs.open();
    // Progress comes from the preferences and the balance from the user record, so both are filled
    // before rendering for the first load to find them.
    await prefs.setInt('artworksDone', 3);
    await prefs.setInt('artworksMaxDone', 10);
    renderStack(platform, homePageWithoutValues());
    await advance(platform, 0);

    expect(counter()).toBe('740');
    expect(screen.getByTestId('hq-progress').textContent).toBe('3/10  ');
  });

  it('opens the earn-coins page from "Earn Rewards"; the counter and the HQ box do nothing', async () => {
    const platform = createMemoryPlatform();
    await seedLastVisit(platform, 1);
    const { navigator } = renderStack(platform, homePageWithoutValues());
    await advance(platform, 0);

    fireEvent.click(screen.getByTestId('coin-counter'));
    fireEvent.click(screen.getByText('Create HQ Artworks'));
    // `describe` lists the routes with the bottom one first. A single entry after both taps shows
    // that neither opened anything.
    expect(navigator.describe()).toEqual(['page']);

    fireEvent.click(screen.getByText('Earn Rewards'));
    expect(navigator.describe()).toEqual(['page', 'extra_coins_page']);
  });

  it('switches tabs and comes back to the same Home tab', async () => {
    const platform = createMemoryPlatform();
    await seedUser(platform, 300);
    await seedLastVisit(platform, 1);
    renderStack(platform, homePageWithoutValues());
    await advance(platform, 0);
    // The store logs its operations, so an equal length at the end shows that leaving Home and
    // coming back loaded nothing again.
    const readsBefore = platform.store.log.length;

    fireEvent.click(screen.getByRole('button', { name: 'Explore' }));
    expect(screen.queryByText('Welcome back!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Explore' }).getAttribute('aria-current')).toBe('page');
    fireEvent.click(screen.getByRole('button', { name: 'Toolbox' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));

    expect(counter()).toBe('300');
    expect(platform.store.log.length).toBe(readsBefore);
  });

  it('stays usable while the store is down, then opens the start screen on top', async () => {
    // Keeps the expected load failures out of the test output; `afterEach` restores the real
    // function.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = createMemoryPlatform();
    await seedUser(platform, 300);
    await seedLastVisit(platform, 1);
    // Switched on only after seeding. The record holding 300 exists but cannot be read, so the
    // counter shows the 100 a page has before any balance is loaded.
    platform.store.failing = true;
    const { navigator } = renderStack(platform, homePageWithoutValues());
    await advance(platform, 0);
    expect(counter()).toBe('100');

    // Time moves in two steps to bracket the change: after 2000 ms the page is still alone, and by
    // 3000 ms the start screen lies on top with the page kept beneath it.
    await advance(platform, 2000);
    expect(navigator.describe()).toEqual(['page']);
    await advance(platform, 1000);
    expect(navigator.describe()).toEqual(['page', 'splash_screen']);
    expect(screen.getByText('splash screen')).toBeTruthy();
  });
});

describe('daily-reward check', () => {
  // With no `lastVisitDate` stored, `getCurrentReward` parses an empty text to null, stores
  // counter 1 and offers day 1.
  it('opens the dialog after the first frame when no reward was ever collected', async () => {
    const platform = createMemoryPlatform();
    await seedUser(platform, 20);
    const { navigator } = renderStack(platform, homePageWithoutValues());
    // Checked before any time or promise has run, which shows that the dialog is not part of the
    // first render.
    expect(screen.queryByText('COLLECT')).toBeNull();
    await advance(platform, 0);

    expect(navigator.describe()).toEqual(['page', 'dialog']);
    expect(screen.getByTestId('daily-day-1').textContent).toContain('Today');
    // The 1 is written by the check itself; nothing has been collected at this point.
    expect((await platform.prefs.open()).getInt('rewardCounter')).toBe(1);
  });

  // Elapsed time is truncated to whole hours: 23 h 59 min counts as 23 and is refused, while
  // exactly 24 is enough. The stored counter 3 then decides which day is highlighted.
  it.each([
    ['23 h 59 min', 23 + 59 / 60, false],
    ['24 h 0 min', 24, true],
  ])('%s after the last collection: dialog %s', async (_, hours, opens) => {
    const platform = createMemoryPlatform();
    await seedUser(platform, 20);
    await seedLastVisit(platform, hours, 3);
    const { navigator } = renderStack(platform, homePageWithoutValues());
    await advance(platform, 0);
    expect(navigator.describe()).toEqual(opens ? ['page', 'dialog'] : ['page']);
    if (opens) expect(screen.getByTestId('daily-day-3').dataset.highlighted).toBe('true');
  });

  it('opens no second dialog when the screen changes while one is up', async () => {
    const platform = createMemoryPlatform();
    await seedUser(platform, 20);
    const { navigator } = renderStack(platform, homePageWithoutValues());
    await advance(platform, 0);
    const width = window.innerWidth;
    // `act` lets React finish the re-render caused by the resize before the test goes on, so a
    // repeated check would have had its chance to open a dialog.
    await act(async () => {
      window.innerWidth = 500;
      window.dispatchEvent(new Event('resize'));
    });
    await advance(platform, 0);
    expect(navigator.describe()).toEqual(['page', 'dialog']);
    // `window` is shared by the tests of this file, so the width is put back for those that
    // follow.
    window.innerWidth = width;
  });

  it('COLLECT on a double tap credits once, closes once and the page reloads the balance', async () => {
    const platform = createMemoryPlatform();
    const uid = await seedUser(platform, 20);
    const { navigator } = renderStack(platform, homePageWithoutValues());
    await advance(platform, 0);
    expect(counter()).toBe('20');

    const collect = screen.getByText('COLLECT');
    fireEvent.click(collect);
    // The first tap sets `collecting` before its first await, so this second one returns at once,
    // before it could add coins or close a route.
    fireEvent.click(collect);
    await advance(platform, 0);

    // Day 1 pays 100, so 20 becomes 120. Counting the increments as well pins that the sum came
    // from one write.
    expect(platform.store.peek('user', uid)?.userCredit).toBe(120);
    expect(platform.store.log.filter((e) => e.op === 'increment')).toHaveLength(1);
    expect(navigator.describe()).toEqual(['page']);
    // The dialog does not touch the counter. The new balance appears because `onCollected` makes
    // the page load again after the close.
    expect(counter()).toBe('120');
    const prefs = await platform.prefs.open();
    expect(prefs.getInt('rewardCounter')).toBe(2);
    // `collect` stores the time read at its start. The clock was advanced by 0 ms since, so the
    // texts match to the millisecond.
    expect(prefs.getString('lastVisitDate')).toBe(formatLocalIso(platform.clock.now()));
  });
});
