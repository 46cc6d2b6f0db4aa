/*
 * Runs the app's real write paths and a series of forbidden ones against the database rules in the
 * emulators. Each test calls `install` for one or more devices, each with its own Firebase app and
 * anonymous user, and then acts through that device's store. Forbidden calls go through `refused`,
 * which accepts only a 'permission-denied' `StoreError`, so a failure for another reason does not
 * count as a refusal. Several tests end by reading the record back, which shows that the refused
 * writes left no trace.
 */
import { getAuth } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FireAuth } from '../../services/fire-auth';
import { ensureUserRecord } from '../../services/user-record';
import { ScriptedAppleSignIn, ScriptedGoogleSignIn } from '../auth/memory';
import { firebaseEmulators } from '../testing/emulators';
import { firebaseOnEmulators } from '../testing/firebase';
import { StoreError, type DocumentData, type DocumentStorePort } from './port';

// firestore.rules, loaded into the emulator's project, against the app's own write paths.
const emulators = firebaseEmulators('the database rules');
/**
 * Null when the emulators run, otherwise the reason they cannot; the suite below is skipped on
 * anything but null.
 */
const skip = emulators.available ? null : emulators.reason;

type Device = ReturnType<typeof firebaseOnEmulators> & { uid: string };
const devices: Device[] = [];
let runs = 0;

/** A new install, signed in anonymously, with its record made the way start-up makes it. */
async function install(options: { withRecord?: boolean } = {}): Promise<Device> {
  // Narrows the union so that the host fields can be read; the suite is skipped when the emulators
  // are not available, so this is not reached from its tests.
  if (!emulators.available) throw new Error('unreachable');
  const services = firebaseOnEmulators(emulators, emulators.projectId);
  const { uid } = await services.auth.signInAnonymously();
  const device = { ...services, uid };
  devices.push(device);
  if (options.withRecord !== false) await ensureUserRecord(services.auth, services.store);
  return device;
}

/**
 * The time in base 36 plus a counter keeps account ids and addresses distinct between tests and
 * between runs, so a registration does not meet an address used before.
 */
const unique = () => `${Date.now().toString(36)}${++runs}`;

async function refused(write: Promise<unknown>): Promise<void> {
  await expect(write).rejects.toSatisfy((error) => error instanceof StoreError && error.code === 'permission-denied');
}

const record = async (store: DocumentStorePort, uid: string) => (await store.get('user', uid)).data;

