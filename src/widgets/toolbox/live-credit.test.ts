/*
 * Checks LiveCredit against the in-memory platform, without any React. The cases follow one order:
 * prepare the user and record, construct, start, let the snapshot arrive, then read the value.
 * Between them they cover normal updates, a missing user, unusable records, a failing listener and
 * disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { LiveCredit } from './live-credit';

/**
 * Passing null signs the user in but seeds no record, which is a different case from having no
 * user.
 */
async function signedIn(record: Record<string, unknown> | null) {
  const platform = createMemoryPlatform();
  const user = await platform.auth.signInAnonymously();
  if (record) platform.store.seed('user', user.uid, record);
  return { platform, uid: user.uid };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a snapshot delivered that way
 * has arrived.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LiveCredit', () => {
  // Zero is included because it is falsy and must still be kept as a start value. The two onChange
  // calls belong to 300 and 260; setting the start value reports nothing.
  it.each([1, 0])('holds its start value %i until the first snapshot, then follows every change', async (initial) => {
    const { platform, uid } = await signedIn({ Mail: null, userCredit: 300 });
    const onChange = vi.fn();
    const credit = new LiveCredit(platform, initial, onChange);
    expect(credit.value).toBe(initial);
    await credit.start();
    await flush();
    expect(credit.value).toBe(300);
    await platform.store.update('user', uid, { userCredit: 260 });
    expect(credit.value).toBe(260);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('keeps its start value for good when no user is signed in', async () => {
    const platform = createMemoryPlatform();
    const credit = new LiveCredit(platform, 1, () => undefined);
    await expect(credit.start()).resolves.toBeNull();
    await flush();
    expect(credit.value).toBe(1);
  });

  // None of these records yields a usable balance, so the listener returns before it assigns and 1
  // stays.
  it.each([
    ['a missing record', null],
    ['a balance that is not a whole number', { userCredit: 12.5 }],
    ['a balance of another type', { userCredit: '300' }],
  ])('leaves the value as it was for %s', async (_case, record) => {
    const { platform } = await signedIn(record);
    const credit = new LiveCredit(platform, 1, () => undefined);
    await credit.start();
    await flush();
    expect(credit.value).toBe(1);
  });

  // The failing flag is set before start, so the error reaches the listener's empty error handler.
  // In the second half the value stays at 300, the last snapshot before dispose, although the
  // record now says 5.
  it('keeps its value when the listener fails, and hears nothing after dispose', async () => {
    const { platform, uid } = await signedIn({ userCredit: 300 });
    platform.store.failing = true;
    const failing = new LiveCredit(platform, 1, () => undefined);
    await failing.start();
    await flush();
    expect(failing.value).toBe(1);

    platform.store.failing = false;
    const credit = new LiveCredit(platform, 1, () => undefined);
    await credit.start();
    await flush();
    credit.dispose();
    await platform.store.update('user', uid, { userCredit: 5 });
    expect(credit.value).toBe(300);
  });
});
