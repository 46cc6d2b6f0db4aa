/*
 * Pins the set of route names and checks that pages load lazily, using the `prepare` function that
 * a lazy page builder carries.
 */
import { describe, expect, it } from 'vitest';
import { pageBuilders, routeTable } from './routes';

describe('routeTable', () => {
  it('names exactly the 16 routes of the app, with no "/"', () => {
    // Both sides are sorted, so only the names count and not their order in the table.
    expect(Object.keys(routeTable).sort()).toEqual(
      [
        'splash_screen',
        'welcome_screen',
        'login_screen',
        'registration_screen',
        'settings_page',
        'extra_coins_page',
        'prompt_generator',
        'inspiration_page',
        'first_onboard',
        'second_onboard',
        'illustrations_onboard',
        'fourth_onboard',
        'alternative_onboard',
        'first_alternative_onboard',
        'second_alternative_onboard',
        'third_alternative_onboard',
      ].sort(),
    );
  });

  it('fetches every page but the splash screen when it is first opened', async () => {
    const lazy = Object.entries(routeTable).filter(([, build]) => build.prepare);
    expect(lazy.map(([name]) => name)).not.toContain('splash_screen');
    // 16 routes less the splash screen.
    expect(lazy).toHaveLength(15);
    const home = pageBuilders.homePageWithoutValues();
    // Before the module is there, `prepare` returns a promise; once it has loaded, `prepare`
    // returns undefined, so there is nothing left to wait for.
    expect(home.prepare?.()).toBeInstanceOf(Promise);
    await home.prepare?.();
    expect(home.prepare?.()).toBeUndefined();
  });
});
