// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PlatformContext } from '../../../app/platform-context';
import { Navigator } from '../../../navigation/navigator';
import { NavigatorView } from '../../../navigation/NavigatorView';
import { createMemoryPlatform } from '../../../platform/memory';
import { plainLocalDateTime } from '../../../app/local-time';
import { luckWheelPage } from './LuckWheel';

// Without this the first test's page would stay in the document, and the second test's button
// lookup would find two matches and throw.
afterEach(cleanup);

const NOW = new Date(2026, 4, 10, 9, 30).getTime();

/**
 * The stored time is written before rendering, so the page finds it when its preferences open. The
 * button is looked up before anything has loaded; the pattern matches both "SPIN" and "NO SPIN
 * LEFT".
 */
async function openWheel(wheeltime?: number) {
  const platform = createMemoryPlatform({ now: NOW });
  if (wheeltime !== undefined)
    platform.prefs.raw.set('wheeltime', { type: 'string', value: plainLocalDateTime(wheeltime) });
  const navigator = new Navigator();
  void navigator.push(() => <p>earn coins</p>);
  void navigator.push(luckWheelPage);
  render(
    <PlatformContext.Provider value={platform}>
      <NavigatorView navigator={navigator} />
    </PlatformContext.Provider>,
  );
  const button = screen.getByRole('button', { name: /SPIN/ });
  const countdown = () => screen.queryByTestId('wheel-countdown')?.textContent ?? null;
  // Running the zero advance inside act lets the preferences open and the resulting render land
  // before the next check.
  const settle = () => act(() => platform.clock.advance(0));
  return { platform, button, countdown, settle };
}

it('before the preference store is open: the countdown with an empty time; then the free spin in large type', async () => {
  const { button, countdown, settle } = await openWheel();
  expect([button.textContent, countdown()]).toEqual(['SPIN', 'Free spin in ']);
  const smallSize = button.style.fontSize;
  await settle();
  expect([button.textContent, countdown()]).toEqual(['SPIN', null]);
  // Comparing the two sizes as a ratio, 25 to 22, keeps the check independent of the size unit the
  // page scales by.
  expect(parseFloat(button.style.fontSize) / parseFloat(smallSize)).toBeCloseTo(25 / 22, 6);
});

it('within 24 hours of the last free spin the countdown refreshes every second', async () => {
  // The last free spin was one hour ago, so 24 - 1 = 23 hours remain.
  const { platform, button, countdown, settle } = await openWheel(NOW - 60 * 60 * 1000);
  await settle();
  expect([button.textContent, countdown()]).toEqual(['NO SPIN LEFT', 'Free spin in 23:00:00']);
  await act(() => platform.clock.advance(1000));
  expect(countdown()).toBe('Free spin in 22:59:59');
});
