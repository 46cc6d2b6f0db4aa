/*
 * Checks which import failures yield a script address that a retry may request again: the message
 * must report a dynamically imported module and name a script on the page's own origin.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from './lazy';

const PAGE = 'http://127.0.0.1:4173/';

describe('failedModuleUrl', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/static/run-game-X1.js',
      '/static/run-game-X1.js',
    ],
    ['Firefox', 'error loading dynamically imported module: http://127.0.0.1:4173/static/a-B2.js', '/static/a-B2.js'],
    [
      'an earlier retry',
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/static/a.js?retry=2',
      '/static/a.js',
    ],
  ])('names the app script of a failed import in %s', (_browser, message, path) => {
    // Only the path is compared, because an earlier retry's query stays on the returned URL.
    expect(failedModuleUrl(new TypeError(message), PAGE)?.pathname).toBe(path);
  });

  it.each([
    ['WebKit, which names no script', 'Importing a module script failed.'],
    ['a script of another site', 'Failed to fetch dynamically imported module: https://elsewhere.test/static/a.js'],
    ['a failed style sheet', 'Unable to preload CSS for http://127.0.0.1:4173/static/a.css'],
    ['an error thrown by the module itself', 'x is not defined'],
  ])('names nothing for %s', (_case, message) => {
    // The foreign script is refused by the origin comparison; the other messages already fail the
    // test for a dynamically imported module.
    expect(failedModuleUrl(new TypeError(message), PAGE)).toBeNull();
  });

  it('names nothing for a failure that is no error', () => {
    expect(failedModuleUrl('network down', PAGE)).toBeNull();
  });
});
