import { AccountAuth, type AuthBackend } from './account-auth';
import type { Account, OutboxMail } from './accounts';
import { hashPassword } from './password';
import { appleAuthorization, SignInError, type AppleSignInPort, type GoogleSignInPort } from './port';

class MemoryBackend implements AuthBackend {
  accounts: Account[] = [];
  session: string | null = null;
  readonly outbox: OutboxMail[] = [];
  failing = false;
  private nextUid = 1;

  readAccounts = () => [...this.accounts];
  writeAccounts = (accounts: readonly Account[]) => {
    this.accounts = [...accounts];
  };
  readSession = () => this.session;
  writeSession = (uid: string | null) => {
    this.session = uid;
  };
  sendMail = (mail: OutboxMail) => {
    this.outbox.push(mail);
  };
  isOffline = () => this.failing;
  newUid = () => `user-${this.nextUid++}`;
}

/** An auth service in memory, for Node tests. Passwords are hashed with a single, fast round. */
export class MemoryAuth extends AccountAuth {
  private readonly memory: MemoryBackend;

  constructor() {
    const backend = new MemoryBackend();
    super(backend, 1);
    this.memory = backend;
  }

  /** Makes every call that needs the service fail as without network. */
  get failing(): boolean {
    return this.memory.failing;
  }
  set failing(value: boolean) {
    this.memory.failing = value;
  }

  /** Password-reset e-mails the service was asked to send. */
  get outbox(): readonly OutboxMail[] {
    return this.memory.outbox;
  }

  /** Test set-up: an e-mail account that exists but is not signed in. */
  addEmailAccount(email: string, password: string): string {
    const uid = this.memory.newUid();
    this.addAccount(
      hashPassword(password, this.iterations).then((hash) => ({
        uid,
        email: email.toLowerCase(),
        password: hash,
        providers: [{ providerId: 'password' }],
      })),
    );
    return uid;
  }

  /** Test set-up: an account already linked to a Google or Apple identity, not signed in. */
  addProviderAccount(providerId: 'google.com' | 'apple.com', identity: { sub: string; email: string | null }): string {
    const uid = this.memory.newUid();
    this.addAccount(
      Promise.resolve({
        uid,
        email: identity.email?.toLowerCase() ?? null,
        password: null,
        providers: [{ providerId, sub: identity.sub }],
      }),
    );
    return uid;
  }

  private addAccount(account: Promise<Account>): void {
    this.pending = this.pending.then(async () => {
      this.memory.accounts.push(await account);
    });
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
    if (this.next === 'cancel') return appleAuthorization(null);
    return appleAuthorization({
      authorizationCode: `code-${this.next.sub}`,
      identityToken: JSON.stringify({ sub: this.next.sub, email: this.next.email }),
    });
  }
}
