/*
 * Turns each message from the pool into one edit and posts back pixel notices, then a picture or
 * an error, which ends the job.
 */
import { parentPort } from 'node:worker_threads';
import { EditError, runEdit, type EditJob } from './edits';

export interface EditRequest {
  job: EditJob;
  input: Uint8Array;
  hold?: Int32Array | undefined;
}

export type EditAnswer =
  | { pixels: boolean }
  | { picture: { bytes: Uint8Array; type: 'image/png' | 'image/jpeg' } }
  | { error: string; refused: boolean };

// A held edit never waits longer than this, so a hold left set cannot stall the server for good.
const holdLimitMs = 5000;

parentPort?.on('message', ({ job, input, hold }: EditRequest) => {
  // Structured cloning delivers a Buffer as a plain Uint8Array; this wraps the same memory without
  // copying.
  const bytes = Buffer.from(input.buffer, input.byteOffset, input.byteLength);
  const onPixels = (pixels: boolean) => {
    parentPort?.postMessage({ pixels } satisfies EditAnswer);
    // Blocks the whole thread, so the notice must be posted first; returns at once unless the
    // element is 1.
    if (pixels && hold !== undefined) Atomics.wait(hold, 0, 1, holdLimitMs);
  };
  // Error classes do not survive posting, so `refused` tells the pool to rebuild an EditError.
  runEdit(job, bytes, onPixels).then(
    (picture) => parentPort?.postMessage({ picture } satisfies EditAnswer),
    (error: unknown) =>
      parentPort?.postMessage({
        error: error instanceof Error ? error.message : String(error),
        refused: error instanceof EditError,
      } satisfies EditAnswer),
  );
});
