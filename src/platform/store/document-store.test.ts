/*
 * Exercises TableDocumentStore over an in-memory table, so its rules on errors, copies, listeners
 * and the offline switch are tested without a browser database. Each World owns one set of rows,
 * and each tab() adds a store over them whose bus reaches the other tabs' stores. A write in one
 * tab changes the rows, posts the path, and makes every store with a listener on it read again.
 * Those reads are not awaited by the write, so tests flush microtasks before looking at what a
 * listener saw.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../clock/memory';
import { incremented, TableDocumentStore, type ChangeBus, type DocumentTable } from './document-store';
import type { DocumentData, DocumentSnapshot } from './port';

/** One table shared by several "tabs", each with its own store and a bus that reaches the others. */
class World {
  readonly rows = new Map<string, DocumentData>();
  private readonly buses = new Set<(path: string) => void>();
  offline = false;
  /** Holds reads back until released, to let them finish out of order. */
  readonly heldReads: (() => void)[] = [];
  holdReads = false;

  table: DocumentTable = {
    read: async (path) => {
      const value = this.rows.get(path);
      // The value was taken before this wait, so a held read returns the state from when it began,
      // however late it is released.
      if (this.holdReads) await new Promise<void>((release) => this.heldReads.push(release));
      return value === undefined ? undefined : structuredClone(value);
    },
    write: async (path, data) => {
      this.rows.set(path, structuredClone(data));
    },
    merge: async (path, fields, create) => {
      const current = this.rows.get(path);
      // A false here is what the store turns into a not-found error; set with merge passes create
      // and so gets past it.
      if (!current && !create) return false;
      this.rows.set(path, { ...current, ...structuredClone(fields) });
      return true;
    },
    increment: async (path, field, amount, atLeast) => {
      const current = this.rows.get(path);
      if (!current) return 'missing';
      // Nothing is awaited between reading the row and storing the result, so two increments
      // cannot interleave and lose one change.
      const next = incremented(current, field, amount, atLeast);
      if (next === null) return 'below';
      this.rows.set(path, next);
      return 'done';
    },
  };

  tab(): TableDocumentStore {
    // Filled when the store's constructor subscribes, which happens before any post. It lets post
    // skip the sender, whose store already refreshes its own listeners after a write.
    let own: ((path: string) => void) | null = null;
    const bus: ChangeBus = {
      post: (path) => {
        for (const deliver of this.buses) if (deliver !== own) deliver(path);
      },
      subscribe: (onChange) => {
        own = onChange;
        this.buses.add(onChange);
        return () => this.buses.delete(onChange);
      },
    };
    // The flag is read through a function at each call, so flipping world.offline also affects
    // stores that already exist.
    return new TableDocumentStore(this.table, bus, () => this.offline);
  }
}

function listen(store: TableDocumentStore, id = 'u1') {
  const seen: (DocumentData | undefined)[] = [];
  const errors: Error[] = [];
  const stop = store.onSnapshot(
    'user',
    id,
    (s: DocumentSnapshot) => seen.push(s.exists ? s.data : undefined),
    (e) => errors.push(e),
  );
  return { seen, errors, stop };
}

