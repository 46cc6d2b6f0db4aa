/*
 * Checks how the maker's settings turn into values for the Android and iOS projects, and that
 * malformed ones throw. Importing the script starts no sync, because its main() runs only when the
 * script is the process entry point.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script without type declarations
import { nativeSettings } from './native-sync.mjs';

type Settings = { android: Record<string, string>; ios: Record<string, string> };
/**
 * An absent name reads as '', so that setting is skipped instead of checked.
 */
const settingsOf = (values: Record<string, string>): Settings => nativeSettings((name: string) => values[name] ?? '');

describe('native settings', () => {
  it('takes the link host, the ad app ids and the reversed Google client id from the settings', () => {
    expect(
      settingsOf({
        VITE_LINK_DOMAIN: 'https://go.zelvora.test/',
        ADMOB_APP_ID_ANDROID: 'ca-app-pub-1~2',
        ADMOB_APP_ID_IOS: 'ca-app-pub-1~3',
        VITE_GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
      }),
    ).toEqual({
      android: { LINK_HOST: 'go.zelvora.test', ADMOB_APP_ID: 'ca-app-pub-1~2' },
      ios: {
        LINK_HOST: 'go.zelvora.test',
        ADMOB_APP_ID: 'ca-app-pub-1~3',
        GOOGLE_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.123-abc',
      },
    });
    expect(settingsOf({})).toEqual({ android: {}, ios: {} });
  });

  it.each([
    ['a link domain that is no address', { VITE_LINK_DOMAIN: 'go.zelvora.test"/><evil' }],
    ['an ad app id of another form', { ADMOB_APP_ID_ANDROID: 'x"\n<a>' }],
    ['a Google client id of another form', { VITE_GOOGLE_IOS_CLIENT_ID: 'abc; rm' }],
  ])('refuses %s', (_name, values) => {
    // The link domain has no scheme, so it does not parse; its host becomes '', which the pattern
    // refuses because it needs at least one character.
    expect(() => settingsOf(values)).toThrow(/not valid/);
  });
});
