import { parentPort } from 'node:worker_threads';
import { EditError, runEdit, type EditJob } from './edits';

export interface EditRequest {
  job: EditJob;
  input: Uint8Array;
}

export type EditAnswer =
  | { pixels: boolean }
  | { picture: { bytes: Uint8Array; type: 'image/png' | 'image/jpeg' } }
  | { error: string; refused: boolean };

parentPort?.on('message', ({ job, input }: EditRequest) => {
  const bytes = Buffer.from(input.buffer, input.byteOffset, input.byteLength);
  runEdit(job, bytes, (pixels) => parentPort?.postMessage({ pixels } satisfies EditAnswer)).then(
    (picture) => parentPort?.postMessage({ picture } satisfies EditAnswer),
    (error: unknown) =>
      parentPort?.postMessage({
        error: error instanceof Error ? error.message : String(error),
        refused: error instanceof EditError,
      } satisfies EditAnswer),
  );
});
