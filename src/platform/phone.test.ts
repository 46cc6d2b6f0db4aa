/*
 * Checks that a phone's plugin adapters take their places in a chosen platform while auth and
 * store stay as chosen. One test compares the assembled platforms by identity, with and without
 * Firebase. The other signs in with Google and then Apple through FireAuth, and follows each
 * credential from the fake plugin to the auth adapter, once over the memory adapter and once over
 * the Firebase emulators when they are available.
 */
import { describe, expect, it, vi } from 'vitest';
import { FireAuth } from '../services/fire-auth';
import type { Platform } from '.';
import { MemoryAuth } from './auth/memory';
import {
  createPhoneAppleSignIn,
  createPhoneGoogleSignIn,
  socialLogin,
  type SocialLoginPlugin,
} from './auth/phone-sign-in';
import type { AuthPort } from './auth/port';
import { createMemoryPlatform } from './memory';
import { MemoryMessaging } from './messaging/memory';
import { withPhoneAdapters, type PhoneAdapters } from './phone';
import { firebaseEmulators } from './testing/emulators';
import { firebaseOnEmulators } from './testing/firebase';

/** The social sign-in plugin as its documentation describes its answers, for one Google and one Apple identity. */
function standInSocialLogin(n: string) {
  // The id token is plain JSON claims instead of a signed token, a form the Firebase Auth emulator
  // accepts. The suffix n ends up in the subject, the email and the access token, so the
  // assertions can tell which answer a credential came from.
  const login = vi.fn(async ({ provider }: { provider: 'google' | 'apple' }) =>
    provider === 'google'
      ? {
          provider,
          result: {
            responseType: 'online',
            idToken: JSON.stringify({ sub: `g${n}`, email: `g${n}@phone.test` }),
            accessToken: { token: `access${n}` },
          },
        }
      : {
          provider,
          result: {
            idToken: JSON.stringify({ sub: `a${n}`, email: `a${n}@phone.test` }),
            accessToken: { token: `code${n}` },
          },
        },
  );
  return { initialize: vi.fn(async () => {}), login } as unknown as SocialLoginPlugin;
}

function phoneAdapters(plugin: SocialLoginPlugin): PhoneAdapters {
  const { device, ads, links, prefs, localNotifications, backButton, auth, store } = createMemoryPlatform();
  // One social login object serves both sign-ins, so the two adapters reach the same fake plugin.
  const social = socialLogin(async () => plugin, { webClientId: 'web-id', iosClientId: '' }, 'android');
  // An auth and a store riding along must not replace the chosen ones.
  const adapters = {
    ...{ device, ads, links, prefs, localNotifications, backButton, auth, store },
    messaging: new MemoryMessaging(),
    googleSignIn: createPhoneGoogleSignIn(social),
    appleSignIn: createPhoneAppleSignIn(social),
  };
  // The object has more properties than PhoneAdapters names; structural typing lets the extra auth
  // and store through, so only withPhoneAdapters can keep them out of the result.
  return adapters;
}

const emulators = firebaseEmulators('the phone sign-in');
/**
 * Added to the time in the identity suffix, so two sign-in runs within the same millisecond still
 * use different accounts.
 */
let runs = 0;

describe('the phone adapters in the chosen platform', () => {
  it('push comes through the messaging plugin when the app runs on Firebase, else stays as chosen', () => {
    const chosen: Platform = createMemoryPlatform();
    const adapters = phoneAdapters(standInSocialLogin('0'));
    const onFirebase = withPhoneAdapters(chosen, { firebase: true }, adapters);
    const withoutFirebase = withPhoneAdapters(chosen, { firebase: false }, adapters);
    expect(onFirebase.messaging).toBe(adapters.messaging);
    expect(withoutFirebase.messaging).toBe(chosen.messaging);
    // The firebase option decides on messaging alone; both platforms must agree on these other
    // members.
    for (const platform of [onFirebase, withoutFirebase]) {
      expect(platform.auth).toBe(chosen.auth);
      expect(platform.store).toBe(chosen.store);
      expect(platform.googleSignIn).toBe(adapters.googleSignIn);
      expect(platform.links).toBe(adapters.links);
    }
  });

  it.for([
    ['memory', null, async () => ({ auth: new MemoryAuth() as AuthPort, dispose: async () => {} })],
    [
      'Firebase',
      emulators.available ? null : emulators.reason,
      async () => {
        // The skip comes before make is called, so this throw only narrows the type and makes
        // projectId readable.
        if (!emulators.available) throw new Error('unreachable');
        return firebaseOnEmulators(emulators, emulators.projectId);
      },
    ],
  ] as const)(
    'the Google and Apple plugins hand their credentials to the %s auth adapter',
    async ([, skipReason, make], { skip }) => {
      if (skipReason !== null) return skip(skipReason);
      const { auth, dispose } = await make();
      const n = `${Date.now().toString(36)}${++runs}`;
      try {
        // The auth from make replaces the memory platform's own, so the spy below watches the same
        // object that FireAuth signs in with.
        const chosen: Platform = { ...createMemoryPlatform(), auth };
        const platform = withPhoneAdapters(chosen, { firebase: true }, phoneAdapters(standInSocialLogin(n)));
        // The spy still calls the real method, so the adapter really signs the user in and the
        // returned user can be checked too.
        const linked = vi.spyOn(auth, 'linkWithCredential');
        const service = new FireAuth(platform);

        const google = await service.signInWithGoogle();
        expect(linked).toHaveBeenLastCalledWith({
          providerId: 'google.com',
          idToken: JSON.stringify({ sub: `g${n}`, email: `g${n}@phone.test` }),
          accessToken: `access${n}`,
        });
        expect(google).toMatchObject({ email: `g${n}@phone.test`, isAnonymous: false });

        // Ends the Google session first, so the Apple sign-in has to produce a user of its own,
        // which the uid comparison at the end confirms.
        await auth.signOut();
        const apple = await service.signInWithApple();
        expect(linked).toHaveBeenLastCalledWith({
          providerId: 'apple.com',
          idToken: JSON.stringify({ sub: `a${n}`, email: `a${n}@phone.test` }),
          accessToken: `code${n}`,
        });
        expect(apple).toMatchObject({ email: `a${n}@phone.test`, isAnonymous: false });
        expect(apple.uid).not.toBe(google.uid);
      } finally {
        // Runs after a failed expectation too, so the clients do not outlive the test.
        await dispose();
      }
    },
  );
});
