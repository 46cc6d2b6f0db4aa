import {
  StoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStorePort,
  type IncrementOptions,
  type SetOptions,
} from './port';

/** Where the documents live: one record per "collection/id" path. */
export interface DocumentTable {
  read(path: string): Promise<DocumentData | undefined>;
  write(path: string, data: DocumentData): Promise<void>;
  /**
   * Merges the fields into the document in one step; false when there is no document,
   * unless `create` makes a missing document of the fields alone.
   */
  merge(path: string, fields: DocumentData, create?: boolean): Promise<boolean>;
  /** Adds the amount to one number field in one step, unless the result would fall below `atLeast`. */
  increment(path: string, field: string, amount: number, atLeast?: number): Promise<IncrementResult>;
}

/** What a table's increment did: 'missing' and 'below' wrote nothing. */
export type IncrementResult = 'done' | 'missing' | 'below';

/** Tells other tabs which document changed, and hears theirs. */
export interface ChangeBus {
  post(path: string): void;
  subscribe(onChange: (path: string) => void): () => void;
}

interface Watch {
  readonly path: string;
  readonly id: string;
  readonly onNext: (snapshot: DocumentSnapshot) => void;
  readonly onError: ((error: Error) => void) | undefined;
  /**
   * Number of reads started, which gives each read its sequence number.
   */
  reads: number;
  /**
   * Sequence number of the newest read accepted so far; 0 until the first one succeeds.
   */
  delivered: number;
  /**
   * JSON of the state last handed to `onNext`, kept to recognise an unchanged document.
   */
  last: string | undefined;
}

const OFFLINE_MESSAGE = 'Failed to reach the document store because the client is offline.';

/**
 * The document store's behaviour over any table: not-found on updates of missing
 * documents, listeners that hear every change, and an offline switch read at each call.
 */
export class TableDocumentStore implements DocumentStorePort {
  private readonly watches = new Set<Watch>();

  constructor(
    private readonly table: DocumentTable,
    private readonly bus: ChangeBus,
    private readonly isOffline: () => boolean,
  ) {
    bus.subscribe((path) => this.refresh(path));
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    // The network is checked before the path, so while offline even an invalid path fails with
    // 'unavailable'.
    this.checkNetwork();
    return snapshotOf(id, await this.table.read(pathOf(collection, id)));
  }

  async set(collection: string, id: string, data: DocumentData, options?: SetOptions): Promise<void> {
    this.checkNetwork();
    const path = pathOf(collection, id);
    if (options?.merge) await this.table.merge(path, { ...data }, true);
    else await this.table.write(path, { ...data });
    this.changed(path);
  }

  async update(collection: string, id: string, fields: DocumentData): Promise<void> {
    this.checkNetwork();
    const path = pathOf(collection, id);
    if (!(await this.table.merge(path, { ...fields }))) {
      throw missingError(path);
    }
    this.changed(path);
  }

  async increment(
    collection: string,
    id: string,
    field: string,
    amount: number,
    options?: IncrementOptions,
  ): Promise<void> {
    this.checkNetwork();
    checkAmount(amount);
    const path = pathOf(collection, id);
    const result = await this.table.increment(path, field, amount, options?.atLeast);
    if (result === 'missing') throw missingError(path);
    if (result === 'below') throw belowError(path, field);
    this.changed(path);
  }

  onSnapshot(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    const watch: Watch = { path: pathOf(collection, id), id, onNext, onError, reads: 0, delivered: 0, last: undefined };
    this.watches.add(watch);
    if (this.isOffline()) {
      // Deferred so that the caller already holds the unsubscribe function when the error arrives.
      // Unsubscribing before then removes the watch and silences the error.
      queueMicrotask(() => {
        if (!this.watches.delete(watch)) return;
        onError?.(new StoreError('unavailable', OFFLINE_MESSAGE));
      });
    } else {
      void this.deliver(watch);
    }
    return () => {
      this.watches.delete(watch);
    };
  }

  private changed(path: string): void {
    this.bus.post(path);
    // The bus serves the other tabs, so the watches in this one need a direct refresh.
    this.refresh(path);
  }

  private refresh(path: string): void {
    // Running watches get neither a value nor an error while offline. They stay registered and
    // read again at the next change after the network is back.
    if (this.isOffline()) return;
    for (const watch of this.watches) if (watch.path === path) void this.deliver(watch);
  }

  /** Reads may finish out of order; only a read newer than the last one delivered counts. */
  private async deliver(watch: Watch): Promise<void> {
    const read = ++watch.reads;
    let data: DocumentData | undefined;
    try {
      data = await this.table.read(watch.path);
    } catch (error) {
      // A failed read ends the watch. Only the first deletion returns true, so two failing reads
      // report one error.
      if (this.watches.delete(watch)) watch.onError?.(asError(error));
      return;
    }
    // If reads 1 and 2 overlap and 2 finishes first, `delivered` is 2 and read 1 is dropped
    // because 1 <= 2. The membership test covers an unsubscribe made during the read.
    if (!this.watches.has(watch) || read <= watch.delivered) return;
    // A missing document becomes "null" and an empty one "{}", so going from one to the other
    // counts as a change.
    const serialized = JSON.stringify(data ?? null);
    const first = watch.delivered === 0;
    // Advanced even when the state turns out unchanged, so that an older read finishing later is
    // still refused.
    watch.delivered = read;
    if (!first && serialized === watch.last) return;
    watch.last = serialized;
    watch.onNext(snapshotOf(watch.id, data));
  }

  private checkNetwork(): void {
    if (this.isOffline()) throw new StoreError('unavailable', OFFLINE_MESSAGE);
  }
}

/** "collection/id", refusing names that would address something else. */
export function pathOf(collection: string, id: string): string {
  if (collection === '' || id === '' || collection.includes('/') || id.includes('/')) {
    throw new StoreError('invalid-argument', `Not a document path: ${collection}/${id}`);
  }
  return `${collection}/${id}`;
}

export function checkAmount(amount: number): void {
  if (!Number.isFinite(amount)) throw new StoreError('invalid-argument', `Not an amount: ${amount}`);
}

/**
 * The document with the field's stored value plus the amount (what is not a number counts as 0),
 * or null when the sum would fall below `atLeast`.
 */
export function incremented(data: DocumentData, field: string, amount: number, atLeast?: number): DocumentData | null {
  const current = data[field];
  const sum = (typeof current === 'number' && Number.isFinite(current) ? current : 0) + amount;
  if (atLeast !== undefined && sum < atLeast) return null;
  return { ...data, [field]: sum };
}

export function missingError(path: string): StoreError {
  return new StoreError('not-found', `No document to update: ${path}`);
}

export function belowError(path: string, field: string): StoreError {
  return new StoreError('out-of-range', `The change would leave "${field}" of ${path} below its floor.`);
}

function snapshotOf(id: string, data: DocumentData | undefined): DocumentSnapshot {
  return { id, exists: data !== undefined, data: data === undefined ? undefined : structuredClone(data) };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new StoreError('unavailable', String(error));
}