/** A plain REST call as the signed-in user, for what the port cannot ask (a delete, a list). */
async function rest(device: Device, method: string, path: string): Promise<number> {
  if (!emulators.available) throw new Error('unreachable');
  // The ID token makes the request count as this device's user, so the rules judge it just as they
  // judge calls through the port.
  const token = await getAuth(device.app).currentUser!.getIdToken();
  const base = `http://${emulators.firestoreHost}/v1/projects/${emulators.projectId}/databases/(default)/documents`;
  const response = await fetch(`${base}/${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
  return response.status;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so no device is disposed twice
  // after a later test.
  await Promise.all(devices.splice(0).map((d) => d.dispose()));
});

describe.skipIf(skip !== null)('database rules', () => {
  it('let every user-record step of the app through', async () => {
    const device = await install();
    const { store, uid } = device;
    expect(await record(store, uid)).toEqual({ Mail: null, userCredit: 100 });
    await store.update('user', uid, { userCredit: 150 });
    await store.increment('user', uid, 'userCredit', -50);
    // The balance goes 150 - 50 = 100, then 100 - 100 = 0, so this step shows that exactly 0 is
    // still allowed.
    await store.increment('user', uid, 'userCredit', -100);
    expect(await record(store, uid)).toEqual({ Mail: null, userCredit: 0 });
    const heard: DocumentData[] = [];
    const stop = store.onSnapshot('user', uid, (s) => heard.push(s.data!));
    // The first event arrives later, so the check is repeated until it passes. It asks for exactly
    // one event holding the final state.
    await vi.waitFor(() => expect(heard).toEqual([{ Mail: null, userCredit: 0 }]));
    stop();
  });

  it('let a record be made with the address of an e-mail, Google or Apple account', async () => {
    const n = unique();
    const first = await install({ withRecord: false });
    const platform = {
      auth: first.auth,
      store: first.store,
      googleSignIn: new ScriptedGoogleSignIn({ sub: `g${n}`, email: `gail${n}@example.com` }),
      appleSignIn: new ScriptedAppleSignIn({ sub: `a${n}`, email: `abe${n}@example.com` }),
    };
    await new FireAuth(platform).signInWithGoogle();
    // The record is looked up under the uid from before the sign-in, so this passes only if the
    // Google account was joined to the anonymous user and the uid stayed the same.
    expect(await record(first.store, first.uid)).toEqual({ Mail: `gail${n}@example.com`, userCredit: 100 });

    const second = await install({ withRecord: false });
    await new FireAuth({ ...platform, auth: second.auth, store: second.store }).signInWithApple();
    expect(await record(second.store, second.uid)).toEqual({ Mail: `abe${n}@example.com`, userCredit: 100 });

    const third = await install({ withRecord: false });
    const fireAuth = new FireAuth({ ...platform, auth: third.auth, store: third.store });
    await fireAuth.registerUsingEmailPassword(`reg${n}@example.com`, 'secret-123');
    expect(await record(third.store, third.uid)).toEqual({ Mail: `reg${n}@example.com`, userCredit: 100 });
  });

  it('refuse a record made with other start values, fields or address', async () => {
    const { store, uid } = await install({ withRecord: false });
    // Each of these four differs from the accepted { Mail: null, userCredit: 100 } in one respect:
    // the amount, an extra field, a missing field, or an address that the anonymous user does not
    // have.
    await refused(store.set('user', uid, { Mail: null, userCredit: 1000 }));
    await refused(store.set('user', uid, { Mail: null, userCredit: 100, extra: 1 }));
    await refused(store.set('user', uid, { userCredit: 100 }));
    await refused(store.set('user', uid, { Mail: 'someone@example.com', userCredit: 100 }));
    // The owner may read its record even while it is missing, and `exists` being false shows that
    // none of the four writes created it.
    expect((await store.get('user', uid)).exists).toBe(false);
  });

  it('refuse every change of a record but a whole balance not below 0', async () => {
    const device = await install();
    const { store, uid } = device;
    await refused(store.update('user', uid, { userCredit: -1 }));
    // 100 - 101 would give -1. No `atLeast` is passed and `refused` does not accept
    // 'out-of-range', so the refusal has to come from the rules.
    await refused(store.increment('user', uid, 'userCredit', -101));
    await refused(store.update('user', uid, { userCredit: 1.5 }));
    await refused(store.update('user', uid, { userCredit: '500' }));
    await refused(store.update('user', uid, { Mail: 'me@example.com' }));
    // 120 alone would be a valid balance; the added field is what makes the whole write fail. The
    // merge below tests the same through `set`.
    await refused(store.update('user', uid, { userCredit: 120, spins: 3 }));
    await refused(store.set('user', uid, { userCredit: 101, spins: 1 }, { merge: true }));
    // Without `merge` this would replace the record and drop `Mail`, so it is refused although 500
    // is a valid balance.
    await refused(store.set('user', uid, { userCredit: 500 }));
    expect(await rest(device, 'DELETE', `user/${uid}`)).toBe(403);
    expect(await record(store, uid)).toEqual({ Mail: null, userCredit: 100 });
  });

  it("keep each user away from another user's record", async () => {
    const alice = await install();
    const bob = await install();
    await refused(bob.store.get('user', alice.uid));
    await refused(bob.store.update('user', alice.uid, { userCredit: 0 }));
    await refused(bob.store.increment('user', alice.uid, 'userCredit', 500));
    // The values are the valid start values, so only the document id, which is not Bob's uid, can
    // be the cause of the refusal.
    await refused(bob.store.set('user', `${alice.uid}x`, { Mail: null, userCredit: 100 }));
    // Resolves only from the error callback, so a subscription that the rules let through would
    // make the test time out.
    await new Promise<void>((resolve) => {
      bob.store.onSnapshot(
        'user',
        alice.uid,
        () => {},
        (error) => {
          expect((error as StoreError).code).toBe('permission-denied');
          resolve();
        },
      );
    });
    expect(await rest(bob, 'GET', 'user')).toBe(403);
    expect(await record(alice.store, alice.uid)).toEqual({ Mail: null, userCredit: 100 });
  });

  it('let an invited user write its own field of the invitation record without reading it, and the inviter read it', async () => {
    const inviter = await install();
    const first = await install();
    const second = await install();
    // `merge` is what lets several invited users share one record: each write names only the
    // writer's own field and keeps the others. It also needs no read, which matters because an
    // invited user may not read the record, as the last step shows.
    await first.store.set('invites', inviter.uid, { [first.uid]: '42' }, { merge: true });
    await second.store.set('invites', inviter.uid, { [second.uid]: '0' }, { merge: true });
    // A second write by the same user replaces its own earlier number, '42' becoming '9999', the
    // longest form accepted here: '10000' is refused in the next test.
    await first.store.set('invites', inviter.uid, { [first.uid]: '9999' }, { merge: true });
    expect((await inviter.store.get('invites', inviter.uid)).data).toEqual({
      [first.uid]: '9999',
      [second.uid]: '0',
    });
    await refused(first.store.get('invites', inviter.uid));
  });

  it('refuse any other invitation write', async () => {
    const inviter = await install();
    const invited = await install();
    const other = await install();
    const { store, uid } = invited;
    await refused(store.set('invites', inviter.uid, { [other.uid]: '1' }, { merge: true }));
    await refused(store.set('invites', inviter.uid, { [uid]: '1', [other.uid]: '2' }, { merge: true }));
    for (const number of ['10000', '-1', '007', 'one', '']) {
      await refused(store.set('invites', inviter.uid, { [uid]: number }, { merge: true }));
    }
    // The same number is accepted as the string '42' above, so here it is the type that is
    // refused.
    await refused(store.set('invites', inviter.uid, { [uid]: 42 }, { merge: true }));
    await refused(inviter.store.set('invites', inviter.uid, { [inviter.uid]: '5' }, { merge: true }));
    // A valid write puts the record in place, so the attempts that follow meet an existing
    // document and the last check can show that '5' survived them.
    await store.set('invites', inviter.uid, { [uid]: '5' }, { merge: true });
    await refused(other.store.set('invites', inviter.uid, { [uid]: '6' }, { merge: true }));
    // The field is the writer's own, but without `merge` the write would remove the other user's
    // field.
    await refused(other.store.set('invites', inviter.uid, { [other.uid]: '6' }));
    expect(await rest(invited, 'DELETE', `invites/${inviter.uid}`)).toBe(403);
    expect((await inviter.store.get('invites', inviter.uid)).data).toEqual({ [uid]: '5' });
  });

  it('refuse everything in any other collection', async () => {
    const device = await install();
    await refused(device.store.set('other', device.uid, { a: 1 }));
    await refused(device.store.get('other', device.uid));
  });
});
