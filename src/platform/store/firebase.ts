import {
  FieldPath,
  doc,
  getDoc,
  increment,
  onSnapshot,
  runTransaction,
  type DocumentReference,
  type DocumentSnapshot as SdkSnapshot,
  type Firestore,
  type Transaction,
} from 'firebase/firestore';
import type { ClockPort } from '../clock/port';
import { belowError, checkAmount, incremented, missingError, pathOf } from './document-store';
import {
  StoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStorePort,
  type IncrementOptions,
  type SetOptions,
  type StoreErrorCode,
} from './port';

/** How long a write may wait for the service before it is given up, as long as nothing was sent. */
export const WRITE_DEADLINE_MS = 10_000;
/** Attempts of a write that lost a race with another client's write to the same document. */
const CONFLICT_ATTEMPTS = 12;
const CONFLICT_BACKOFF_MS = 40;

const PORT_CODES: ReadonlySet<string> = new Set<StoreErrorCode>([
  'not-found',
  'unavailable',
  'permission-denied',
  'invalid-argument',
]);

/** The SDK's error as the port's; codes the port does not name count as the service being unavailable. */
export function toStoreError(error: unknown): Error {
  if (error instanceof StoreError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code !== 'string') return error instanceof Error ? error : new StoreError('unavailable', message);
  if (code === 'unauthenticated') return new StoreError('permission-denied', message);
  if (code === 'failed-precondition' || code === 'out-of-range') return new StoreError('invalid-argument', message);
  return new StoreError(PORT_CODES.has(code) ? (code as StoreErrorCode) : 'unavailable', message);
}

/** Another client's write came between this write's read and its commit: nothing was written. */
function isConflict(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'aborted' || code === 'failed-precondition';
}

function toSnapshot(snapshot: SdkSnapshot): DocumentSnapshot {
  return { id: snapshot.id, exists: snapshot.exists(), data: snapshot.exists() ? snapshot.data() : undefined };
}

/**
 * Cloud Firestore behind the document-store port.
 *
 * Offline policy: every write is a transaction, which the SDK never queues. It lands on the
 * service or fails; it is never left pending to land later, so a screen that retries a failed
 * write cannot count it twice, and a write that failed cannot come back. A write that has not
 * been sent within {@link WRITE_DEADLINE_MS} (by the platform clock) fails with 'unavailable'
 * and is then never sent. Once its commit is sent, the write waits for the service's answer;
 * only a connection that breaks after that leaves the outcome unknown (reported 'unavailable').
 */
export class FirestoreStore implements DocumentStorePort {
  constructor(
    private readonly db: Firestore,
    private readonly clock: ClockPort,
  ) {}

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    try {
      return toSnapshot(await getDoc(this.ref(collection, id)));
    } catch (error) {
      throw toStoreError(error);
    }
  }

  async set(collection: string, id: string, data: DocumentData, options?: SetOptions): Promise<void> {
    const ref = this.ref(collection, id);
    return this.write(ref, false, (tx) => {
      if (options?.merge) tx.set(ref, data, { merge: true });
      else tx.set(ref, data);
    });
  }

  async update(collection: string, id: string, fields: DocumentData): Promise<void> {
    const ref = this.ref(collection, id);
    const entries = Object.entries(fields);
    if (entries.length === 0) return this.write(ref, true, () => {});
    // Field names stand as given: a dot in one names the field, not a nested path.
    const pairs = entries.flatMap(([name, value]) => [new FieldPath(name), value]);
    return this.write(ref, true, (tx) => tx.update(ref, pairs[0] as FieldPath, pairs[1], ...pairs.slice(2)));
  }

  async increment(
    collection: string,
    id: string,
    field: string,
    amount: number,
    options?: IncrementOptions,
  ): Promise<void> {
    checkAmount(amount);
    const ref = this.ref(collection, id);
    return this.write(ref, true, (tx, current) => {
      // The transaction read the document, so a change by another client in between makes it try again.
      if (incremented(current?.data() ?? {}, field, amount, options?.atLeast) === null) {
        throw belowError(ref.path, field);
      }
      tx.update(ref, new FieldPath(field), increment(amount));
    });
  }

  onSnapshot(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    let ref: DocumentReference;
    try {
      ref = this.ref(collection, id);
    } catch (error) {
      queueMicrotask(() => onError?.(error as Error));
      return () => {};
    }
    return onSnapshot(
      ref,
      (snapshot) => {
        // Offline, the SDK reports a document it has never seen as missing; wait for the service.
        if (snapshot.metadata.fromCache && !snapshot.exists()) return;
        onNext(toSnapshot(snapshot));
      },
      (error) => onError?.(toStoreError(error)),
    );
  }

  private ref(collection: string, id: string): DocumentReference {
    return doc(this.db, pathOf(collection, id));
  }

  /**
   * Runs one write as a transaction that reads the document first when it must exist (so a
   * missing one fails with 'not-found', also where rules would answer 'permission-denied').
   */
  private write(
    ref: DocumentReference,
    mustExist: boolean,
    body: (tx: Transaction, current: SdkSnapshot | null) => void,
  ): Promise<void> {
    let sent = false;
    let late = false;
    return new Promise<void>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        late = true;
        if (!sent) reject(new StoreError('unavailable', 'The document store did not answer in time.'));
      }, WRITE_DEADLINE_MS);
      const attempt = async (): Promise<void> => {
        for (let tries = 1; ; tries++) {
          try {
            await runTransaction(
              this.db,
              async (tx) => {
                const current = mustExist ? await tx.get(ref) : null;
                if (current && !current.exists()) {
                  throw missingError(ref.path);
                }
                if (late) throw new StoreError('unavailable', 'The document store did not answer in time.');
                body(tx, current);
                sent = true;
              },
              { maxAttempts: 1 },
            );
            return;
          } catch (error) {
            if (!isConflict(error)) throw toStoreError(error);
            if (tries >= CONFLICT_ATTEMPTS) throw new StoreError('unavailable', (error as Error).message);
            // Refused whole, so trying again cannot count it twice.
            sent = false;
            if (late) throw new StoreError('unavailable', 'The document store did not answer in time.');
            // Spread out, so clients racing for one document do not collide again.
            await this.clock.delay(CONFLICT_BACKOFF_MS * tries * (0.5 + Math.random()));
          }
        }
      };
      attempt()
        .then(resolve, reject)
        .finally(() => this.clock.clearTimeout(timer));
    });
  }
}
