import { appleAuthorization, type AppleAuthorizationResult, type AppleSignInPort } from './port';

/** localStorage key a browser test sets to {"sub","email"} to make the next authorization succeed. */
export const APPLE_NEXT_KEY = 'zelvora.embedded.apple.next';

/**
 * The browser has no Sign in with Apple (the app warns off it there), so this one is
 * scripted: authorized with the identity under APPLE_NEXT_KEY, refused when there is none.
 */
export class EmbeddedAppleSignIn implements AppleSignInPort {
  constructor(private readonly storage: Pick<Storage, 'getItem'> = localStorage) {}

  async authorize(): Promise<AppleAuthorizationResult> {
    const identity = this.scripted();
    if (identity === null) return appleAuthorization(null);
    return appleAuthorization({
      authorizationCode: `embedded-code-${identity.sub}`,
      identityToken: JSON.stringify(identity),
    });
  }

  private scripted(): { sub: string; email: string | null } | null {
    try {
      const value: unknown = JSON.parse(this.storage.getItem(APPLE_NEXT_KEY) ?? 'null');
      if (typeof value !== 'object' || value === null) return null;
      const { sub, email } = value as Record<string, unknown>;
      if (typeof sub !== 'string' || sub === '') return null;
      return { sub, email: typeof email === 'string' ? email : null };
    } catch {
      return null;
    }
  }
}
