/*
 * Runs the coin-record service and the record parser against an in-memory platform. Before each
 * service test a new platform gets an anonymous user, whose uid is the key of the record under
 * test. Tests place a record with seed, call the service, then read the record back with peek or
 * look at the store's log to see which operations the service made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { DatabaseService } from './database-service';
import { parseUserRecord, USER_COLLECTION } from './user-record';

describe('DatabaseService', () => {
  let platform: MemoryPlatform;
  let uid: string;

  beforeEach(async () => {
    platform = createMemoryPlatform();
    uid = (await platform.auth.signInAnonymously()).uid;
  });

  it('creates a missing record with 100 coins and no e-mail', async () => {
    await new DatabaseService(platform).checkDoc();
    expect(platform.store.peek(USER_COLLECTION, uid)).toEqual({ Mail: null, userCredit: 100 });
  });

  it('leaves an existing record untouched', async () => {
    platform.store.seed(USER_COLLECTION, uid, { Mail: 'old@example.com', userCredit: 7 });
    await new DatabaseService(platform).checkDoc();
    expect(platform.store.peek(USER_COLLECTION, uid)).toEqual({ Mail: 'old@example.com', userCredit: 7 });
    // Seeding and peeking leave no entry here, so the lone get is the service's own read and shows
    // that no write followed it.
    expect(platform.store.log.map((e) => e.op)).toEqual(['get']);
  });

  it('does nothing with no user signed in', async () => {
    await platform.auth.signOut();
    await new DatabaseService(platform).checkDoc();
    expect(platform.store.log).toEqual([]);
  });

  it.each([
    ['addCoins', 120, 30, 150],
    ['removeCoins', 120, 50, 70],
  ] as const)('%s(%i, %i) writes %i whatever the record held', async (op, balance, amount, expected) => {
    // The stored 999 differs from the balance passed in: 120 + 30 must give 150, not 1029.
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: 999 });
    await new DatabaseService(platform)[op](balance, amount);
    expect(platform.store.peek(USER_COLLECTION, uid)).toEqual({ Mail: null, userCredit: expected });
  });

  it('fails with the store’s not-found error when the record is missing', async () => {
    await expect(new DatabaseService(platform).addCoins(10, 5)).rejects.toMatchObject({ code: 'not-found' });
    expect(platform.store.peek(USER_COLLECTION, uid)).toBeUndefined();
  });

  it('passes a store outage on', async () => {
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: 100 });
    // The record exists by now, so the rejection comes from the outage and not from a missing
    // record.
    platform.store.failing = true;
    await expect(new DatabaseService(platform).removeCoins(100, 50)).rejects.toMatchObject({ code: 'unavailable' });
  });
});

// A missing Mail reads as null, but a missing, fractional or text credit makes the whole result
// null.
describe('parseUserRecord', () => {
  it.each([
    [
      { Mail: 'a@b.co', userCredit: 5 },
      { mail: 'a@b.co', userCredit: 5 },
    ],
    [
      { Mail: null, userCredit: 0 },
      { mail: null, userCredit: 0 },
    ],
    [{ userCredit: -20 }, { mail: null, userCredit: -20 }],
    [{ Mail: null, userCredit: 2.5 }, null],
    [{ Mail: null, userCredit: '100' }, null],
    [{ Mail: null }, null],
    [undefined, null],
    ['record', null],
  ])('%j -> %j', (data, expected) => {
    expect(parseUserRecord(data)).toEqual(expected);
  });
});
