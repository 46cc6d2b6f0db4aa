import {
  EmailAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  deleteUser,
  linkWithCredential,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type AuthCredential as SdkCredential,
  type User,
} from 'firebase/auth';
import { AuthError, type AuthCredential, type AuthErrorCode, type AuthPort, type AuthUser } from './port';

const SAME_CODES: ReadonlySet<string> = new Set<AuthErrorCode>([
  'auth/user-not-found',
  'auth/wrong-password',
  'auth/invalid-email',
  'auth/invalid-credential',
  'auth/email-already-in-use',
  'auth/credential-already-in-use',
  'auth/provider-already-linked',
  'auth/weak-password',
  'auth/network-request-failed',
  'auth/operation-not-allowed',
  'auth/too-many-requests',
  'auth/user-disabled',
  'auth/requires-recent-login',
  'auth/internal-error',
]);

/** SDK codes that mean the same as one of the port's. */
const RENAMED: Readonly<Record<string, AuthErrorCode>> = {
  'auth/invalid-login-credentials': 'auth/invalid-credential',
  'auth/missing-password': 'auth/wrong-password',
  'auth/missing-email': 'auth/invalid-email',
  'auth/account-exists-with-different-credential': 'auth/email-already-in-use',
  'auth/null-user': 'auth/no-current-user',
  'auth/user-token-expired': 'auth/requires-recent-login',
  'auth/timeout': 'auth/network-request-failed',
};

/** The SDK's errors as the port's: every auth/* code becomes an AuthError, anything else passes on. */
export function toAuthError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return error;
  const mapped = SAME_CODES.has(code) ? (code as AuthErrorCode) : (RENAMED[code] ?? 'auth/internal-error');
  return new AuthError(mapped, error instanceof Error ? error.message : code);
}

function toUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email, isAnonymous: user.isAnonymous };
}

function sdkCredential(credential: AuthCredential): SdkCredential {
  switch (credential.providerId) {
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'apple.com':
      // Apple's "access token" is its one-time authorization code; the service signs in by the identity token.
      return new OAuthProvider('apple.com').credential({ idToken: credential.idToken });
  }
}

async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** Firebase Authentication behind the auth port. */
export class FirebaseAuthAdapter implements AuthPort {
  constructor(private readonly auth: Auth) {}

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? toUser(user) : null;
  }

  async signInAnonymously(): Promise<AuthUser> {
    await this.ready();
    // Like the embedded service: an anonymous user already signed in is kept.
    return mapped(async () => toUser((await signInAnonymously(this.auth)).user));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return mapped(async () => toUser((await signInWithEmailAndPassword(this.auth, email, password)).user));
  }

  async linkWithCredential(credential: AuthCredential): Promise<AuthUser> {
    await this.ready();
    const user = this.auth.currentUser;
    if (!user) throw new AuthError('auth/no-current-user');
    return mapped(async () => {
      const result = await linkWithCredential(user, sdkCredential(credential));
      // The service copies a linked identity's address onto a user that had none.
      await result.user.reload().catch(() => {});
      return toUser(result.user);
    });
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return mapped(async () => toUser((await signInWithCredential(this.auth, sdkCredential(credential))).user));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(() => sendPasswordResetEmail(this.auth, email));
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.auth));
  }

  async deleteUser(): Promise<void> {
    await this.ready();
    const user = this.auth.currentUser;
    if (!user) throw new AuthError('auth/no-current-user');
    await mapped(() => deleteUser(user));
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    // The SDK calls back on sign-in and sign-out (also from other tabs), not when a credential is linked.
    return onAuthStateChanged(this.auth, (user) => listener(user ? toUser(user) : null));
  }
}
