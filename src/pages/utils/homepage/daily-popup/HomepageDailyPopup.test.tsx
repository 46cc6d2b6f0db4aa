// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../../platform/memory';
import { advance, renderStack, seedUser } from '../home.test-helpers';
import { dailyPopupRoute } from './HomepageDailyPopup';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the dialog over a plain page for a user seeded with the given balance. The returned stored
 * and credit are functions, so a test reads the preferences and the balance as they stand at the
 * time of the call, before or after COLLECT.
 */
async function openPopup(day: number, balance: number) {
  const platform = createMemoryPlatform();
  const uid = await seedUser(platform, balance);
  const onCollected = vi.fn();
  const { navigator } = renderStack(platform, () => <p>home</p>);
  // The void discards what showDialog returns, so act gets a synchronous callback and the dialog
  // is rendered by the next line.
  act(() => void navigator.showDialog(dailyPopupRoute({ day, onCollected })));
  const stored = async () => {
    const prefs = await platform.prefs.open();
    return { rewardCounter: prefs.getInt('rewardCounter'), lastVisitDate: prefs.getString('lastVisitDate') };
  };
  return { platform, navigator, onCollected, stored, credit: () => platform.store.peek('user', uid)?.userCredit };
}

/**
 * Returns every highlighted day, so comparing it with [day] also proves that no second box is
 * highlighted.
 */
const highlighted = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`daily-day-${n}`).dataset.highlighted === 'true');

describe('HomepageDailyPopup', () => {
  // The credited balance is the old one plus the day's coins: 740 + 250 = 990 on day 4. Day 5 is
  // the last of the cycle, so 10 + 500 = 510 is paid and the counter wraps to 1. Only day 1
  // renames its box to "Today".
  it.each([
    // day, balance, first box label, credited balance, next counter
    [1, 0, 'Today', 100, 2],
    [3, 0, 'Day 1', 200, 4],
    [4, 740, 'Day 1', 990, 5],
    [5, 10, 'Day 1', 510, 1],
  ])(
    'day %i on %i coins: first box "%s", COLLECT leaves %i and offers day %i next',
    async (day, balance, first, after, next) => {
      const { platform, navigator, onCollected, stored, credit } = await openPopup(day, balance);
      expect(screen.getByTestId('daily-day-1').textContent).toContain(first);
      expect(screen.getByTestId(`daily-day-${day}`).textContent).toContain(day === 1 ? 'Today' : `Day ${day}`);
      expect(highlighted()).toEqual([day]);
      expect(screen.getByText('Next reward in: 00:00:00')).toBeTruthy();

      fireEvent.click(screen.getByText('COLLECT'));
      // Collecting awaits the user, the record, the coins and the preferences in turn, so the
      // results are checked only after this step.
      await advance(platform, 0);

      expect(credit()).toBe(after);
      expect((await stored()).rewardCounter).toBe(next);
      expect(navigator.describe()).toEqual(['page']);
      expect(onCollected).toHaveBeenCalledOnce();
    },
  );

  it("shows every day's coins", async () => {
    await openPopup(2, 0);
    const chips = [1, 2, 3, 4, 5].map((n) => screen.getByTestId(`daily-day-${n}`).textContent);
    // A box's text joins its label and its coins, as in "Day 1+100", so the pattern picks out the
    // part from the plus sign on.
    expect(chips.map((t) => t?.match(/\+\d+/)?.[0])).toEqual(['+100', '+150', '+200', '+250', '+500']);
  });

  // Both ways out close the route without going through collect(), so the counter, the date and
  // the balance must stay as they were and the callback must not run.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('barrier'))],
  ])('closed by %s, it stores and credits nothing', async (_, close) => {
    const { platform, navigator, onCollected, stored, credit } = await openPopup(2, 50);
    close();
    await advance(platform, 0);
    expect(navigator.describe()).toEqual(['page']);
    expect(credit()).toBe(50);
    expect(await stored()).toEqual({ rewardCounter: null, lastVisitDate: null });
    expect(onCollected).not.toHaveBeenCalled();
  });

  it('stays open when the record cannot be read, and COLLECT works once the store is back', async () => {
    // Silences the error that collect() is expected to log and lets the test count it.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform, navigator, onCollected, stored, credit } = await openPopup(2, 50);
    platform.store.failing = true;
    fireEvent.click(screen.getByText('COLLECT'));
    await advance(platform, 0);
    // The failed read ends collect() before it pays or writes preferences, so the dialog route is
    // still on the stack and both keys are still null.
    expect(navigator.describe()).toEqual(['page', 'dialog']);
    expect(await stored()).toEqual({ rewardCounter: null, lastVisitDate: null });
    expect(printed).toHaveBeenCalledOnce();

    platform.store.failing = false;
    // The second tap works only because the failure cleared the collecting flag. It pays day 2
    // once: 50 + 150 = 200.
    fireEvent.click(screen.getByText('COLLECT'));
    await advance(platform, 0);
    expect(credit()).toBe(200);
    expect(navigator.describe()).toEqual(['page']);
    expect(onCollected).toHaveBeenCalledOnce();
  });
});
