/*
 * Pins the key set of the route table: adding, removing or renaming a route means changing this
 * list too, while the sort on both sides keeps the order of declaration out of the comparison.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from './routes';

describe('routeTable', () => {
  it('names exactly the 16 routes of the app, with no "/"', () => {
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
});
