/*
 * Holds several auth services to the same behaviour by running one list of cases against the
 * memory, embedded and Firebase adapters. An adapter entry supplies a factory that builds a
 * `Subject`, and a case works only through that subject, so it cannot depend on how a service
 * stores its data. Cases put `n` into their addresses and identity subs; this matters most for
 * Firebase, whose subjects share one emulator project. Where services may word a refusal
 * differently, a case accepts either code.
 */
import { expect, vi } from 'vitest';
import { runContract, type ContractAdapter, type ContractCase } from '../testing/contract';
import { firebaseEmulators } from '../testing/emulators';
import { FakeStorage } from '../testing/fake-storage';
import { firebaseOnEmulators } from '../testing/firebase';
import { EmbeddedAuth, StorageAuthBackend } from './embedded';
import { MemoryAuth } from './memory';
import { AuthError, type AuthCredential, type AuthErrorCode, type AuthPort, type AuthUser } from './port';

interface Subject {
  readonly auth: AuthPort;
  /** Password-reset mails the service sent, by address; null where the service does not show them. */
  resetMailsTo(email: string): Promise<number>;
  /**
   * Releases what the factory opened; the memory and embedded subjects hold nothing that needs
   * closing.
   */
  dispose(): Promise<void>;
}

const emulators = firebaseEmulators('the auth contract');

/**
 * An entry is a name, then null or the reason the adapter cannot run, then the factory. Only
 * Firebase can have a reason, when its emulators are not available.
 */
const adapters: ContractAdapter<Subject>[] = [
  [
    'memory',
    null,
    async () => {
      const auth = new MemoryAuth();
      return {
        auth,
        resetMailsTo: async (email) => auth.outbox.filter((m) => m.email === email).length,
        dispose: async () => {},
      };
    },
  ],
  [
    'embedded',
    null,
    async () => {
      // A new storage per subject starts it with no accounts and no session. Null for the events
      // means no changes from other tabs, and the last argument keeps the service online.
      const backend = new StorageAuthBackend(new FakeStorage() as unknown as Storage, null, () => false);
      const auth = new EmbeddedAuth(backend);
      return {
        auth,
        resetMailsTo: async (email) => auth.outbox().filter((m) => m.email === email).length,
        dispose: async () => {},
      };
    },
  ],
  [
    'firebase',
    emulators.available ? null : emulators.reason,
    async () => {
      // Narrows the type of `emulators`, so the project id and host can be read below.
      if (!emulators.available) throw new Error('unreachable');
      const services = firebaseOnEmulators(emulators, emulators.projectId);
      return {
        auth: services.auth,
        resetMailsTo: async (email) => {
          // The emulator sends no mail; it lists the codes it would have mailed. The list covers
          // the whole project and other kinds of code too, hence the filter on both address and
          // request type.
          const response = await fetch(
            `http://${emulators.authHost}/emulator/v1/projects/${emulators.projectId}/oobCodes`,
          );
          const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
          return oobCodes.filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET').length;
        },
        dispose: () => services.dispose(),
      };
    },
  ],
];

/**
 * Turns a refusal into its code, so a case can compare it directly. A call that unexpectedly
 * succeeds gives 'resolved', which fails the comparison with a readable message, and an error of
 * another class fails at once.
 */
async function refusal(promise: Promise<unknown>): Promise<AuthErrorCode | 'resolved'> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthError);
    return (error as AuthError).code;
  }
  return 'resolved';
}

/**
 * The identity token is plain JSON instead of a signed token, a form that both the Auth emulator
 * and the local services' token parser accept.
 */
const google = (sub: string, email: string): AuthCredential => ({
  providerId: 'google.com',
  idToken: JSON.stringify({ sub, email }),
  accessToken: `access-${sub}`,
});
/**
 * For Apple the access token field carries the authorization code, which the Firebase adapter
 * leaves out when it builds its credential.
 */
const apple = (sub: string, email: string): AuthCredential => ({
  providerId: 'apple.com',
  idToken: JSON.stringify({ sub, email }),
  accessToken: `code-${sub}`,
});
const password = (email: string, secret = 'secret-123'): AuthCredential => ({
  providerId: 'password',
  email,
  password: secret,
});

