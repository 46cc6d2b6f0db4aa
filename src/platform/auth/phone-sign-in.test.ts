/*
 * Runs the Google and Apple sign-in ports against a mocked social plugin, so no phone or account
 * is needed. The path is the real one: socialLogin wraps the mock in a loader that sets it up, the
 * port awaits that loader and calls login, and the scripted answer comes back as tokens, bytes or
 * an error. Because the set-up happens inside the loader, the tests can count initialize calls and
 * make one fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginError } from '../testing/stand-in-plugin';
import { SignInError } from './port';
import { createPhoneAppleSignIn, createPhoneGoogleSignIn, socialLogin, type SocialLoginPlugin } from './phone-sign-in';

/**
 * The login mock has no answer of its own, so a test that gets as far as login must script one
 * first. It is also returned separately as a plain mock, which takes results without the
 * interface's overloads getting in the way.
 */
function standInSocialLogin() {
  const login = vi.fn();
  const plugin = { initialize: vi.fn(async () => {}), login } as unknown as SocialLoginPlugin & {
    initialize: ReturnType<typeof vi.fn>;
  };
  return { plugin, login };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('phone sign-in', () => {
  it('sets the plugin up once with the Google client ids and hands over the Google tokens', async () => {
    const { plugin, login } = standInSocialLogin();
    const google = createPhoneGoogleSignIn(
      socialLogin(async () => plugin, { webClientId: 'web-id', iosClientId: 'ios-id' }, 'ios'),
    );
    login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: 'id-1', accessToken: { token: 'at-1' } },
    });
    expect(await google.signIn()).toEqual({ idToken: 'id-1', accessToken: 'at-1' });
    login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: 'id-2', accessToken: null },
    });
    expect(await google.signIn()).toEqual({ idToken: 'id-2', accessToken: '' });
    // Both sign-ins go through one loader, which keeps the plugin it has set up, so two logins
    // make one initialize call.
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  it.each([
    // Android rejects the whole set-up when it names Apple without a web service id.
    ['android', { google: { webClientId: 'web-id', mode: 'online' } }],
    ['ios', { google: { iOSClientId: 'ios-id', iOSServerClientId: 'web-id', mode: 'online' }, apple: {} }],
  ] as const)('sets up on %s only what that system takes', async (platform, options) => {
    const { plugin } = standInSocialLogin();
    await socialLogin(async () => plugin, { webClientId: 'web-id', iosClientId: 'ios-id' }, platform)();
    // The whole object is matched, so an apple key on Android would fail here.
    expect(plugin.initialize).toHaveBeenCalledWith(options);
  });

  it('a refused set-up fails the sign-in, and is tried again at the next one', async () => {
    const { plugin, login } = standInSocialLogin();
    // Only the first initialize call rejects; the next falls back to the resolving mock.
    plugin.initialize.mockRejectedValueOnce(pluginError('google.clientId is null or empty'));
    const google = createPhoneGoogleSignIn(
      socialLogin(async () => plugin, { webClientId: '', iosClientId: '' }, 'android'),
    );
    const failure = await google.signIn().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SignInError);
    expect(failure).toMatchObject({ code: 'sign-in-failed', message: 'google.clientId is null or empty' });
    expect(login).not.toHaveBeenCalled();
    login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: 'id', accessToken: null },
    });
    expect(await google.signIn()).toEqual({ idToken: 'id', accessToken: '' });
    // One refused call and one repeat: a loader that kept its rejected promise would stay at 1 and
    // fail the second sign-in too.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  // The plugin's error code picks the kind, not its message: 'closed' counts as a cancel only
  // through USER_CANCELLED.
  it.each([
    ['a cancel', pluginError('closed', 'USER_CANCELLED'), 'sign-in-cancelled'],
    ['another failure', pluginError('Developer console is not set up correctly'), 'sign-in-failed'],
  ])('Google: %s is a sign-in error of its kind', async (_name, error, code) => {
    const { plugin, login } = standInSocialLogin();
    login.mockRejectedValue(error);
    const failure = await createPhoneGoogleSignIn(
      socialLogin(async () => plugin, { webClientId: '', iosClientId: '' }, 'android'),
    )
      .signIn()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SignInError);
    expect((failure as SignInError).code).toBe(code);
  });

  it('Apple: asks for e-mail and name and gives the code and identity token as bytes; a cancel is a refusal', async () => {
    const { plugin, login } = standInSocialLogin();
    const apple = createPhoneAppleSignIn(
      socialLogin(async () => plugin, { webClientId: '', iosClientId: '' }, 'android'),
    );
    // There is no authorizationCode in this answer, so 'code-1' has to come from the access token.
    login.mockResolvedValueOnce({
      provider: 'apple',
      result: { idToken: 'jwt', accessToken: { token: 'code-1' }, profile: {} },
    });
    const result = await apple.authorize({ operation: 'login', scopes: ['email', 'full_name'] });
    expect(login).toHaveBeenCalledWith({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    expect(result.authorized).toBe(true);
    expect(text(result.authorizationCode)).toBe('code-1');
    expect(text(result.identityToken)).toBe('jwt');

    login.mockRejectedValueOnce(pluginError('The user canceled', 'USER_CANCELLED'));
    expect((await apple.authorize({ operation: 'login', scopes: ['email'] })).authorized).toBe(false);
    // Unlike the Google port, this one rethrows other plugin errors as they are, without wrapping
    // them in a SignInError.
    login.mockRejectedValueOnce(pluginError('Not available'));
    await expect(apple.authorize({ operation: 'login', scopes: ['email'] })).rejects.toThrow('Not available');
  });
});
