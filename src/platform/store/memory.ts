/*
 * Keeps documents in a map under the path that `pathOf` builds and tells subscribers about each
 * write. Every async operation logs itself first, then runs `check`, and only then touches the
 * map, so a call refused by `failing` still shows up in `log` but changes nothing. Data is cloned
 * on the way in and on the way out, so a caller that later changes its own object cannot alter a
 * stored document.
 */
import { belowError, checkAmount, incremented, missingError, pathOf } from './document-store';
import {
  StoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStorePort,
  type IncrementOptions,
  type SetOptions,
} from './port';

type Listener = { key: string; onNext: (s: DocumentSnapshot) => void; onError?: ((e: Error) => void) | undefined };

/** A document store in memory. `failing` makes every read and write fail as without network. */
export class MemoryStore implements DocumentStorePort {
  private readonly docs = new Map<string, Record<string, unknown>>();
  private readonly listeners = new Set<Listener>();
  failing = false;
  /** Operations seen, for tests that count reads. */
  readonly log: { op: 'get' | 'set' | 'update' | 'increment'; path: string }[] = [];

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    this.log.push({ op: 'get', path: `${collection}/${id}` });
    this.check();
    return this.snapshot(collection, id);
  }

  async set(collection: string, id: string, data: DocumentData, options?: SetOptions): Promise<void> {
    this.log.push({ op: 'set', path: `${collection}/${id}` });
    this.check();
    // Without `merge`, `kept` is undefined and spreading it adds nothing, so the document is
    // replaced. With { a: 1 } stored, writing { b: 2 } leaves { b: 2 }, or { a: 1, b: 2 } with
    // `merge`. The merge is shallow: a nested object in `data` replaces the stored one whole.
    const kept = options?.merge ? this.docs.get(key(collection, id)) : undefined;
    this.docs.set(key(collection, id), { ...kept, ...structuredClone({ ...data }) });
    this.notify(collection, id);
  }

  async update(collection: string, id: string, fields: DocumentData): Promise<void> {
    this.log.push({ op: 'update', path: `${collection}/${id}` });
    this.check();
    const current = this.docs.get(key(collection, id));
    if (!current) throw missingError(`${collection}/${id}`);
    this.docs.set(key(collection, id), { ...current, ...structuredClone({ ...fields }) });
    this.notify(collection, id);
  }

  async increment(
    collection: string,
    id: string,
    field: string,
    amount: number,
    options?: IncrementOptions,
  ): Promise<void> {
    this.log.push({ op: 'increment', path: `${collection}/${id}` });
    this.check();
    checkAmount(amount);
    const current = this.docs.get(key(collection, id));
    if (!current) throw missingError(`${collection}/${id}`);
    const next = incremented(current, field, amount, options?.atLeast);
    // Thrown before the map is written, so a refused change leaves the stored value as it was and
    // no listener hears of it.
    if (next === null) throw belowError(`${collection}/${id}`, field);
    this.docs.set(key(collection, id), { ...next });
    this.notify(collection, id);
  }

  onSnapshot(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    const listener: Listener = { key: key(collection, id), onNext, onError };
    this.listeners.add(listener);
    // The first event waits for a microtask so that the caller already holds the unsubscribe
    // function when it arrives. A listener removed before then hears nothing, hence the check on
    // the set.
    queueMicrotask(() => {
      if (!this.listeners.has(listener)) return;
      if (this.failing) onError?.(new StoreError('unavailable'));
      else onNext(this.snapshot(collection, id));
    });
    return () => this.listeners.delete(listener);
  }

  /** Direct access for test set-up and checks; bypasses `failing`. */
  seed(collection: string, id: string, data: Record<string, unknown>): void {
    this.docs.set(key(collection, id), structuredClone(data));
    this.notify(collection, id);
  }

  peek(collection: string, id: string): Record<string, unknown> | undefined {
    const doc = this.docs.get(key(collection, id));
    return doc ? structuredClone(doc) : undefined;
  }

  private snapshot(collection: string, id: string): DocumentSnapshot {
    const doc = this.docs.get(key(collection, id));
    return { id, exists: doc !== undefined, data: doc ? structuredClone(doc) : undefined };
  }

  private notify(collection: string, id: string): void {
    const k = key(collection, id);
    // Loops over a copy, because a callback may subscribe again and a live set would also visit
    // the listener it adds. Every listener gets a snapshot of its own.
    for (const l of [...this.listeners]) if (l.key === k) l.onNext(this.snapshot(collection, id));
  }

  private check(): void {
    if (this.failing) throw new StoreError('unavailable', 'The service is currently unavailable.');
  }
}

function key(collection: string, id: string): string {
  return pathOf(collection, id);
}
