/*
 * Runs the browser auth service on a fake storage, then checks the password hashing beneath it.
 * Each service built on the same storage stands for a reload or another tab, because accounts and
 * session are read from there. Storage events are dispatched by hand, since the fake has no
 * browser behind it to send them. The last group compares the hashes with Node's own PBKDF2, so
 * the stored format is tested against a second implementation.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../testing/fake-storage';
import { ACCOUNTS_KEY, EmbeddedAuth, OUTBOX_KEY, SESSION_KEY, StorageAuthBackend } from './embedded';
import { hashPassword, verifyPassword } from './password';
import type { AuthUser } from './port';

/**
 * Without an event target the service hears nothing of other tabs. The cast is enough because the
 * backend uses only the two listener methods of the window.
 */
function tab(storage: FakeStorage, options: { offline?: () => boolean; events?: EventTarget } = {}) {
  const events = (options.events ?? null) as unknown as Window | null;
  return new EmbeddedAuth(new StorageAuthBackend(storage, events, options.offline ?? (() => false)));
}

function storageEvent(key: string | null): Event {
  // A plain Event has no key, so it is added here. A browser sends a null key when the whole
  // storage is cleared.
  return Object.assign(new Event('storage'), { key });
}

/**
 * Creates the account through the public calls, anonymous first and then linked, and signs out so
 * that the account exists without a session.
 */
async function registered(storage: FakeStorage, email: string, password: string): Promise<AuthUser> {
  const auth = tab(storage);
  await auth.signInAnonymously();
  const user = await auth.linkWithCredential({ providerId: 'password', email, password });
  await auth.signOut();
  return user;
}