describe('TableDocumentStore', () => {
  it('reads, creates, replaces and updates named fields', async () => {
    const store = new World().tab();
    expect(await store.get('user', 'u1')).toEqual({ id: 'u1', exists: false, data: undefined });
    await store.set('user', 'u1', { Mail: null, userCredit: 100 });
    await store.update('user', 'u1', { userCredit: 70 });
    expect(await store.get('user', 'u1')).toEqual({ id: 'u1', exists: true, data: { Mail: null, userCredit: 70 } });
    await store.set('user', 'u1', { userCredit: 5 });
    expect((await store.get('user', 'u1')).data).toEqual({ userCredit: 5 });
  });

  it('fails an update of a missing document with not-found and creates nothing', async () => {
    const world = new World();
    await expect(world.tab().update('user', 'u1', { userCredit: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect(world.rows.size).toBe(0);
  });

  it('two stores sharing one record get both changes, and a missing document is not-found', async () => {
    const world = new World();
    const [a, b] = [world.tab(), world.tab()];
    await a.set('user', 'u1', { Mail: null, userCredit: 100 });
    // Either order gives the same sum: 100 + 150 - 50 = 200. A lost change would leave 250 or 50.
    await Promise.all([a.increment('user', 'u1', 'userCredit', 150), b.increment('user', 'u1', 'userCredit', -50)]);
    expect(world.rows.get('user/u1')).toEqual({ Mail: null, userCredit: 200 });
    await expect(a.increment('user', 'u2', 'userCredit', 1)).rejects.toMatchObject({ code: 'not-found' });
    // NaN is refused before the table is reached, so the stored 200 cannot be turned into NaN.
    await expect(a.increment('user', 'u1', 'userCredit', Number.NaN)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('hands out copies: changing a snapshot changes nothing stored', async () => {
    const store = new World().tab();
    await store.set('user', 'u1', { list: [1] });
    const snapshot = await store.get('user', 'u1');
    // The change is made inside a nested array, because a shallow copy would pass a test that only
    // replaced a top-level field.
    (snapshot.data!.list as number[]).push(2);
    expect((await store.get('user', 'u1')).data).toEqual({ list: [1] });
  });

  it('fires a listener at once and on every change, from this tab and from another', async () => {
    const world = new World();
    const here = world.tab();
    const there = world.tab();
    const { seen, stop } = listen(here);
    // Lets the first read finish while the document is still missing; that is the undefined at the
    // head of the expected list.
    await flushMicrotasks();
    await there.set('user', 'u1', { userCredit: 100 });
    await flushMicrotasks();
    await here.update('user', 'u1', { userCredit: 150 });
    await flushMicrotasks();
    // Writes the value already stored. The listener's store reads again, finds the same serialized
    // data and stays silent, so 150 appears once in the list.
    await there.update('user', 'u1', { userCredit: 150 });
    await flushMicrotasks();
    stop();
    await there.update('user', 'u1', { userCredit: 1 });
    await flushMicrotasks();
    expect(seen).toEqual([undefined, { userCredit: 100 }, { userCredit: 150 }]);
  });

  it('delivers only the newest state when reads finish out of order', async () => {
    const world = new World();
    const store = world.tab();
    await store.set('user', 'u1', { userCredit: 1 });
    world.holdReads = true;
    const { seen } = listen(store);
    await store.update('user', 'u1', { userCredit: 2 });
    // Held read 0 is the listener's first and carries credit 1; read 1 was started by the update
    // and carries 2. Releasing 1 first marks read 2 as delivered, so the older one is dropped when
    // it arrives.
    world.heldReads[1]!();
    await flushMicrotasks();
    world.heldReads[0]!();
    await flushMicrotasks();
    expect(seen).toEqual([{ userCredit: 2 }]);
  });

  it('offline: calls fail with unavailable, a new listener gets one error, a running one waits', async () => {
    const world = new World();
    const store = world.tab();
    await store.set('user', 'u1', { userCredit: 1 });
    const running = listen(store);
    await flushMicrotasks();
    world.offline = true;
    await expect(store.get('user', 'u1')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(store.set('user', 'u1', {})).rejects.toMatchObject({ code: 'unavailable' });
    await expect(store.update('user', 'u1', {})).rejects.toMatchObject({ code: 'unavailable' });
    // A listener started offline is removed when it gets its error, so it hears nothing later,
    // even once the network is back.
    const late = listen(store);
    await flushMicrotasks();
    expect(late).toMatchObject({ seen: [], errors: [{ code: 'unavailable' }] });

    world.offline = false;
    // Coming online replays nothing by itself; it is this change that makes the running listener
    // read again.
    await store.update('user', 'u1', { userCredit: 2 });
    await flushMicrotasks();
    expect(running.seen).toEqual([{ userCredit: 1 }, { userCredit: 2 }]);
    expect(late.seen).toEqual([]);
  });

  it.each([
    ['', 'u1'],
    ['user', ''],
    ['user', 'a/b'],
  ])('refuses the path %j/%j', async (collection, id) => {
    // The path is checked inside an async method, so a bad name shows up as a rejected promise,
    // not as a synchronous throw.
    await expect(new World().tab().get(collection, id)).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