/** An e-mail account that exists and is signed out, made the way the app makes one. */
async function existingEmailAccount(auth: AuthPort, email: string, secret = 'secret-123'): Promise<string> {
  // Linking keeps the uid, so the one taken from the anonymous sign-in is also the uid of the
  // finished e-mail account.
  const { uid } = await auth.signInAnonymously();
  await auth.linkWithCredential(password(email, secret));
  await auth.signOut();
  return uid;
}

type Case = ContractCase<Subject>;

const cases: Case[] = [
  {
    name: 'anonymous sign-in gives an anonymous user, and keeps it when asked again',
    async run({ auth }) {
      // A service may restore its session asynchronously, so `currentUser()` is meaningful only
      // after `ready()`.
      await auth.ready();
      expect(auth.currentUser()).toBeNull();
      const user = await auth.signInAnonymously();
      expect(user).toMatchObject({ email: null, isAnonymous: true });
      expect(auth.currentUser()).toEqual(user);
      expect((await auth.signInAnonymously()).uid).toBe(user.uid);
    },
  },
  ...(
    [
      ['an e-mail and password', (n: string) => password(`ann${n}@example.com`)],
      ['a Google identity', (n: string) => google(`g-ann${n}`, `ann${n}@example.com`)],
      ['an Apple identity', (n: string) => apple(`a-ann${n}`, `ann${n}@example.com`)],
    ] as const
  ).map(([what, credentialFor]): Case => ({
    name: `linking ${what} keeps the user id and makes the user a real one`,
    async run({ auth }, n) {
      const { uid } = await auth.signInAnonymously();
      const linked = await auth.linkWithCredential(credentialFor(n));
      expect(linked).toEqual({ uid, email: `ann${n}@example.com`, isAnonymous: false });
      expect(auth.currentUser()).toEqual(linked);
      // The same credential again is refused because the user already has that provider; the check
      // for identities used by others ignores the user's own account.
      expect(await refusal(auth.linkWithCredential(credentialFor(n)))).toBe('auth/provider-already-linked');
    },
  })),
  {
    name: 'an identity linked to one user cannot be linked to another, but signs in to the first',
    async run({ auth }, n) {
      const first = await auth.signInAnonymously();
      await auth.linkWithCredential(google(`g-bob${n}`, `bob${n}@example.com`));
      await auth.signOut();
      // A second, different user is needed here: the first would be refused with
      // `auth/provider-already-linked` instead.
      await auth.signInAnonymously();
      expect(await refusal(auth.linkWithCredential(google(`g-bob${n}`, `bob${n}@example.com`)))).toBe(
        'auth/credential-already-in-use',
      );
      // Signing in, unlike linking, leaves the second anonymous user behind and switches to the
      // owner of the identity.
      const back = await auth.signInWithCredential(google(`g-bob${n}`, `bob${n}@example.com`));
      expect(back.uid).toBe(first.uid);
    },
  },
  {
    name: 'signing in with an identity new to the service makes a new real user',
    async run({ auth }, n) {
      const anonymous = await auth.signInAnonymously();
      const user = await auth.signInWithCredential(apple(`a-new${n}`, `new${n}@example.com`));
      expect(user).toMatchObject({ email: `new${n}@example.com`, isAnonymous: false });
      // The anonymous user is not upgraded by a sign-in; only `linkWithCredential` keeps a uid.
      expect(user.uid).not.toBe(anonymous.uid);
      expect(auth.currentUser()?.uid).toBe(user.uid);
    },
  },
  {
    name: 'e-mail sign-in switches to that account; a refused one leaves the user signed in before',
    async run({ auth }, n) {
      const owner = await existingEmailAccount(auth, `cat${n}@example.com`);
      const anonymous = await auth.signInAnonymously();
      const wrong = await refusal(auth.signInWithEmailAndPassword(`cat${n}@example.com`, 'not-the-one'));
      // `AccountAuth` tells a wrong password from an unknown address, while Firebase can answer
      // both with one general code, which its adapter maps to `auth/invalid-credential`.
      expect(['auth/wrong-password', 'auth/invalid-credential']).toContain(wrong);
      const unknown = await refusal(auth.signInWithEmailAndPassword(`nobody${n}@example.com`, 'secret-123'));
      expect(['auth/user-not-found', 'auth/invalid-credential']).toContain(unknown);
      // Checked after both refusals, so neither may have touched the session.
      expect(auth.currentUser()?.uid).toBe(anonymous.uid);
      const user = await auth.signInWithEmailAndPassword(`cat${n}@example.com`, 'secret-123');
      expect(user).toEqual({ uid: owner, email: `cat${n}@example.com`, isAnonymous: false });
      // A password credential must lead to the same account as the direct e-mail call.
      expect((await auth.signInWithCredential(password(`cat${n}@example.com`))).uid).toBe(owner);
    },
  },
  {
    name: 'registration refuses an address in use, a weak password and a malformed address',
    async run({ auth }, n) {
      await existingEmailAccount(auth, `dan${n}@example.com`);
      await auth.signInAnonymously();
      expect(await refusal(auth.linkWithCredential(password(`dan${n}@example.com`)))).toBe('auth/email-already-in-use');
      // Three characters are below the minimum of six; the address is unused, so the password
      // alone causes the refusal.
      expect(await refusal(auth.linkWithCredential(password(`eve${n}@example.com`, '123')))).toBe('auth/weak-password');
      expect(await refusal(auth.linkWithCredential(password('not-an-address')))).toBe('auth/invalid-email');
      // Three refused links must leave the user without any provider, and so still anonymous.
      expect(auth.currentUser()?.isAnonymous).toBe(true);
    },
  },
  {
    name: 'linking with nobody signed in is refused',
    async run({ auth }, n) {
      await auth.ready();
      expect(await refusal(auth.linkWithCredential(password(`fay${n}@example.com`)))).toBe('auth/no-current-user');
    },
  },
  {
    name: 'a password reset is sent to an existing account',
    // Takes the whole subject, since the sent mails are visible only through `resetMailsTo`.
    async run(subject, n) {
      await existingEmailAccount(subject.auth, `gus${n}@example.com`);
      await subject.auth.sendPasswordResetEmail(`gus${n}@example.com`);
      expect(await subject.resetMailsTo(`gus${n}@example.com`)).toBe(1);
    },
  },
  {
    name: 'the state listener hears sign-in and sign-out, not a link',
    async run({ auth }, n) {
      const heard: (AuthUser | null)[] = [];
      const stop = auth.onAuthStateChanged((user) => heard.push(user));
      // The first call comes asynchronously even with nobody signed in, so the case waits for the
      // null before it goes on.
      await vi.waitFor(() => expect(heard).toEqual([null]));
      const user = await auth.signInAnonymously();
      await vi.waitFor(() => expect(heard.map((u) => u?.uid ?? null)).toEqual([null, user.uid]));
      await auth.linkWithCredential(password(`hal${n}@example.com`));
      await auth.signOut();
      // A link that notified would add a second `user.uid`, giving four entries instead of three.
      await vi.waitFor(() => expect(heard.map((u) => u?.uid ?? null)).toEqual([null, user.uid, null]));
      stop();
    },
  },
  {
    name: 'deleting the user signs out and removes the account',
    async run({ auth }, n) {
      await auth.signInAnonymously();
      await auth.linkWithCredential(password(`ivy${n}@example.com`));
      await auth.deleteUser();
      expect(auth.currentUser()).toBeNull();
      // The password is the right one, so only the missing account can cause this refusal.
      const gone = await refusal(auth.signInWithEmailAndPassword(`ivy${n}@example.com`, 'secret-123'));
      expect(['auth/user-not-found', 'auth/invalid-credential']).toContain(gone);
      // A repeated delete finds nobody signed in, which shows that the first one ended the session
      // as well.
      expect(await refusal(auth.deleteUser())).toBe('auth/no-current-user');
    },
  },
];

runContract('the %s auth service', adapters, cases);
