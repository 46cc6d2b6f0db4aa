import type { AuthPort } from '../platform/auth/port';
import type { DocumentStorePort } from '../platform/store/port';

export const USER_COLLECTION = 'user';
export const MAIL_FIELD = 'Mail';
export const CREDIT_FIELD = 'userCredit';
export const STARTING_CREDIT = 100;

export interface UserRecord {
  readonly mail: string | null;
  readonly userCredit: number;
}

/** The user record's fields as stored; null when the balance is missing, not a whole number or below 0. */
export function parseUserRecord(data: unknown): UserRecord | null {
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  const credit = fields[CREDIT_FIELD];
  if (typeof credit !== 'number' || !Number.isSafeInteger(credit) || credit < 0) return null;
  const mail = fields[MAIL_FIELD];
  return { mail: typeof mail === 'string' ? mail : null, userCredit: credit };
}

/** Creates the signed-in user's record with the starting balance when it is missing; an existing one stays as it is. */
export async function ensureUserRecord(auth: AuthPort, store: DocumentStorePort): Promise<void> {
  await auth.ready();
  const user = auth.currentUser();
  if (!user) return;
  const snapshot = await store.get(USER_COLLECTION, user.uid);
  if (snapshot.exists) return;
  await store.set(USER_COLLECTION, user.uid, { [MAIL_FIELD]: user.email, [CREDIT_FIELD]: STARTING_CREDIT });
}
