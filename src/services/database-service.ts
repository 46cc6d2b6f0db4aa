/*
 * Creates and changes the coin record of whoever is signed in, through the auth and store ports it
 * is handed. Both coin methods work out a new total and pass it to one private writer, which looks
 * up the user at that moment and updates a single field. That update fails when there is no
 * record, so checkDoc has to have run for the user first.
 */
import type { Platform } from '../platform';
import { AuthError, type AuthPort } from '../platform/auth/port';
import type { DocumentStorePort } from '../platform/store/port';
import { CREDIT_FIELD, ensureUserRecord, USER_COLLECTION } from './user-record';

/**
 * The signed-in user's coin record. Coin writes are absolute: the caller's cached
 * balance plus or minus the amount, so the last write wins.
 */
export class DatabaseService {
  readonly usersCollection = USER_COLLECTION;
  readonly auth: AuthPort;
  readonly documentStore: DocumentStorePort;

  constructor(platform: Pick<Platform, 'auth' | 'store'>) {
    this.auth = platform.auth;
    this.documentStore = platform.store;
  }

  async addCoins(balance: number, amount: number): Promise<void> {
    await this.writeCredit(balance + amount);
  }

  async removeCoins(balance: number, price: number): Promise<void> {
    await this.writeCredit(balance - price);
  }

  checkDoc(): Promise<void> {
    return ensureUserRecord(this.auth, this.documentStore);
  }

  private async writeCredit(credit: number): Promise<void> {
    await this.auth.ready();
    const user = this.auth.currentUser();
    // Thrown before the store is touched, so a call with no user writes nothing.
    if (!user) throw new AuthError('auth/no-current-user', 'No user is signed in.');
    await this.documentStore.update(this.usersCollection, user.uid, { [CREDIT_FIELD]: credit });
  }
}
