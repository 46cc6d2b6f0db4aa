import { embeddedOffline } from '../offline';
import { AccountAuth, type AuthBackend } from './account-auth';
import { parseAccounts, parseOutbox, type Account, type OutboxMail } from './accounts';

export const ACCOUNTS_KEY = 'zelvora.embedded.auth.accounts';
export const SESSION_KEY = 'zelvora.embedded.auth.session';
export const OUTBOX_KEY = 'zelvora.embedded.auth.outbox';
export const PASSWORD_ITERATIONS = 100_000;

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(28));
  // 62 does not divide 256: the slight bias does not matter for an id.
  return Array.from(bytes, (b) => UID_ALPHABET[b % UID_ALPHABET.length]).join('');
}

function readJson(storage: KeyValueStorage, key: string): unknown {
  const text = storage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The service side (accounts, outbox) and the session of the browser's auth service,
 * each under its own localStorage key, so a test can seed either.
 */
export class StorageAuthBackend implements AuthBackend {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> | null,
    readonly isOffline: () => boolean,
  ) {}

  readAccounts(): Account[] {
    return parseAccounts(readJson(this.storage, ACCOUNTS_KEY));
  }

  writeAccounts(accounts: readonly Account[]): void {
    this.storage.setItem(ACCOUNTS_KEY, JSON.stringify(accounts));
  }

  readSession(): string | null {
    const session = readJson(this.storage, SESSION_KEY) as { uid?: unknown } | null;
    return typeof session?.uid === 'string' ? session.uid : null;
  }

  writeSession(uid: string | null): void {
    if (uid === null) this.storage.removeItem(SESSION_KEY);
    else this.storage.setItem(SESSION_KEY, JSON.stringify({ uid }));
  }

  sendMail(mail: OutboxMail): void {
    this.storage.setItem(OUTBOX_KEY, JSON.stringify([...this.outbox(), mail]));
  }

  outbox(): OutboxMail[] {
    return parseOutbox(readJson(this.storage, OUTBOX_KEY));
  }

  newUid = newUid;

  /** The storage event fires only in the other tabs of the origin, which is the point. */
  onExternalChange(callback: () => void): () => void {
    const events = this.events;
    if (!events) return () => {};
    const listener = (event: StorageEvent) => {
      if (event.key === null || event.key === SESSION_KEY || event.key === ACCOUNTS_KEY) callback();
    };
    events.addEventListener('storage', listener);
    return () => events.removeEventListener('storage', listener);
  }
}

/** The browser's auth service: accounts and session in localStorage, passwords as PBKDF2 hashes. */
export class EmbeddedAuth extends AccountAuth {
  constructor(private readonly storageBackend: StorageAuthBackend) {
    super(storageBackend, PASSWORD_ITERATIONS);
  }

  /** The password-reset e-mails the service would have sent. */
  outbox(): OutboxMail[] {
    return this.storageBackend.outbox();
  }
}

export function createEmbeddedAuth(): EmbeddedAuth {
  return new EmbeddedAuth(new StorageAuthBackend(localStorage, window, embeddedOffline));
}
