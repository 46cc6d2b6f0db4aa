/*
 * Keeps documents in IndexedDB and tells other tabs over a BroadcastChannel which path changed.
 * TableDocumentStore joins the two: a write first commits its transaction, and only then is its
 * path posted, so a tab that reads on hearing the message finds the new data. Messages carry the
 * path alone, never the document. The database is opened on first use, and later calls share that
 * connection until it is closed or fails to open.
 */
import { embeddedOffline } from '../offline';
import {
  incremented,
  TableDocumentStore,
  type ChangeBus,
  type DocumentTable,
  type IncrementResult,
} from './document-store';
import type { DocumentData } from './port';

export const STORE_DATABASE = 'zelvora-embedded-store';
/**
 * Must be raised when the object stores change, since a browser that already has this version
 * skips the upgrade step.
 */
export const STORE_DATABASE_VERSION = 1;
export const DOCUMENTS = 'documents';
export const STORE_CHANNEL = 'zelvora.embedded.store';

/** One row of the documents object store (key path "path"). */
interface DocumentRow {
  readonly path: string;
  readonly data: DocumentData;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(STORE_DATABASE, STORE_DATABASE_VERSION);
    // Runs only for a new database or a lower stored version, and is the only time object stores
    // can be created.
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(DOCUMENTS)) {
        request.result.createObjectStore(DOCUMENTS, { keyPath: 'path' });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked by another tab'));
  });
}

/**
 * An absent key reads as undefined and fails this check, so a missing row and a malformed one are
 * both treated as no document.
 */
function isRow(value: unknown): value is DocumentRow {
  if (typeof value !== 'object' || value === null) return false;
  const { path, data } = value as Record<string, unknown>;
  return typeof path === 'string' && typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The documents in IndexedDB; each merge is one read-write transaction, so tabs cannot interleave inside it. */
class IndexedDbTable implements DocumentTable {
  /**
   * Holds the promise, not the database, so calls made while the first open is under way wait for
   * it instead of opening again.
   */
  private database: Promise<IDBDatabase> | null = null;

  read(path: string): Promise<DocumentData | undefined> {
    return this.run('readonly', (store, done) => {
      const request = store.get(path);
      request.onsuccess = () => done(isRow(request.result) ? request.result.data : undefined);
    });
  }

  write(path: string, data: DocumentData): Promise<void> {
    return this.run('readwrite', (store, done) => {
      // Replaces the whole row. Calling done at once is fine, because run hands the value on only
      // after the commit.
      store.put({ path, data } satisfies DocumentRow);
      done(undefined);
    });
  }

  merge(path: string, fields: DocumentData, create = false): Promise<boolean> {
    return this.run('readwrite', (store, done) => {
      const request = store.get(path);
      // The put must be issued from this callback, while the transaction is still active; awaiting
      // other work first would let it commit without the write.
      request.onsuccess = () => {
        const current = isRow(request.result) ? request.result.data : null;
        if (!current && !create) return done(false);
        // The merge is shallow: fields { a: { y: 2 } } over { a: { x: 1 } } leave { a: { y: 2 } }.
        // Spreading a null current adds nothing, so a created document holds the fields alone.
        store.put({ path, data: { ...current, ...fields } } satisfies DocumentRow);
        done(true);
      };
    });
  }

  increment(path: string, field: string, amount: number, atLeast?: number): Promise<IncrementResult> {
    return this.run('readwrite', (store, done) => {
      const request = store.get(path);
      request.onsuccess = () => {
        if (!isRow(request.result)) return done('missing');
        const data = incremented(request.result.data, field, amount, atLeast);
        // With 30 stored, an amount of -50 and a floor of 0, the sum is -20: nothing is put, and
        // the transaction completes with 'below'.
        if (data === null) return done('below');
        store.put({ path, data } satisfies DocumentRow);
        done('done');
      };
    });
  }

  /** Resolves with the value given to done once the transaction has committed. */
  private async run<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, done: (value: T) => void) => void,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(DOCUMENTS, mode);
      // Wrapped in an object so that a result of undefined, as for a missing document, differs
      // from done never having been called.
      let result: { value: T } | null = null;
      transaction.oncomplete = () => (result ? resolve(result.value) : reject(new Error('IndexedDB: no result')));
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      // A transaction can also abort without a failed request, for instance when the quota is
      // exceeded at commit.
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      body(transaction.objectStore(DOCUMENTS), (value) => {
        result = { value };
      });
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = openDatabase().then((database) => {
        // Lets a newer version (or a test that deletes the database) proceed; the next call reopens.
        database.onversionchange = () => {
          database.close();
          // Clears the field only if it still holds this connection, so a newer one is not thrown
          // away.
          if (this.database === opening) this.database = null;
        };
        return database;
      });
      // Forgets a failed open so the next call tries again; callers still see the failure, as they
      // hold the opening promise itself.
      opening.catch(() => {
        if (this.database === opening) this.database = null;
      });
      this.database = opening;
    }
    return this.database;
  }
}

class BroadcastBus implements ChangeBus {
  /**
   * Without BroadcastChannel, posting does nothing and other tabs are not told, but the store
   * still refreshes its own listeners.
   */
  private readonly channel: BroadcastChannel | null =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(STORE_CHANNEL) : null;

  post(path: string): void {
    this.channel?.postMessage({ path });
  }

  subscribe(onChange: (path: string) => void): () => void {
    const channel = this.channel;
    if (!channel) return () => {};
    const listener = (event: MessageEvent<unknown>) => {
      const path = (event.data as { path?: unknown } | null)?.path;
      if (typeof path === 'string') onChange(path);
    };
    channel.addEventListener('message', listener);
    return () => channel.removeEventListener('message', listener);
  }
}

/** The document store of the browser build: IndexedDB, live across tabs, switchable offline. */
export function createEmbeddedStore(isOffline: () => boolean = embeddedOffline): TableDocumentStore {
  // Each call makes its own connection and channel, so two stores in one tab also hear each other.
  return new TableDocumentStore(new IndexedDbTable(), new BroadcastBus(), isOffline);
}
