/*
 * Runs one list of cases against the memory, embedded and Firebase document stores, so that the
 * three behave alike to their callers. Each adapter entry builds a subject with two clients over
 * the same data and a way to go offline; the cases write through one client and often read through
 * the other, which shows that a change really reached the shared data. Refusals are compared by
 * their StoreError code. The embedded store runs on an in-memory IndexedDB, and the Firebase one
 * is skipped when its emulators are not available.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { expect, vi } from 'vitest';
import { freePort } from '../../../scripts/emulators.mjs';
import { runContract, type ContractAdapter, type ContractCase } from '../testing/contract';
import { firebaseEmulators } from '../testing/emulators';
import { firebaseOnEmulators } from '../testing/firebase';
import { createEmbeddedStore } from './embedded';
import { MemoryStore } from './memory';
import { StoreError, type DocumentData, type DocumentStorePort } from './port';

/** One adapter under test: a store, a second client over the same data, and a way to be offline. */
interface Subject {
  readonly store: DocumentStorePort;
  /** Another tab or device; for the memory store, the same one. */
  readonly other: DocumentStorePort;
  /** A client of the same data that cannot reach the service, and how to end that. */
  offline(): Promise<{ store: DocumentStorePort; end(): Promise<void> }>;
  /**
   * Releases what the subject opened; only the Firebase clients have something to release.
   */
  dispose(): Promise<void>;
}

const emulators = firebaseEmulators('the document-store contract');
// Documents are written here without rules: the rules have their own tests.
const OPEN_PROJECT = 'demo-zelvora-contract';

/**
 * Each entry holds a name, a reason to skip or null, and a function that makes the subject.
 */
const adapters: ContractAdapter<Subject>[] = [
  [
    'memory',
    null,
    async () => {
      const store = new MemoryStore();
      return {
        store,
        other: store,
        offline: async () => {
          // The offline client is the same object as store, so the whole subject is cut until end
          // resets the flag.
          store.failing = true;
          return { store, end: async () => void (store.failing = false) };
        },
        dispose: async () => {},
      };
    },
  ],
  [
    'embedded',
    null,
    async () => {
      // A new factory starts with no databases, so nothing written for an earlier subject is seen
      // by this one.
      globalThis.indexedDB = new IDBFactory();
      // The embedded stores of this subject read this one flag through their callbacks, so
      // switching it cuts or restores them together.
      let offline = false;
      return {
        store: createEmbeddedStore(() => offline),
        other: createEmbeddedStore(() => offline),
        offline: async () => {
          offline = true;
          return { store: createEmbeddedStore(() => offline), end: async () => void (offline = false) };
        },
        dispose: async () => {},
      };
    },
  ],
  [
    'firebase',
    emulators.available ? null : emulators.reason,
    async () => {
      if (!emulators.available) throw new Error('unreachable');
      const one = firebaseOnEmulators(emulators, OPEN_PROJECT);
      // A second, separate client of the same project; its reads show what the service holds, not
      // what the first client remembers.
      const two = firebaseOnEmulators(emulators, OPEN_PROJECT);
      return {
        store: one.store,
        other: two.store,
        offline: async () => {
          // A device whose service does not answer: nothing listens on this port.
          const cut = firebaseOnEmulators(emulators, OPEN_PROJECT, { firestoreHost: `127.0.0.1:${await freePort()}` });
          // Only the cut client is unreachable and only it is disposed here; the subject's other
          // two stay connected throughout.
          return { store: cut.store, end: () => cut.dispose() };
        },
        dispose: async () => {
          await Promise.all([one.dispose(), two.dispose()]);
        },
      };
    },
  ],
];

/**
 * Gives the code of the StoreError a promise rejects with. A promise that succeeds gives
 * 'resolved', so an operation that should have been refused shows up as a mismatch, and an error
 * of another class fails the test at once.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(StoreError);
    return (error as StoreError).code;
  }
  return 'resolved';
}

/**
 * Collects what a listener hears, in order, with null for a missing document, so a case can
 * compare the whole sequence. The caller must call stop.
 */
function record(store: DocumentStorePort, collection: string, id: string) {
  const seen: (DocumentData | null)[] = [];
  const stop = store.onSnapshot(collection, id, (snapshot) => seen.push(snapshot.exists ? snapshot.data! : null));
  return { seen, stop };
}

