import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { EditAnswer, EditRequest } from './edit-worker';
import { EditError, type EditJob, type Picture } from './edits';

interface Waiting {
  request: EditRequest;
  resolve(picture: Picture): void;
  reject(error: Error): void;
}

/** How long a worker beyond the first stays without work before it ends. */
export const idleWorkerMs = 2000;
// Two keep the server answering and edits moving; each further one mostly adds resident memory.
const defaultSize = Math.max(1, Math.min(2, availableParallelism() - 1));

/** Runs the pixel work of edits on worker threads, so the server keeps answering meanwhile. */
export class EditPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Waiting>();
  private readonly queue: Waiting[] = [];
  private readonly onPixels = new Set<Worker>();
  private readonly idleTimers = new Map<Worker, NodeJS.Timeout>();
  private workers = 0;
  private closed = false;

  /** `hold` (shared): while its first element is 1, an edit pauses once its pixels are decoded. */
  constructor(
    private readonly size = defaultSize,
    private readonly hold?: Int32Array,
  ) {}

  /** Starts the first worker, which then stays, so that no edit waits for a worker to start. */
  warm(): void {
    if (this.workers === 0 && !this.closed) this.idle.push(this.spawn());
  }

  /** Edits whose decoded pixels are being worked on now. */
  get running(): number {
    return this.onPixels.size;
  }

  run(job: EditJob, input: Buffer): Promise<Picture> {
    if (this.closed) return Promise.reject(new Error('the edit workers are closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ request: { job, input, hold: this.hold }, resolve, reject });
      this.next();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const timer of this.idleTimers.values()) clearTimeout(timer);
    for (const waiting of this.queue.splice(0)) waiting.reject(new Error('the edit workers are closed'));
    const all = [...this.idle.splice(0), ...this.busy.keys()];
    await Promise.all(all.map((worker) => worker.terminate()));
  }

  private next(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.workers < this.size ? this.spawn() : undefined);
      if (worker === undefined) return;
      clearTimeout(this.idleTimers.get(worker));
      this.idleTimers.delete(worker);
      const waiting = this.queue.shift();
      if (waiting === undefined) return;
      this.busy.set(worker, waiting);
      worker.postMessage(waiting.request);
    }
  }

  private spawn(): Worker {
    const worker = new Worker(new URL('./edit-worker.mjs', import.meta.url), { execArgv: [] });
    this.workers += 1;
    worker.unref();
    worker.on('message', (answer: EditAnswer) => {
      if ('pixels' in answer) {
        if (answer.pixels) this.onPixels.add(worker);
        else this.onPixels.delete(worker);
        return;
      }
      const waiting = this.busy.get(worker);
      this.busy.delete(worker);
      this.onPixels.delete(worker);
      this.idle.push(worker);
      // Extra workers end after a while without work and give their memory back.
      const end = () => {
        const index = this.idle.indexOf(worker);
        if (this.workers <= 1 || index < 0) return;
        this.idle.splice(index, 1);
        void worker.terminate();
      };
      this.idleTimers.set(worker, setTimeout(end, idleWorkerMs).unref());
      if ('picture' in answer) {
        const { bytes, type } = answer.picture;
        waiting?.resolve({ bytes: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), type });
      } else {
        waiting?.reject(answer.refused ? new EditError(answer.error) : new Error(answer.error));
      }
      this.next();
    });
    // A worker that dies takes its edit with it; the next edit gets a fresh one.
    worker.on('error', (error) => this.busy.get(worker)?.reject(error));
    worker.on('exit', () => {
      this.workers -= 1;
      this.busy.get(worker)?.reject(new Error('the edit worker stopped'));
      this.busy.delete(worker);
      this.onPixels.delete(worker);
      const index = this.idle.indexOf(worker);
      if (index >= 0) this.idle.splice(index, 1);
      if (!this.closed) this.next();
    });
    return worker;
  }
}
