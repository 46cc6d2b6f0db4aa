/*
 * Runs the sign-in operations against an in-memory platform and checks what each leaves behind:
 * the current user, that user's record and the log of store calls. Tests start from an anonymous
 * user with a balance of 340, so a kept record can be told from a new one, which gets 100. Google,
 * Apple and registration are expected to link to that user and keep its uid, while e-mail sign-in
 * switches to another account. Other cases sign out first, cancel, or have the service refuse.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppleSignInPort } from '../platform/auth/port';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { FireAuth } from './fire-auth';
import { USER_COLLECTION } from './user-record';

const GOOGLE = { sub: 'g-1', email: 'ann@example.com' };

describe('FireAuth', () => {
  let platform: MemoryPlatform;
  let anonUid: string;

  // createAnonUser writes a record with 100 coins; raising it to 340 lets a test see whether that
  // record was kept or written afresh. Emptying the log last removes the set-up's own store calls,
  // so a test can compare the log with exactly what it caused.
  beforeEach(async () => {
    platform = createMemoryPlatform();
    await new FireAuth(platform).createAnonUser();
    anonUid = platform.auth.currentUser()!.uid;
    await platform.store.update(USER_COLLECTION, anonUid, { userCredit: 340 });
    platform.store.log.length = 0;
  });

  // Peeking must leave no log entry: the refused e-mail sign-in below reads the record first and
  // then expects a single get in the log.
  const record = (uid: string) => platform.store.peek(USER_COLLECTION, uid);

  // A second call finds the user's record and returns before writing, so the balance stays 340
  // instead of falling back to 100.
  it('createAnonUser keeps the anonymous user and its record', async () => {
    await new FireAuth(platform).createAnonUser();
    expect(platform.auth.currentUser()).toEqual({ uid: anonUid, email: null, isAnonymous: true });
    expect(record(anonUid)).toEqual({ Mail: null, userCredit: 340 });
    expect(await FireAuth.getCurrentUser(platform)).toEqual(platform.auth.currentUser());
  });

  describe.each([
    ['Google', (p: MemoryPlatform) => (p.googleSignIn.next = GOOGLE), (f: FireAuth) => f.signInWithGoogle()],
    ['Apple', (p: MemoryPlatform) => (p.appleSignIn.next = GOOGLE), (f: FireAuth) => f.signInWithApple()],
  ] as const)('%s sign-in', (_name, script, signIn) => {
    // The record exists before the link, so the checkDoc that follows stops at its read; that is
    // why Mail keeps null although the user now has an e-mail.
    it('keeps the uid, the record and its balance; Mail stays null', async () => {
      script(platform);
      const user = await signIn(new FireAuth(platform));
      expect(user).toEqual({ uid: anonUid, email: GOOGLE.email, isAnonymous: false });
      expect(record(anonUid)).toEqual({ Mail: null, userCredit: 340 });
    });

    it('fails with the service’s text when the identity belongs to another account', async () => {
      script(platform);
      platform.auth.addProviderAccount(_name === 'Google' ? 'google.com' : 'apple.com', GOOGLE);
      await expect(signIn(new FireAuth(platform))).rejects.toThrow('auth/credential-already-in-use');
      expect(platform.auth.currentUser()?.isAnonymous).toBe(true);
    });
  });

  describe.each([
    ['Google', (p: MemoryPlatform) => (p.googleSignIn.next = GOOGLE), (f: FireAuth) => f.signInWithGoogle()],
    ['Apple', (p: MemoryPlatform) => (p.appleSignIn.next = GOOGLE), (f: FireAuth) => f.signInWithApple()],
    ['registration', () => undefined, (f: FireAuth) => f.registerUsingEmailPassword(GOOGLE.email, 'secret-1')],
  ] as const)('%s after a sign-out', (_name, script, signIn) => {
    it('signs in anonymously with a new record of 100 coins first, then links to that user', async () => {
      script(platform);
      await platform.auth.signOut();
      const user = await signIn(new FireAuth(platform));
      expect(user).toMatchObject({ email: GOOGLE.email, isAnonymous: false });
      expect(user.uid).not.toBe(anonUid);
      expect(platform.auth.currentUser()).toEqual(user);
      // Null in Mail proves the order: the record was written while the user was still anonymous.
      // Had it been created after the link, Mail would hold the e-mail address.
      expect(record(user.uid)).toEqual({ Mail: null, userCredit: 100 });
      expect(record(anonUid)).toEqual({ Mail: null, userCredit: 340 });
    });

    it('keeps the new anonymous user and its record when the link is refused', async () => {
      script(platform);
      if (_name === 'registration') platform.auth.addEmailAccount(GOOGLE.email, 'secret-2');
      else platform.auth.addProviderAccount(_name === 'Google' ? 'google.com' : 'apple.com', GOOGLE);
      await platform.auth.signOut();
      await expect(signIn(new FireAuth(platform))).rejects.toThrow(/already-in-use/);
      const user = platform.auth.currentUser();
      expect(user).toMatchObject({ email: null, isAnonymous: true });
      expect(record(user!.uid)).toEqual({ Mail: null, userCredit: 100 });
    });
  });

  // The provider is asked before ensureSignedIn runs, so a cancel leaves no anonymous user and no
  // record behind.
  it('a Google sign-in cancelled after a sign-out signs nobody in', async () => {
    await platform.auth.signOut();
    await expect(new FireAuth(platform).signInWithGoogle()).rejects.toThrow('The sign-in was cancelled.');
    expect(platform.auth.currentUser()).toBeNull();
    expect(platform.store.log).toEqual([]);
  });

  it('a cancelled Google sign-in fails with its text and runs no checkDoc', async () => {
    await expect(new FireAuth(platform).signInWithGoogle()).rejects.toThrow('The sign-in was cancelled.');
    expect(platform.store.log).toEqual([]);
  });

  it('a cancelled Apple authorization fails with "Apple Sign-In non riuscito"', async () => {
    const error = await new FireAuth(platform).signInWithApple().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Apple Sign-In non riuscito');
    expect(platform.auth.currentUser()?.isAnonymous).toBe(true);
  });

  // 0xe9 on its own is not valid UTF-8, so a UTF-8 decoder would give a replacement character;
  // taking each byte as a character code gives 'é', and 0x63 gives 'c'.
  it('sends the Apple request for login with e-mail and name, and turns the bytes into text one per byte', async () => {
    const seen: unknown[] = [];
    const apple: AppleSignInPort = {
      async authorize(request) {
        seen.push(request);
        return {
          authorized: true,
          authorizationCode: new Uint8Array([0x63, 0xe9]),
          identityToken: new TextEncoder().encode(JSON.stringify({ sub: 'a-1', email: 'x@example.com' })),
        };
      },
    };
    // The spy still calls the real method, so the sign-in completes; it also sees calls made
    // through the spread copy below, because that copy holds the same auth object.
    const link = vi.spyOn(platform.auth, 'linkWithCredential');
    const fireAuth = new FireAuth({ ...platform, appleSignIn: apple });
    await expect(fireAuth.signInWithApple()).resolves.toMatchObject({ uid: anonUid });
    expect(seen).toEqual([{ operation: 'login', scopes: ['email', 'full_name'] }]);
    expect(link).toHaveBeenCalledWith({
      providerId: 'apple.com',
      accessToken: 'c\u00e9',
      idToken: '{"sub":"a-1","email":"x@example.com"}',
    });
  });

  describe('e-mail sign-in', () => {
    it.each([
      ['a wrong password', 'bob@example.com', 'wrong-pass'],
      ['an unknown address', 'nobody@example.com', 'secret-1'],
      ['a malformed address', 'bob', 'secret-1'],
    ])('with %s returns null and keeps the anonymous user and its record', async (_case, email, password) => {
      platform.auth.addEmailAccount('bob@example.com', 'secret-1');
      await expect(new FireAuth(platform).signInUsingEmailPassword(email, password)).resolves.toBeNull();
      expect(platform.auth.currentUser()?.uid).toBe(anonUid);
      expect(record(anonUid)).toEqual({ Mail: null, userCredit: 340 });
      // The refusal becomes null, but checkDoc still runs for the anonymous user left in place:
      // one get finds the record, and no set follows.
      expect(platform.store.log.map((e) => `${e.op} ${e.path}`)).toEqual([`get user/${anonUid}`]);
    });

    // Here the user is switched, not linked, so checkDoc sees bob's uid with no record and writes
    // one. The user already has an e-mail by then, so Mail is filled.
    it('to an account with no record creates it with 100 coins and its e-mail', async () => {
      const bob = platform.auth.addEmailAccount('bob@example.com', 'secret-1');
      const user = await new FireAuth(platform).signInUsingEmailPassword('bob@example.com', 'secret-1');
      expect(user).toEqual({ uid: bob, email: 'bob@example.com', isAnonymous: false });
      expect(record(bob)).toEqual({ Mail: 'bob@example.com', userCredit: 100 });
      expect(record(anonUid)).toEqual({ Mail: null, userCredit: 340 });
    });

    // The wrong password is turned into null first; the failure comes from the store when checkDoc
    // reads the record, and it reaches the caller with its code unchanged.
    it('passes an error that is not the auth service’s on', async () => {
      platform.auth.addEmailAccount('bob@example.com', 'secret-1');
      platform.store.failing = true;
      await expect(new FireAuth(platform).signInUsingEmailPassword('bob@example.com', 'x')).rejects.toMatchObject({
        code: 'unavailable',
      });
    });
  });

  describe('registration', () => {
    it('links the address to the anonymous user, keeping its record', async () => {
      const user = await new FireAuth(platform).registerUsingEmailPassword('new@example.com', 'secret-1');
      expect(user).toEqual({ uid: anonUid, email: 'new@example.com', isAnonymous: false });
      expect(record(anonUid)).toEqual({ Mail: null, userCredit: 340 });
      // Signing in again with the new password shows that the credential now belongs to the old
      // uid, beyond what the returned user says.
      await platform.auth.signOut();
      await expect(
        new FireAuth(platform).signInUsingEmailPassword('new@example.com', 'secret-1'),
      ).resolves.toMatchObject({ uid: anonUid });
    });

    it.each([
      ['an address in use', 'bob@example.com', 'secret-2', 'auth/email-already-in-use'],
      ['a malformed address', 'bob@', 'secret-2', 'auth/invalid-email'],
      ['a short password', 'new@example.com', 'abc', 'auth/weak-password'],
    ])('with %s fails with the code text', async (_case, email, password, code) => {
      platform.auth.addEmailAccount('bob@example.com', 'secret-1');
      const error = await new FireAuth(platform).registerUsingEmailPassword(email, password).catch((e: unknown) => e);
      expect((error as Error).message).toBe(code);
      expect(platform.auth.currentUser()).toEqual({ uid: anonUid, email: null, isAnonymous: true });
      // Linking fails before checkDoc is reached, so not even a read is logged.
      expect(platform.store.log).toEqual([]);
    });
  });

  it('resetPassword asks the service to send the e-mail, and passes its refusal on', async () => {
    platform.auth.addEmailAccount('bob@example.com', 'secret-1');
    await new FireAuth(platform).resetPassword('bob@example.com');
    expect(platform.auth.outbox).toMatchObject([{ type: 'PASSWORD_RESET', email: 'bob@example.com' }]);
    await expect(new FireAuth(platform).resetPassword('nobody@example.com')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  // The method hands back no promise to await, so the test reads the user through getCurrentUser,
  // whose wait for ready() lets the sign-out finish first.
  it('signOut returns at once and the user is signed out soon after', async () => {
    const result = new FireAuth(platform).signOut();
    expect(result).toBeUndefined();
    await expect(FireAuth.getCurrentUser(platform)).resolves.toBeNull();
  });
});
