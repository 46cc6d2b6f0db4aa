/*
 * Pins down how errors from the Firebase SDK are translated into the app's own auth and store
 * errors. Each table row feeds one SDK code through a mapper and checks both the class and the
 * code that come out. The remaining tests cover input that is not such an error, where the two
 * mappers behave differently.
 */
import { describe, expect, it } from 'vitest';
import { toStoreError } from '../store/firebase';
import { StoreError } from '../store/port';
import { toAuthError } from '../auth/firebase';
import { AuthError } from '../auth/port';

/**
 * Builds a plain Error with a `code` property, so the mappers must recognise an SDK error by its
 * code and not by its class.
 */
const sdkError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe("the SDK's sign-in errors", () => {
  it.each([
    ['auth/wrong-password', 'auth/wrong-password'],
    ['auth/email-already-in-use', 'auth/email-already-in-use'],
    ['auth/invalid-login-credentials', 'auth/invalid-credential'],
    ['auth/missing-password', 'auth/wrong-password'],
    ['auth/missing-email', 'auth/invalid-email'],
    ['auth/account-exists-with-different-credential', 'auth/email-already-in-use'],
    ['auth/user-token-expired', 'auth/requires-recent-login'],
    ['auth/timeout', 'auth/network-request-failed'],
    ['auth/quota-exceeded', 'auth/internal-error'],
  ])('%s reaches the screens as %s', (code, expected) => {
    const mapped = toAuthError(sdkError(code));
    expect(mapped).toBeInstanceOf(AuthError);
    expect((mapped as AuthError).code).toBe(expected);
  });

  it('pass on anything that is not a sign-in error unchanged', () => {
    const plain = new TypeError('boom');
    expect(toAuthError(plain)).toBe(plain);
    // A code without the auth/ prefix is not a sign-in error, so the same object comes back.
    const other = sdkError('permission-denied');
    expect(toAuthError(other)).toBe(other);
  });
});

describe("the SDK's document-store errors", () => {
  it.each([
    ['not-found', 'not-found'],
    ['permission-denied', 'permission-denied'],
    ['unauthenticated', 'permission-denied'],
    ['failed-precondition', 'invalid-argument'],
    ['out-of-range', 'invalid-argument'],
    ['deadline-exceeded', 'unavailable'],
    ['resource-exhausted', 'unavailable'],
  ])('%s reaches the screens as %s', (code, expected) => {
    const mapped = toStoreError(sdkError(code));
    expect(mapped).toBeInstanceOf(StoreError);
    expect((mapped as StoreError).code).toBe(expected);
  });

  it('keep a port error as it is, and count a thrown non-error as the service unavailable', () => {
    const own = new StoreError('not-found');
    expect(toStoreError(own)).toBe(own);
    // Unlike `toAuthError`, which returns what it does not know, this mapper wraps even a thrown
    // string.
    expect((toStoreError('lost') as StoreError).code).toBe('unavailable');
  });
});
