/** The signed-in account as the auth service reports it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly isAnonymous: boolean;
}

/** Error codes of the auth service that callers and screens look at. */
export type AuthErrorCode =
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'auth/invalid-email'
  | 'auth/invalid-credential'
  | 'auth/email-already-in-use'
  | 'auth/credential-already-in-use'
  | 'auth/provider-already-linked'
  | 'auth/weak-password'
  | 'auth/no-current-user'
  | 'auth/network-request-failed'
  | 'auth/operation-not-allowed'
  | 'auth/too-many-requests'
  | 'auth/user-disabled'
  | 'auth/requires-recent-login'
  /** Any other refusal of the service; the message says which. */
  | 'auth/internal-error';

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

export type AuthCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken: string; readonly accessToken: string }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly accessToken: string };

/** One operation per auth-service operation the app uses, shaped like the real SDK. */
export interface AuthPort {
  /** Resolves once the persisted sign-in state has been restored. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Keeps the same user when one is already signed in anonymously. */
  signInAnonymously(): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Attaches a credential to the current user; the user id stays. */
  linkWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Signs in to the account holding the credential; a Google or Apple identity new to the service gets one. */
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the signed-in user's account and signs out. */
  deleteUser(): Promise<void>;
  /** Called soon with the current user, then whenever the signed-in uid changes (not on a link), from any tab. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}

/** Error of the interactive sign-ins; a cancel is one of them. */
export class SignInError extends Error {
  constructor(
    readonly code: 'sign-in-cancelled' | 'sign-in-failed',
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'SignInError';
  }
}

/** The interactive Google sign-in: yields the tokens a Google credential is made of. */
export interface GoogleSignInPort {
  signIn(): Promise<{ readonly accessToken: string; readonly idToken: string }>;
}

export interface AppleAuthorizationResult {
  readonly authorized: boolean;
  readonly authorizationCode: Uint8Array;
  readonly identityToken: Uint8Array;
}

/** Apple's answer from the code and identity token it gave as text, or a refusal when it gave none. */
export function appleAuthorization(
  given: { readonly authorizationCode: string; readonly identityToken: string } | null,
): AppleAuthorizationResult {
  if (given === null)
    return { authorized: false, authorizationCode: new Uint8Array(), identityToken: new Uint8Array() };
  const bytes = (text: string) => new TextEncoder().encode(text);
  return {
    authorized: true,
    authorizationCode: bytes(given.authorizationCode),
    identityToken: bytes(given.identityToken),
  };
}

/** The interactive Sign in with Apple. */
export interface AppleSignInPort {
  authorize(request: {
    readonly operation: 'login';
    readonly scopes: readonly ('email' | 'full_name')[];
  }): Promise<AppleAuthorizationResult>;
}
