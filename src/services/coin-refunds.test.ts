/*
 * Runs refunds on a fresh in-memory platform whose signed-in user starts each test with 70 coins.
 * A refund of 50 either reaches the record, giving 120, or waits in the preferences list until a
 * settling run pays it. The checks read both places together, so coins that are lost or paid twice
 * show up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { StoreError } from '../platform/store/port';
import { PENDING_REFUNDS_KEY, refundCoins, settlePendingRefunds } from './coin-refunds';
import { USER_COLLECTION } from './user-record';

describe('refunds', () => {
  let platform: MemoryPlatform;
  let uid: string;
  const credit = () => platform.store.peek(USER_COLLECTION, uid)?.['userCredit'];
  const kept = async () => (await platform.prefs.open()).getStringList(PENDING_REFUNDS_KEY) ?? [];

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform = createMemoryPlatform();
    uid = (await platform.auth.signInAnonymously()).uid;
    platform.store.seed(USER_COLLECTION, uid, { Mail: null, userCredit: 70 });
  });

  it('writes the refund at once and keeps nothing', async () => {
    expect(await refundCoins(platform, 50)).toBe(true);
    expect([credit(), await kept()]).toEqual([120, []]);
  });

  it('a reload with a refund owed: the next start pays it once, another user’s stays kept', async () => {
    platform.store.failing = true;
    expect(await refundCoins(platform, 50)).toBe(false);
    platform.store.failing = false;
    const prefs = await platform.prefs.open();
    // Settling pays the first entry, keeps the one for another uid, and drops the last because it
    // does not parse and the list is rewritten from parsed entries.
    await prefs.setStringList(PENDING_REFUNDS_KEY, [...(await kept()), 'someone-else 50', 'not an entry']);
    expect(credit()).toBe(70);

    await settlePendingRefunds(platform);
    // This run finds no entry left for the user, so the balance stays at 120 instead of reaching
    // 170.
    await settlePendingRefunds(platform);
    expect([credit(), await kept()]).toEqual([120, ['someone-else 50']]);
  });

  it('a refund that fails again at the start stays kept for the next one', async () => {
    platform.store.failing = true;
    await refundCoins(platform, 50);
    // Once the outage ends below, the balance read works but this write still rejects, so the
    // entry leaves the list and is put back.
    const increment = vi.spyOn(platform.store, 'increment').mockRejectedValue(new StoreError('unavailable'));
    platform.store.failing = false;
    await settlePendingRefunds(platform);
    expect([credit(), await kept()]).toEqual([70, [`${uid} 50`]]);
    increment.mockRestore();
    await settlePendingRefunds(platform);
    expect([credit(), await kept()]).toEqual([120, []]);
  });
});
