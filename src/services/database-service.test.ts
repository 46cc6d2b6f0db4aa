/*
 * Checks coin changes and record creation against an in-memory store, then the parser that decides
 * which stored records count as sound. Each service test starts with a signed-in user and no
 * record, so a test that needs a balance seeds one first. Results are read by peeking at the
 * stored record, and the store's operation log shows whether anything beyond a read took place.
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
    // The log proves more than the equal record above: a write of the same values would leave the
    // data alike but add a second entry.
    expect(platform.store.log.map((e) => e.op)).toEqual(['get']);
  });

  it('does nothing with no user signed in', async () => {
    await platform.auth.signOut();
    await new DatabaseService(platform).checkDoc();
    expect(platform.store.log).toEqual([]);
  });

  // The last row is the boundary: a price equal to the balance is covered, because 50 is not less
  // than 50 and the floor of 0 still admits the result.
  it.each([
    ['addCoins', 120, 30, 150],
    ['removeCoins', 120, 50, 70],
    ['removeCoins', 50, 50, 0],
  ] as const)('%s on a stored %i by %i leaves %i', async (op, stored, amount, expected) => {
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: stored });
    await new DatabaseService(platform)[op](amount);
    expect(platform.store.peek(USER_COLLECTION, uid)).toEqual({ Mail: null, userCredit: expected });
  });

  it('two screens whose copies differ both get their change: an ad reward and an HQ charge', async () => {
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: 100 });
    // Both changes start before either has finished. Increments add up to 100 + 150 - 50 = 200,
    // while writing back a total worked out from an earlier read could end at 250 or 50.
    await Promise.all([new DatabaseService(platform).addCoins(150), new DatabaseService(platform).removeCoins(50)]);
    expect(platform.store.peek(USER_COLLECTION, uid)?.['userCredit']).toBe(200);
  });

  it('two tabs charging HQ at once on 60 coins: one charge goes through, the other is refused', async () => {
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: 60 });
    // Both charges may read 60 and pass the first balance test. The increment's floor then
    // decides: the first leaves 10, and the second would leave -40, which comes back as the same
    // not-enough-coins error.
    const charges = await Promise.allSettled([50, 50].map((price) => new DatabaseService(platform).removeCoins(price)));
    // Sorted because either charge may win.
    expect(charges.map((c) => c.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(charges.find((c) => c.status === 'rejected')).toMatchObject({ reason: { code: 'not-enough-coins' } });
    expect(platform.store.peek(USER_COLLECTION, uid)?.['userCredit']).toBe(10);
  });

  it('refuses a charge the stored balance does not cover, whatever the caller’s copy says', async () => {
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: 40 });
    await expect(new DatabaseService(platform).removeCoins(50)).rejects.toMatchObject({ code: 'not-enough-coins' });
    expect(platform.store.peek(USER_COLLECTION, uid)?.['userCredit']).toBe(40);
  });

  it.each([[-20], [2.5], ['100']])('a bad stored balance (%j) gets no reward or charge on top', async (credit) => {
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: credit });
    const records = new DatabaseService(platform);
    await expect(records.addCoins(30)).rejects.toMatchObject({ code: 'bad-balance' });
    // Even a charge of 0 is refused, since the stored balance is parsed before the early return
    // for a zero change.
    await expect(records.removeCoins(0)).rejects.toMatchObject({ code: 'bad-balance' });
    expect(platform.store.peek(USER_COLLECTION, uid)?.['userCredit']).toBe(credit);
  });

  // The amount is tested before the sign-in check and the read, so the sound balance of 100 plays
  // no part. NaN is caught because it is not a safe integer.
  it.each([[-5], [1.5], [Number.NaN]])('refuses an amount of %d coins', async (amount) => {
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: 100 });
    await expect(new DatabaseService(platform).addCoins(amount)).rejects.toMatchObject({ code: 'bad-amount' });
    expect(platform.store.log.filter((e) => e.op !== 'get')).toEqual([]);
  });

  it('fails with the store’s not-found error when the record is missing', async () => {
    await expect(new DatabaseService(platform).addCoins(5)).rejects.toMatchObject({ code: 'not-found' });
    expect(platform.store.peek(USER_COLLECTION, uid)).toBeUndefined();
  });

  it('passes a store outage on', async () => {
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: 100 });
    // Set after seeding, so the outage hits the balance read inside the charge. That error is
    // passed on with its own code and is not turned into a coin error.
    platform.store.failing = true;
    await expect(new DatabaseService(platform).removeCoins(50)).rejects.toMatchObject({ code: 'unavailable' });
  });
});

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
    [{ userCredit: -20 }, null],
    [{ Mail: null, userCredit: 2.5 }, null],
    [{ Mail: null, userCredit: '100' }, null],
    [{ Mail: null }, null],
    [undefined, null],
    ['record', null],
  ])('%j -> %j', (data, expected) => {
    // A sound record comes back with its e-mail under a lower-case key. A missing, negative,
    // fractional or text balance makes the whole record null; it is not replaced by 0.
    expect(parseUserRecord(data)).toEqual(expected);
  });
});
