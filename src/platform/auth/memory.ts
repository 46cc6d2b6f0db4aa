import {
  AuthError,
  SignInError,
  type AppleSignInPort,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type GoogleSignInPort,
} from './port';

interface Account {
  uid: string;
  email: string | null;
  password: string | null;
  providers: Set<string>;
}

/** An auth service in memory, for Node tests. */
export class MemoryAuth implements AuthPort {
  private readonly accounts = new Map<string, Account>();
  private current: Account | null = null;
  private readonly listeners = new Set<(u: AuthUser | null) => void>();
  private nextUid = 1;
  failing = false;

  async ready(): Promise<void> {}

  currentUser(): AuthUser | null {
    return this.current ? toUser(this.current) : null;
  }

  async signInAnonymously(): Promise<AuthUser> {
    this.check();
    if (this.current && this.current.providers.size === 0) return toUser(this.current);
    this.setCurrent(this.newAccount(null, null));
    return toUser(this.current!);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.check();
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new AuthError('auth/invalid-email');
    const account = [...this.accounts.values()].find((a) => a.email === email && a.providers.has('password'));
    if (!account) throw new AuthError('auth/user-not-found');
    if (account.password !== password) throw new AuthError('auth/wrong-password');
    this.setCurrent(account);
    return toUser(account);
  }

  async linkWithCredential(credential: AuthCredential): Promise<AuthUser> {
    this.check();
    const current = this.current;
    if (!current) throw new AuthError('auth/no-current-user');
    if (current.providers.has(credential.providerId)) throw new AuthError('auth/provider-already-linked');
    const email = credential.providerId === 'password' ? credential.email : emailOfToken(credential.idToken);
    if (email && [...this.accounts.values()].some((a) => a !== current && a.email === email)) {
      throw new AuthError(credential.providerId === 'password' ? 'auth/email-already-in-use' : 'auth/credential-already-in-use');
    }
    current.providers.add(credential.providerId);
    if (credential.providerId === 'password') current.password = credential.password;
    current.email ??= email;
    this.emit();
    return toUser(current);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.check();
    if (!email.includes('@')) throw new AuthError('auth/invalid-email');
  }

  async signOut(): Promise<void> {
    this.setCurrent(null);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.currentUser());
    return () => this.listeners.delete(listener);
  }

  /** Test set-up: an e-mail account that exists but is not signed in. */
  addEmailAccount(email: string, password: string): string {
    const account = this.newAccount(email, password);
    account.providers.add('password');
    return account.uid;
  }

  private newAccount(email: string | null, password: string | null): Account {
    const account: Account = { uid: `user-${this.nextUid++}`, email, password, providers: new Set() };
    this.accounts.set(account.uid, account);
    return account;
  }

  private setCurrent(account: Account | null): void {
    this.current = account;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.currentUser());
  }

  private check(): void {
    if (this.failing) throw new AuthError('auth/network-request-failed');
  }
}

function toUser(a: Account): AuthUser {
  return { uid: a.uid, email: a.email, isAnonymous: a.providers.size === 0 };
}

function emailOfToken(idToken: string): string | null {
  try {
    const parsed = JSON.parse(idToken) as { email?: unknown };
    return typeof parsed.email === 'string' ? parsed.email : null;
  } catch {
    return null;
  }
}

/** Interactive sign-ins that answer with a scripted account, or cancel. */
export class ScriptedGoogleSignIn implements GoogleSignInPort {
  constructor(public next: { email: string; sub: string } | 'cancel' = 'cancel') {}
  async signIn() {
    if (this.next === 'cancel') throw new SignInError('sign-in-cancelled', 'The sign-in was cancelled.');
    const idToken = JSON.stringify({ sub: this.next.sub, email: this.next.email });
    return { accessToken: `access-${this.next.sub}`, idToken };
  }
}

export class ScriptedAppleSignIn implements AppleSignInPort {
  constructor(public next: { email: string; sub: string } | 'cancel' = 'cancel') {}
  async authorize() {
    const encode = (s: string) => new TextEncoder().encode(s);
    if (this.next === 'cancel') {
      return { authorized: false, authorizationCode: new Uint8Array(), identityToken: new Uint8Array() };
    }
    return {
      authorized: true,
      authorizationCode: encode(`code-${this.next.sub}`),
      identityToken: encode(JSON.stringify({ sub: this.next.sub, email: this.next.email })),
    };
  }
}
