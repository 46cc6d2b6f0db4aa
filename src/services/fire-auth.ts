import type { Platform } from '../platform';
import {
  AuthError,
  type AppleSignInPort,
  type AuthPort,
  type AuthUser,
  type GoogleSignInPort,
} from '../platform/auth/port';
import type { DocumentStorePort } from '../platform/store/port';
import { ensureUserRecord } from './user-record';

export const APPLE_SIGN_IN_FAILED = 'Apple Sign-In non riuscito';

/**
 * Every sign-in operation. Google, Apple and registration attach the new credential
 * to the user already signed in, so the user id and its record stay.
 */
export class FireAuth {
  readonly auth: AuthPort;
  readonly documentStore: DocumentStorePort;
  private readonly googleSignIn: GoogleSignInPort;
  private readonly appleSignIn: AppleSignInPort;

  constructor(platform: Pick<Platform, 'auth' | 'store' | 'googleSignIn' | 'appleSignIn'>) {
    this.auth = platform.auth;
    this.documentStore = platform.store;
    this.googleSignIn = platform.googleSignIn;
    this.appleSignIn = platform.appleSignIn;
  }

  /**
   * Waits for ready() because currentUser() answers at once and could miss a saved session that is
   * still being restored.
   */
  static async getCurrentUser(platform: Pick<Platform, 'auth'>): Promise<AuthUser | null> {
    await platform.auth.ready();
    return platform.auth.currentUser();
  }

  async createAnonUser(): Promise<void> {
    await this.auth.signInAnonymously();
    await this.checkDoc();
  }

  /**
   * Safe to repeat: an existing record is left alone, and without a signed-in user nothing is
   * written.
   */
  checkDoc(): Promise<void> {
    return ensureUserRecord(this.auth, this.documentStore);
  }

  async signInWithGoogle(): Promise<AuthUser> {
    let user: AuthUser;
    try {
      const { accessToken, idToken } = await this.googleSignIn.signIn();
      await this.ensureSignedIn();
      user = await this.auth.linkWithCredential({ providerId: 'google.com', accessToken, idToken });
    } catch (error) {
      throw asTextError(error);
    }
    await this.checkDoc();
    return user;
  }

  async signInWithApple(): Promise<AuthUser> {
    let user: AuthUser;
    try {
      const result = await this.appleSignIn.authorize({ operation: 'login', scopes: ['email', 'full_name'] });
      if (!result.authorized) throw new Error(APPLE_SIGN_IN_FAILED);
      await this.ensureSignedIn();
      user = await this.auth.linkWithCredential({
        providerId: 'apple.com',
        accessToken: bytesToText(result.authorizationCode),
        idToken: bytesToText(result.identityToken),
      });
    } catch (error) {
      throw asTextError(error);
    }
    await this.checkDoc();
    return user;
  }

  /** A refusal of the auth service gives null and leaves the user signed in before. */
  async signInUsingEmailPassword(email: string, password: string): Promise<AuthUser | null> {
    let user: AuthUser | null;
    try {
      user = await this.auth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      user = null;
    }
    // Also runs after a refusal, where it checks the record of the user who is still signed in.
    await this.checkDoc();
    return user;
  }

  /** A refusal of the auth service fails with its error code as the error's text. */
  async registerUsingEmailPassword(email: string, password: string): Promise<AuthUser> {
    let user: AuthUser;
    try {
      await this.ensureSignedIn();
      user = await this.auth.linkWithCredential({ providerId: 'password', email, password });
    } catch (error) {
      if (error instanceof AuthError) throw new Error(error.code, { cause: error });
      throw error;
    }
    await this.checkDoc();
    return user;
  }

  /**
   * After a sign-out no user is left to link to: make one the way start-up does,
   * so the welcome screen keeps working.
   */
  private async ensureSignedIn(): Promise<void> {
    await this.auth.ready();
    if (!this.auth.currentUser()) await this.createAnonUser();
  }

  async resetPassword(email: string): Promise<void> {
    await this.auth.sendPasswordResetEmail(email);
  }

  /** Returns at once; the sign-out completes later. */
  signOut(): void {
    // The catch keeps a failed sign-out from becoming an unhandled rejection, as no caller can
    // await it.
    void this.auth.signOut().catch((error: unknown) => console.error('Sign-out failed:', error));
  }
}

function asTextError(error: unknown): Error {
  const text = error instanceof Error ? error.message : String(error);
  return new Error(text, { cause: error });
}

/**
 * Makes one character per byte, so 101, 121, 74 give "eyJ". This suits ASCII tokens; it does not
 * decode multi-byte UTF-8.
 */
function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
