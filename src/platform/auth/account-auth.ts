/*
 * Applies the rules for accounts, linking and sign-in to whatever storage the backend provides. An
 * operation first waits for `pending`, then usually checks the network, validates its input and
 * reads the accounts afresh; changes are written back as a whole list. Changes of the signed-in
 * user go through `switchTo`, which writes the session and then tells the listeners if the uid
 * differs from the last one announced. The session holds only a uid, so an account must be stored
 * before the session points to it.
 */
import { parseIdentityToken, toAuthUser, type Account, type OutboxMail } from './accounts';
import { hashPassword, verifyPassword } from './password';
import { AuthError, type AuthCredential, type AuthPort, type AuthUser } from './port';

/** Where an auth service built on {@link AccountAuth} keeps its accounts, its session and its mail. */
export interface AuthBackend {
  readAccounts(): Account[];
  /**
   * Replaces the whole list, so callers pass the accounts they want to keep along with the changed
   * one.
   */
  writeAccounts(accounts: readonly Account[]): void;
  /** The uid of the signed-in user, or null. */
  readSession(): string | null;
  writeSession(uid: string | null): void;
  sendMail(mail: OutboxMail): void;
  /** True when calls that need the network must fail. */
  isOffline(): boolean;
  newUid(): string;
  /** Calls back when someone else (another tab) changed the accounts or the session. */
  onExternalChange?(callback: () => void): () => void;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

/**
 * The rules of the auth service over a backend: the memory and embedded adapters
 * differ only in where the data lives and how slowly passwords are hashed.
 */
export class AccountAuth implements AuthPort {
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private lastNotifiedUid: string | null;
  /** Work started by synchronous set-up calls; every operation waits for it. */
  protected pending: Promise<unknown> = Promise.resolve();

  constructor(
    protected readonly backend: AuthBackend,
    protected readonly iterations: number,
  ) {
    // A user restored from the backend counts as already announced, so only a later change of uid
    // reaches the listeners through `notifyIfChanged`.
    this.lastNotifiedUid = this.currentUser()?.uid ?? null;
    backend.onExternalChange?.(() => this.notifyIfChanged());
  }

  async ready(): Promise<void> {
    await this.pending;
  }

  currentUser(): AuthUser | null {
    const account = this.currentAccount();
    return account ? toAuthUser(account) : null;
  }

  async signInAnonymously(): Promise<AuthUser> {
    await this.pending;
    const current = this.currentAccount();
    // Like the real SDK, an anonymous user already signed in is kept without asking the service.
    if (current && current.providers.length === 0) return toAuthUser(current);
    this.checkNetwork();
    // An empty `providers` list is what marks an account as anonymous; linking adds the first
    // entry.
    const account: Account = { uid: this.backend.newUid(), email: null, password: null, providers: [] };
    this.backend.writeAccounts([...this.backend.readAccounts(), account]);
    this.switchTo(account.uid);
    return toAuthUser(account);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.pending;
    this.checkNetwork();
    const address = checkEmail(email);
    const account = this.backend.readAccounts().find((a) => a.email === address);
    if (!account) throw new AuthError('auth/user-not-found');
    // An account made from a Google or Apple identity has no password hash, so it gets the same
    // refusal as a wrong password.
    if (!account.password || !(await verifyPassword(password, account.password))) {
      throw new AuthError('auth/wrong-password');
    }
    // The session is touched only after the checks pass, so a refused sign-in leaves the previous
    // user signed in.
    this.switchTo(account.uid);
    return toAuthUser(account);
  }

