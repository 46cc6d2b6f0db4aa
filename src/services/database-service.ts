import type { Platform } from '../platform';
import { AuthError, type AuthPort } from '../platform/auth/port';
import { StoreError, type DocumentStorePort } from '../platform/store/port';
import { CREDIT_FIELD, ensureUserRecord, parseUserRecord, USER_COLLECTION } from './user-record';

export type CoinErrorCode = 'bad-balance' | 'not-enough-coins' | 'bad-amount';

/** A coin change refused before anything was written. */
export class CoinError extends Error {
  constructor(
    readonly code: CoinErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CoinError';
  }
}

/**
 * The signed-in user's coin record. Each change is one atomic step on the stored balance,
 * so changes from other screens, tabs and devices all count; screens keep their own copies
 * only for what they show and for their price tests.
 */
export class DatabaseService {
  readonly usersCollection = USER_COLLECTION;
  readonly auth: AuthPort;
  readonly documentStore: DocumentStorePort;

  constructor(platform: Pick<Platform, 'auth' | 'store'>) {
    this.auth = platform.auth;
    this.documentStore = platform.store;
  }

  /** Adds `amount` coins to the stored balance. */
  async addCoins(amount: number): Promise<void> {
    await this.change(coins(amount), 0);
  }

  /** Takes `price` coins from the stored balance; refused when the stored balance does not cover it. */
  async removeCoins(price: number): Promise<void> {
    await this.change(-coins(price), price);
  }

  checkDoc(): Promise<void> {
    return ensureUserRecord(this.auth, this.documentStore);
  }

  private async change(delta: number, needed: number): Promise<void> {
    await this.auth.ready();
    const user = this.auth.currentUser();
    if (!user) throw new AuthError('auth/no-current-user', 'No user is signed in.');
    // A balance that is not a whole number of 0 or more gets nothing written on top of it,
    // and a charge never takes the stored balance below 0.
    const snapshot = await this.documentStore.get(this.usersCollection, user.uid);
    if (!snapshot.exists) throw new StoreError('not-found', 'The user record does not exist.');
    const record = parseUserRecord(snapshot.data);
    if (!record) throw new CoinError('bad-balance', 'The stored balance is not a whole number of 0 or more.');
    if (record.userCredit < needed)
      throw new CoinError('not-enough-coins', 'The stored balance does not cover the price.');
    if (delta === 0) return;
    try {
      // The floor holds against another tab's charge landing between the read and this step.
      await this.documentStore.increment(this.usersCollection, user.uid, CREDIT_FIELD, delta, { atLeast: 0 });
    } catch (error) {
      if (error instanceof StoreError && error.code === 'out-of-range') {
        throw new CoinError('not-enough-coins', 'The stored balance does not cover the price.');
      }
      throw error;
    }
  }
}

function coins(amount: number): number {
  if (!Number.isSafeInteger(amount) || amount < 0) {
    throw new CoinError('bad-amount', `${amount} is not a whole number of coins of 0 or more.`);
  }
  return amount;
}