type Case = ContractCase<Subject>;

const cases: Case[] = [
  {
    name: 'a missing document reads as missing',
    async run({ store }, n) {
      const id = `doc${n}`;
      // toEqual treats an undefined property like an absent one, so an adapter may leave data out
      // altogether.
      expect(await store.get('user', id)).toEqual({ id, exists: false, data: undefined });
    },
  },
  {
    name: 'set creates the document, and set again replaces every field',
    async run({ store, other }, n) {
      const id = `doc${n}`;
      await store.set('user', id, { Mail: null, userCredit: 100 });
      expect((await other.get('user', id)).data).toEqual({ Mail: null, userCredit: 100 });
      await store.set('user', id, { userCredit: 7 });
      // Mail is gone: without merge, fields that the new data does not name are dropped.
      expect((await other.get('user', id)).data).toEqual({ userCredit: 7 });
    },
  },
  {
    name: 'a merging set keeps the other fields, and creates a missing document',
    async run({ store, other }, n) {
      const id = `doc${n}`;
      await store.set('invites', id, { a: '1' }, { merge: true });
      expect((await other.get('invites', id)).data).toEqual({ a: '1' });
      await other.set('invites', id, { b: '2' }, { merge: true });
      await store.set('invites', id, { a: '3' }, { merge: true });
      // The second write from store changes a alone; b, written by the other client in between,
      // must survive.
      expect((await store.get('invites', id)).data).toEqual({ a: '3', b: '2' });
    },
  },
  {
    name: 'update changes only the named fields, and fails with not-found on a missing document',
    async run({ store, other }, n) {
      const id = `doc${n}`;
      expect(await codeOf(store.update('user', id, { userCredit: 1 }))).toBe('not-found');
      // The refused update must not have created the document as a side effect.
      expect((await other.get('user', id)).exists).toBe(false);
      await store.set('user', id, { Mail: 'a@b.c', userCredit: 100 });
      await store.update('user', id, { userCredit: 150 });
      expect((await other.get('user', id)).data).toEqual({ Mail: 'a@b.c', userCredit: 150 });
    },
  },
  {
    name: 'a field name with a dot names that field, not a nested one',
    async run({ store }, n) {
      const id = `doc${n}`;
      await store.set('invites', id, { 'x.y': '1' });
      // Firestore's update reads a dotted string key as a path, so an adapter that passed it on
      // unchanged would write y inside x and leave the 'x.y' field at '1'.
      await store.update('invites', id, { 'x.y': '2' });
      expect((await store.get('invites', id)).data).toEqual({ 'x.y': '2' });
    },
  },
  {
    name: 'increment adds to the stored value; an absent field counts as 0',
    async run({ store, other }, n) {
      const id = `doc${n}`;
      await store.set('user', id, { userCredit: 100 });
      await store.increment('user', id, 'userCredit', 25);
      await other.increment('user', id, 'userCredit', -50);
      await store.increment('user', id, 'spins', 2);
      // 100 + 25 - 50 = 75, and spins starts from 0 and becomes 2.
      expect((await store.get('user', id)).data).toEqual({ userCredit: 75, spins: 2 });
    },
  },
  {
    name: 'increments from two clients at once all count',
    async run({ store, other }, n) {
      const id = `doc${n}`;
      await store.set('user', id, { userCredit: 0 });
      // Three rounds over two clients make six increments of 5, so 30 in total. Reading the value
      // and writing it back without a transaction could lose some of them.
      await Promise.all([1, 2, 3].flatMap(() => [store, other].map((s) => s.increment('user', id, 'userCredit', 5))));
      expect((await store.get('user', id)).data).toEqual({ userCredit: 30 });
    },
  },
  {
    name: 'two charges at once over a floor: the one that would go below it is refused whole',
    async run({ store, other }, n) {
      const id = `doc${n}`;
      await store.set('user', id, { userCredit: 60 });
      // Either charge alone fits: 60 - 50 = 10. The one that comes second would reach 10 - 50 =
      // -40, below the floor, and must leave the 10 untouched. allSettled keeps both outcomes,
      // where Promise.all would reject at the first refusal.
      const charges = await Promise.allSettled(
        [store, other].map((s) => s.increment('user', id, 'userCredit', -50, { atLeast: 0 })),
      );
      // Sorted because either client may win.
      expect(charges.map((c) => c.status).sort()).toEqual(['fulfilled', 'rejected']);
      expect(charges.find((c) => c.status === 'rejected')).toMatchObject({ reason: { code: 'out-of-range' } });
      expect((await other.get('user', id)).data).toEqual({ userCredit: 10 });
      // Landing exactly on the floor is allowed: 10 - 10 = 0.
      await store.increment('user', id, 'userCredit', -10, { atLeast: 0 });
      expect((await store.get('user', id)).data).toEqual({ userCredit: 0 });
    },
  },
  {
    name: 'increment refuses a missing document and an amount that is not a number',
    async run({ store }, n) {
      const id = `doc${n}`;
      expect(await codeOf(store.increment('user', id, 'userCredit', 5))).toBe('not-found');
      await store.set('user', id, { userCredit: 1 });
      expect(await codeOf(store.increment('user', id, 'userCredit', Number.NaN))).toBe('invalid-argument');
      // The refused NaN must not have reached the field, as adding it would have destroyed the
      // number.
      expect((await store.get('user', id)).data).toEqual({ userCredit: 1 });
    },
  },
  {
    name: 'a path with a slash is refused',
    async run({ store }) {
      // A slash separates path segments in Firestore, so an id or collection name holding one
      // would address a different place.
      expect(await codeOf(store.get('user', 'a/b'))).toBe('invalid-argument');
      expect(await codeOf(store.set('user/x', 'y', {}))).toBe('invalid-argument');
    },
  },
  {
    name: 'a listener hears the current state at once, then changes from another client, until it stops',
    async run({ store, other }, n) {
      const id = `doc${n}`;
      const heard = record(store, 'user', id);
      // Waiting for the first call before writing matters: otherwise the write could come first
      // and the listener might never report the missing document.
      await vi.waitFor(() => expect(heard.seen).toEqual([null]));
      await other.set('user', id, { userCredit: 100 });
      await vi.waitFor(() => expect(heard.seen).toEqual([null, { userCredit: 100 }]));
      await other.increment('user', id, 'userCredit', -30);
      await vi.waitFor(() => expect(heard.seen.at(-1)).toEqual({ userCredit: 70 }));
      heard.stop();
      const count = heard.seen.length;
      await other.update('user', id, { userCredit: 1 });
      // The cloud SDK may first answer from its cache and then with the service's state.
      const late = record(store, 'user', id);
      // Once a new listener has heard the last update, that update has gone through, so a stopped
      // listener that still received changes would have had its chance to. Only then is the count
      // compared.
      await vi.waitFor(() => expect(late.seen.at(-1)).toEqual({ userCredit: 1 }));
      late.stop();
      expect(heard.seen).toHaveLength(count);
    },
  },
  {
    name: 'offline, every write fails with unavailable and never lands afterwards',
    async run(subject, n) {
      const id = `doc${n}`;
      // Written while online, so the update and increment below have a document to work on and
      // can't fail with not-found instead.
      await subject.store.set('user', id, { userCredit: 100 });
      const cut = await subject.offline();
      try {
        expect(await codeOf(cut.store.increment('user', id, 'userCredit', 10))).toBe('unavailable');
        expect(await codeOf(cut.store.update('user', id, { userCredit: 5 }))).toBe('unavailable');
        expect(await codeOf(cut.store.set('invites', id, { a: '1' }, { merge: true }))).toBe('unavailable');
        expect(await codeOf(cut.store.get('user', id))).toBe('unavailable');
      } finally {
        // The memory and embedded stores share their offline state with the subject, so it must
        // end before the retry, even when an expectation failed.
        await cut.end();
      }
      // A retry once back online counts once.
      await subject.store.increment('user', id, 'userCredit', 10);
      // 100 + 10 = 110. A total of 120 would mean the failed increment had landed later after all.
      expect((await subject.other.get('user', id)).data).toEqual({ userCredit: 110 });
      // The merging set would have created this document, so its absence shows that the failed
      // write was dropped and not queued.
      expect((await subject.other.get('invites', id)).exists).toBe(false);
    },
  },
];

runContract('the %s document store', adapters, cases);
