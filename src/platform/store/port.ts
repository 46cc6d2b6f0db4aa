export type DocumentData = Readonly<Record<string, unknown>>;

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  readonly data: DocumentData | undefined;
}

export type StoreErrorCode = 'not-found' | 'unavailable' | 'permission-denied' | 'invalid-argument' | 'out-of-range';

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'StoreError';
  }
}

export interface SetOptions {
  readonly merge?: boolean;
}

export interface IncrementOptions {
  /** The change is refused whole, with 'out-of-range', when it would leave the field below this. */
  readonly atLeast?: number;
}

/** A document store addressed by collection name and document id, shaped like the cloud SDK. */
export interface DocumentStorePort {
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  /**
   * Creates the document, or replaces all of its fields; with `merge`, writes only the given
   * fields and keeps the others (creating the document when it is missing), so it needs no read.
   */
  set(collection: string, id: string, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes the named fields; fails with 'not-found' when the document is missing. */
  update(collection: string, id: string, fields: DocumentData): Promise<void>;
  /**
   * Adds `amount` to a number field in one atomic step on the stored value, so concurrent
   * changes from other screens, tabs or devices all count. A field that is absent or not a
   * number counts as 0. Fails with 'not-found' when the document is missing.
   */
  increment(collection: string, id: string, field: string, amount: number, options?: IncrementOptions): Promise<void>;
  /** Fires at once with the current state, then on every change (from any tab). Returns the unsubscribe. */
  onSnapshot(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void;
}