describe('EmbeddedAuth', () => {
  it('keeps the signed-in user across a reload, and the same anonymous user on a second anonymous sign-in', async () => {
    const storage = new FakeStorage();
    const first = await tab(storage).signInAnonymously();
    expect(first.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    const reloaded = tab(storage);
    // The new instance knows the user before any await, from storage alone.
    expect(reloaded.currentUser()).toEqual({ uid: first.uid, email: null, isAnonymous: true });
    expect(await reloaded.signInAnonymously()).toEqual(first);
  });

  it('stores no password in the clear, and each account gets its own salt', async () => {
    const storage = new FakeStorage();
    await registered(storage, 'ann@example.com', 'same-secret');
    // Both accounts share one password, so the differing hashes below can only come from the
    // salts.
    await registered(storage, 'bob@example.com', 'same-secret');
    const raw = storage.getItem(ACCOUNTS_KEY)!;
    expect(raw).not.toContain('same-secret');
    const [ann, bob] = JSON.parse(raw) as { password: { salt: string; hash: string; iterations: number } }[];
    expect(ann!.password.iterations).toBe(100_000);
    expect(ann!.password.salt).not.toBe(bob!.password.salt);
    expect(ann!.password.hash).not.toBe(bob!.password.hash);
  });

  it.each([
    ['an unknown address', 'nobody@example.com', 'secret-1', 'auth/user-not-found'],
    ['a wrong password', 'ann@example.com', 'secret-2', 'auth/wrong-password'],
    ['a malformed address', 'ann.example.com', 'secret-1', 'auth/invalid-email'],
  ])('e-mail sign-in with %s fails with %s and leaves the session alone', async (_case, email, password, code) => {
    const storage = new FakeStorage();
    await registered(storage, 'ann@example.com', 'secret-1');
    const auth = tab(storage);
    // A session must exist before the failing call; otherwise an attempt that wrongly cleared it
    // would go unnoticed.
    const anon = await auth.signInAnonymously();
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(auth.currentUser()).toEqual(anon);
  });

  it('signs in by e-mail in any letter case, after a reload', async () => {
    const storage = new FakeStorage();
    const ann = await registered(storage, 'Ann@Example.com', 'secret-1');
    // The address is lower-cased when it is linked, so the sign-in below matches although it is
    // typed in another case.
    expect(ann.email).toBe('ann@example.com');
    await expect(tab(storage).signInWithEmailAndPassword('ANN@example.com', 'secret-1')).resolves.toEqual(ann);
  });

  it('links Google to the anonymous user, keeping the uid; the identity cannot be linked to a second user', async () => {
    const storage = new FakeStorage();
    const auth = tab(storage);
    const anon = await auth.signInAnonymously();
    const google = {
      providerId: 'google.com',
      accessToken: 'a',
      idToken: '{"sub":"g-1","email":"g@example.com"}',
    } as const;
    await expect(auth.linkWithCredential(google)).resolves.toEqual({
      uid: anon.uid,
      email: 'g@example.com',
      isAnonymous: false,
    });
    // The same identity again on the same user: the complaint is that this user already has the
    // provider.
    await expect(auth.linkWithCredential(google)).rejects.toMatchObject({ code: 'auth/provider-already-linked' });

    await auth.signOut();
    await auth.signInAnonymously();
    // The new anonymous user has no Google link, so the refusal now comes from the identity
    // belonging to the first account.
    await expect(auth.linkWithCredential(google)).rejects.toMatchObject({ code: 'auth/credential-already-in-use' });
    // The address is taken as well, although the account holding it came from Google and has no
    // password.
    await expect(
      auth.linkWithCredential({ providerId: 'password', email: 'g@example.com', password: 'secret-1' }),
    ).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    await expect(auth.linkWithCredential({ ...google, idToken: 'not json' })).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    // None of the three refused links may leave a trace on the current user.
    expect(auth.currentUser()?.isAnonymous).toBe(true);
  });

  it('refuses to link with no user signed in', async () => {
    const auth = tab(new FakeStorage());
    await expect(
      auth.linkWithCredential({ providerId: 'password', email: 'a@example.com', password: 'secret-1' }),
    ).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });

  it('records password-reset requests for known addresses only', async () => {
    const storage = new FakeStorage();
    await registered(storage, 'ann@example.com', 'secret-1');
    const auth = tab(storage);
    await auth.sendPasswordResetEmail('ann@example.com');
    await expect(auth.sendPasswordResetEmail('nobody@example.com')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    expect(auth.outbox()).toEqual([{ type: 'PASSWORD_RESET', email: 'ann@example.com', sentAt: expect.any(Number) }]);
    // The refused request must not have written a mail, so the raw storage is checked as well as
    // the parsed list.
    expect(JSON.parse(storage.getItem(OUTBOX_KEY)!)).toHaveLength(1);
  });

  it('fails as without network when offline, but keeps an anonymous user and signs out', async () => {
    // The service asks through a function each time, so changing this variable takes effect in the
    // middle of the test.
    let offline = false;
    const storage = new FakeStorage();
    const auth = tab(storage, { offline: () => offline });
    const anon = await auth.signInAnonymously();
    offline = true;
    // The anonymous user already signed in is handed back, which needs no service.
    await expect(auth.signInAnonymously()).resolves.toEqual(anon);
    await expect(auth.signInWithEmailAndPassword('a@example.com', 'secret-1')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
    await auth.signOut();
    // After signing out there is no user to hand back. A new account would be needed, and that
    // fails offline.
    await expect(auth.signInAnonymously()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  });

  it('tells listeners when the uid changes, also when another tab signs in or out', async () => {
    const storage = new FakeStorage();
    const events = new EventTarget();
    const here = tab(storage, { events });
    // Shares the storage but has no event target, so `here` learns of its changes only through the
    // events dispatched below.
    const there = tab(storage);
    const seen: (string | null)[] = [];
    here.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    // Lets the listener's first report, null, come in before the other tab signs in.
    await Promise.resolve();

    const anon = await there.signInAnonymously();
    events.dispatchEvent(storageEvent(SESSION_KEY));
    await there.linkWithCredential({ providerId: 'password', email: 'a@example.com', password: 'secret-1' });
    events.dispatchEvent(storageEvent(ACCOUNTS_KEY));
    await there.signOut();
    events.dispatchEvent(storageEvent(null));

    // Three events but only two further entries: linking keeps the uid, so the accounts event adds
    // nothing.
    expect(seen).toEqual([null, anon.uid, null]);
  });

  it('ignores a malformed store as if empty', async () => {
    const storage = new FakeStorage();
    // The providers of u1 are not a list, so that entry is dropped. u2 is well formed and survives
    // beside it, anonymous because its list is empty.
    storage.setItem(
      ACCOUNTS_KEY,
      '[{"uid":"u1","email":null,"providers":"no"},{"uid":"u2","email":null,"password":null,"providers":[]}]',
    );
    storage.setItem(SESSION_KEY, '{"uid":"u1"}');
    // The session names an account that was dropped, which counts as nobody signed in.
    expect(tab(storage).currentUser()).toBeNull();
    storage.setItem(SESSION_KEY, '{"uid":"u2"}');
    expect(tab(storage).currentUser()).toEqual({ uid: 'u2', email: null, isAnonymous: true });
  });
});

describe('password hashes', () => {
  it('match the recipe a test seed follows (PBKDF2-SHA-256, 32 bytes, base64)', async () => {
    // A fixed salt makes the result repeatable, and the 'ä' shows that both sides encode the
    // password as UTF-8.
    const salt = Buffer.from('0123456789abcdef');
    const hash = await hashPassword('pässword', 1000, salt);
    expect(hash).toEqual({
      algorithm: 'PBKDF2-SHA-256',
      iterations: 1000,
      salt: salt.toString('base64'),
      hash: pbkdf2Sync('pässword', salt, 1000, 32, 'sha256').toString('base64'),
    });
    expect(await verifyPassword('pässword', hash)).toBe(true);
    expect(await verifyPassword('password', hash)).toBe(false);
    // Eight base64 characters decode to 6 bytes, all equal to the start of the real hash. Only the
    // length check can reject them.
    expect(await verifyPassword('pässword', { ...hash, hash: hash.hash.slice(0, 8) })).toBe(false);
  });
});