  async linkWithCredential(credential: AuthCredential): Promise<AuthUser> {
    await this.pending;
    this.checkNetwork();
    const current = this.currentAccount();
    if (!current) throw new AuthError('auth/no-current-user');
    // One account holds at most one identity per provider, so a second Google identity is refused
    // even when its `sub` is different.
    if (current.providers.some((p) => p.providerId === credential.providerId)) {
      throw new AuthError('auth/provider-already-linked');
    }
    const linked =
      credential.providerId === 'password'
        ? await this.linkPassword(current, credential.email, credential.password)
        : this.linkIdentity(current, credential.providerId, credential.idToken);
    // Re-read: another tab may have written while the password was being hashed.
    const others = this.backend.readAccounts().filter((a) => a.uid !== current.uid);
    // An account without an address skips this check, since several accounts may have a null
    // email.
    if (linked.email && others.some((a) => a.email === linked.email)) throw new AuthError('auth/email-already-in-use');
    // The uid stays the same, so there is no `switchTo` here and the listeners hear nothing of a
    // link.
    this.backend.writeAccounts([...others, linked]);
    return toAuthUser(linked);
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    if (credential.providerId === 'password') {
      return this.signInWithEmailAndPassword(credential.email, credential.password);
    }
    await this.pending;
    this.checkNetwork();
    const claims = parseIdentityToken(credential.idToken);
    if (!claims) throw new AuthError('auth/invalid-credential');
    const accounts = this.backend.readAccounts();
    // The identity is recognised by provider and `sub`, not by address, so a changed email in the
    // token still finds the same account.
    let account = accounts.find((a) =>
      a.providers.some((p) => p.providerId === credential.providerId && p.sub === claims.sub),
    );
    if (!account) {
      if (claims.email && accounts.some((a) => a.email === claims.email)) {
        // The service keeps one account per address unless the maker allows several.
        throw new AuthError('auth/email-already-in-use');
      }
      account = {
        uid: this.backend.newUid(),
        email: claims.email,
        password: null,
        providers: [{ providerId: credential.providerId, sub: claims.sub }],
      };
      this.backend.writeAccounts([...accounts, account]);
    }
    this.switchTo(account.uid);
    return toAuthUser(account);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.pending;
    this.checkNetwork();
    const address = checkEmail(email);
    if (!this.backend.readAccounts().some((a) => a.email === address)) throw new AuthError('auth/user-not-found');
    this.backend.sendMail({ type: 'PASSWORD_RESET', email: address, sentAt: Date.now() });
  }

  async signOut(): Promise<void> {
    await this.pending;
    // Signing out only clears the local session, so it works offline too.
    this.switchTo(null);
  }

  async deleteUser(): Promise<void> {
    await this.pending;
    this.checkNetwork();
    const current = this.currentAccount();
    if (!current) throw new AuthError('auth/no-current-user');
    // Once the account is gone, `currentAccount` finds no match for the session's uid and the user
    // already counts as signed out; `switchTo` then clears the session and notifies.
    this.backend.writeAccounts(this.backend.readAccounts().filter((a) => a.uid !== current.uid));
    this.switchTo(null);
  }

  /** Like the real SDK: called soon with the current user, then each time the signed-in user changes. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    // The first call comes after `onAuthStateChanged` has returned, so the caller already holds
    // the unsubscribe function. It reports the user of that moment, and is skipped if the listener
    // was removed meanwhile.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.currentUser());
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async linkPassword(current: Account, email: string, password: string): Promise<Account> {
    const address = checkEmail(email);
    // Five characters are refused and six accepted; the check comes before hashing, which is the
    // slow step.
    if (password.length < MIN_PASSWORD_LENGTH) throw new AuthError('auth/weak-password');
    const hash = await hashPassword(password, this.iterations);
    return {
      ...current,
      email: address,
      password: hash,
      providers: [...current.providers, { providerId: 'password' }],
    };
  }

  private linkIdentity(current: Account, providerId: 'google.com' | 'apple.com', idToken: string): Account {
    const claims = parseIdentityToken(idToken);
    if (!claims) throw new AuthError('auth/invalid-credential');
    // The account being linked is left out of the search; only another account with the same
    // provider and `sub` blocks the link.
    const taken = this.backend
      .readAccounts()
      .some(
        (a) => a.uid !== current.uid && a.providers.some((p) => p.providerId === providerId && p.sub === claims.sub),
      );
    if (taken) throw new AuthError('auth/credential-already-in-use');
    return {
      ...current,
      email: current.email ?? claims.email,
      providers: [...current.providers, { providerId, sub: claims.sub }],
    };
  }

  private currentAccount(): Account | null {
    const uid = this.backend.readSession();
    if (uid === null) return null;
    // A session whose account no longer exists, for example after another tab deleted it, is
    // treated as signed out.
    return this.backend.readAccounts().find((a) => a.uid === uid) ?? null;
  }

  private switchTo(uid: string | null): void {
    this.backend.writeSession(uid);
    this.notifyIfChanged();
  }

  private notifyIfChanged(): void {
    const user = this.currentUser();
    const uid = user?.uid ?? null;
    // Comparing uids filters out writes that leave the same user signed in, such as a link made in
    // another tab.
    if (uid === this.lastNotifiedUid) return;
    // Recorded before the calls, so a listener that itself signs in or out is compared with the
    // new uid and not the old one.
    this.lastNotifiedUid = uid;
    // Iterating over a copy keeps a listener added during the loop out of this round; it gets its
    // own first call from `onAuthStateChanged`.
    for (const listener of [...this.listeners]) listener(user);
  }

  private checkNetwork(): void {
    if (this.backend.isOffline()) throw new AuthError('auth/network-request-failed');
  }
}

function checkEmail(email: string): string {
  if (!EMAIL_PATTERN.test(email)) throw new AuthError('auth/invalid-email');
  return email.toLowerCase();
}
