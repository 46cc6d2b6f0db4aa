import { lazily, pluginErrorCode, pluginErrorMessage } from '../plugins';
import { appleAuthorization, SignInError, type AppleSignInPort, type GoogleSignInPort } from './port';

/** The parts of the social sign-in plugin's documented interface used here. */
export interface SocialLoginPlugin {
  initialize(options: {
    google?: { webClientId?: string; iOSClientId?: string; iOSServerClientId?: string; mode?: 'online' | 'offline' };
    apple?: Record<string, never>;
  }): Promise<void>;
  login(options: { provider: 'google'; options: Record<string, never> }): Promise<{ result: GoogleLoginResult }>;
  login(options: { provider: 'apple'; options: { scopes: string[] } }): Promise<{ result: AppleLoginResult }>;
}
export type GoogleLoginResult =
  | { responseType: 'online'; idToken: string | null; accessToken: { token: string } | null }
  | { responseType: 'offline'; serverAuthCode: string };
export interface AppleLoginResult {
  idToken: string | null;
  accessToken: { token: string } | null;
  authorizationCode?: string;
}

export interface GoogleClientIds {
  /** The web client id of the Google project (Android, and the server id on iOS). */
  readonly webClientId: string;
  readonly iosClientId: string;
}

const CANCELLED = 'USER_CANCELLED';

/**
 * The plugin, set up once before its first sign-in: Google on both systems, Apple on iOS only.
 * Android refuses an Apple set-up without a web service id, and Google's with it.
 */
export function socialLogin(load: () => Promise<SocialLoginPlugin>, ids: GoogleClientIds, platform: 'android' | 'ios') {
  return lazily(async () => {
    const plugin = await load();
    if (platform === 'android') {
      await plugin.initialize({ google: { webClientId: ids.webClientId, mode: 'online' } });
    } else {
      await plugin.initialize({
        google: {
          ...(ids.iosClientId ? { iOSClientId: ids.iosClientId } : {}),
          ...(ids.webClientId ? { iOSServerClientId: ids.webClientId } : {}),
          mode: 'online',
        },
        apple: {},
      });
    }
    return plugin;
  });
}

/** The phone's own Google account chooser; its tokens make the auth service's Google credential. */
export function createPhoneGoogleSignIn(plugin: () => Promise<SocialLoginPlugin>): GoogleSignInPort {
  return {
    async signIn() {
      let result: GoogleLoginResult;
      try {
        ({ result } = await (await plugin()).login({ provider: 'google', options: {} }));
      } catch (error) {
        if (pluginErrorCode(error) === CANCELLED)
          throw new SignInError('sign-in-cancelled', 'The sign-in was cancelled.');
        throw new SignInError('sign-in-failed', pluginErrorMessage(error));
      }
      if (result.responseType !== 'online' || result.idToken === null) {
        throw new SignInError('sign-in-failed', 'Google gave no identity token.');
      }
      // Android may sign in without an access token; the credential needs only the id token then.
      return { idToken: result.idToken, accessToken: result.accessToken?.token ?? '' };
    },
  };
}

const APPLE_SCOPES = { email: 'email', full_name: 'name' } as const;

/** Sign in with Apple through the system's own sheet; a cancel is an authorization that was not given. */
export function createPhoneAppleSignIn(plugin: () => Promise<SocialLoginPlugin>): AppleSignInPort {
  return {
    async authorize(request) {
      let result: AppleLoginResult;
      try {
        ({ result } = await (
          await plugin()
        ).login({ provider: 'apple', options: { scopes: request.scopes.map((scope) => APPLE_SCOPES[scope]) } }));
      } catch (error) {
        if (pluginErrorCode(error) === CANCELLED) return appleAuthorization(null);
        throw error;
      }
      // Without the token exchange the plugin hands the authorization code over as the access token.
      const code = result.authorizationCode ?? result.accessToken?.token;
      if (result.idToken === null || code === undefined) return appleAuthorization(null);
      return appleAuthorization({ authorizationCode: code, identityToken: result.idToken });
    },
  };
}
