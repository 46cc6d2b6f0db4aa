// The stand-in server as its own process under a bounded mixed load on loopback: edits, orders,
// generations and unauthorised big bodies, with a health check probing alongside.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { defaultCredentials } from '../../stand-ins/credentials';

const LOAD_REQUESTS = 160;
const CLIENTS = 8;
/**
 * Used in two ways: clients start no new request once the load has run this long, and each single
 * request or health check is aborted after the same time. A request begun just before 30 s can
 * still take its own 30 s, so the load phase lasts about 60 s at worst.
 */
const LOAD_TIME_CAP_MS = 30_000;
const IDLE_PROBES = 100;
const BIG_BODY_BYTES = 8 * 1024 * 1024;
const IDLE_WAIT_MS = 3000;

interface BenchResult {
  name: string;
  ratio: number;
  detail: string;
}

/**
 * Resolves once the child prints its address. Port 0 lets the system pick a free port, so the URL
 * can only be learned from the child's output.
 */
function startServer(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'stand-ins/main.ts', '--port', '0'], {
    env: { ...process.env, STAND_IN_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the text is gathered and searched as a whole.
      seen += chunk.toString();
      const match = /listening on (\S+)/.exec(seen);
      if (match?.[1]) resolve({ child, url: match[1] });
    });
    // Only an exit before the address is seen has an effect: once the promise has resolved, the
    // exit caused by the final kill rejects nothing.
    child.once('exit', (code) => reject(new Error(`the stand-in server ended early (${code})`)));
  });
}

/**
 * Reads the process's resident set from Linux's /proc, which reports it in kB: a VmRSS of 51200
 * gives 52428800 bytes. A status without that line counts as 0, while a pid that no longer exists
 * makes the read throw.
 */
function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb * 1024;
}

/**
 * For an even count this takes the upper of the two middle values: 100 idle probes give
 * sorted[50], the 51st. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/**
 * The clock stops after the body is read, so the figure covers the whole answer and not just its
 * headers.
 */
async function timedHealth(url: string): Promise<number> {
  const start = performance.now();
  const answer = await fetch(`${url}/health`, { signal: AbortSignal.timeout(LOAD_TIME_CAP_MS) });
  await answer.text();
  return performance.now() - start;
}

/** A 1536x1536 photo-like PNG with a subject in the middle. */
async function photo(): Promise<string> {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="1536" height="1536">' +
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#3a78c8"/><stop offset="1" stop-color="#8ab8e8"/></linearGradient></defs>' +
    '<rect width="1536" height="1536" fill="url(#g)"/>' +
    '<circle cx="768" cy="780" r="390" fill="#d23a40" stroke="#111" stroke-width="12"/></svg>';
  return (await sharp(Buffer.from(svg)).png().toBuffer()).toString('base64');
}

type Outcome = 'ok' | 'refused' | 'error';

/**
 * Never rejects on a failed fetch, so one bad request is counted and its client carries on. One
 * signal covers both the submission and the poll that follows it.
 */
async function loadRequest(url: string, index: number, photoBase64: string): Promise<Outcome> {
  const signal = AbortSignal.timeout(LOAD_TIME_CAP_MS);
  const art = { Authorization: `Bearer ${defaultCredentials.artTokens[0]}`, 'Content-Type': 'application/json' };
  const edit = { 'X-API-KEY': defaultCredentials.editKey, 'Content-Type': 'application/x-www-form-urlencoded' };
  try {
    // Turns the index into a fixed mix that repeats every 8 requests: 0, 2, 4 and 6 are edits, 1
    // is an order, 5 a generation, 3 and 7 big bodies. The full 160 thus hold 80 edits, 20 orders,
    // 20 generations and 40 big bodies.
    switch (index % 4 === 2 ? 0 : index % 4 === 1 ? (index % 8 === 1 ? 1 : 2) : index % 4) {
      case 0: {
        // Edits have even indexes, so halving first makes them step through all four kinds: 0, 2,
        // 4, 6 give 0, 1, 2, 3. Without the halving only two kinds would come up.
        const kind = ['segmentation', 'colorization', 'inpaint', 'scale'][Math.floor(index / 2) % 4] ?? 'scale';
        const fields = new URLSearchParams({ return_type: '1', sync: '0', scale_factor: '2' });
        fields.set('rectangles', JSON.stringify([{ x: 600, y: 600, width: 300, height: 300 }]));
        fields.set('image_base64', photoBase64);
        const task = await fetch(`${url}/picwish/api/tasks/visual/${kind}`, {
          method: 'POST',
          headers: edit,
          body: fields.toString(),
          signal,
        });
        const id = ((await task.json()) as { data?: { task_id?: string } }).data?.task_id;
        if (id === undefined) return 'error';
        // Polled once: 'ok' means that the poll was answered with a success status, whether or not
        // the task has finished.
        const poll = await fetch(`${url}/picwish/api/tasks/visual/${kind}/${id}`, { headers: edit, signal });
        await poll.text();
        return poll.ok ? 'ok' : 'error';
      }
      case 1: {
        const body = { prompt: `a lighthouse number ${index}`, style: 'oil', amount: 1, layout: 'vertical' };
        const order = await fetch(`${url}/neural-love/v1/ai-art/generate`, {
          method: 'POST',
          headers: art,
          body: JSON.stringify({ ...body, isPublic: true, steps: 25 }),
          signal,
        });
        const id = ((await order.json()) as { orderId?: string }).orderId;
        if (id === undefined) return 'error';
        const poll = await fetch(`${url}/neural-love/v1/ai-art/orders/${id}`, { headers: art, signal });
        await poll.text();
        return poll.ok ? 'ok' : 'error';
      }
      case 2: {
        const answer = await fetch(`${url}/openai/v1/images/generations`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${defaultCredentials.imageKey}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ prompt: `a red bicycle number ${index}`, n: 1, size: '1024x1024' }),
          signal,
        });
        await answer.text();
        return answer.ok ? 'ok' : 'error';
      }
      default: {
        // Sent without an API key, so 401 is the expected answer here and even a success status
        // counts as an error.
        const answer = await fetch(`${url}/picwish/api/tasks/visual/scale`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: Buffer.alloc(BIG_BODY_BYTES, 'a'),
          signal,
        });
        await answer.text();
        return answer.status === 401 ? 'refused' : 'error';
      }
    }
  } catch {
    // A refused upload may be cut off by the server before it is all sent.
    return index % 4 === 3 ? 'refused' : 'error';
  }
}

interface Measures {
  idleHealthMs: number;
  loadedHealthMs: number;
  loadedProbes: number;
  requestsPerSecond: number;
  outcomes: Record<Outcome, number>;
  loadMs: number;
  startRss: number;
  loadedRss: number;
  peakRss: number;
  afterRss: number;
}

async function measure(): Promise<Measures> {
  const { child, url } = await startServer();
  const pid = child.pid ?? 0;
  try {
    const photoBase64 = await photo();
    // A first call that is not recorded, so connection set-up and first-use costs stay out of the
    // idle median.
    await timedHealth(url);
    const idle: number[] = [];
    for (let i = 0; i < IDLE_PROBES; i++) idle.push(await timedHealth(url));
    const startRss = residentBytes(pid);

    let next = 0;
    let peakRss = startRss;
    const outcomes: Record<Outcome, number> = { ok: 0, refused: 0, error: 0 };
    const begin = performance.now();
    const client = async () => {
      while (next < LOAD_REQUESTS && performance.now() - begin < LOAD_TIME_CAP_MS) {
        // No await stands between the loop's check and next++, so the clients share one counter
        // and no index is sent twice.
        outcomes[await loadRequest(url, next++, photoBase64)]++;
      }
    };
    let loading = true;
    const loaded: number[] = [];
    // Runs beside the clients until the flag drops. Its first pass starts at once, so there is at
    // least one loaded probe for the median.
    const probe = (async () => {
      while (loading) {
        loaded.push(await timedHealth(url));
        peakRss = Math.max(peakRss, residentBytes(pid));
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })();
    await Promise.all(Array.from({ length: CLIENTS }, client));
    // Taken before the last probe is awaited, so that wait does not lower the request rate.
    const loadMs = performance.now() - begin;
    loading = false;
    await probe;
    const loadedRss = residentBytes(pid);
    // Idle edit workers end after a while; what stays is what the server keeps.
    await new Promise((resolve) => setTimeout(resolve, IDLE_WAIT_MS));
    const afterRss = residentBytes(pid);
    const done = outcomes.ok + outcomes.refused + outcomes.error;
    return {
      idleHealthMs: median(idle),
      loadedHealthMs: median(loaded),
      loadedProbes: loaded.length,
      requestsPerSecond: done / (loadMs / 1000),
      outcomes,
      loadMs,
      startRss,
      loadedRss,
      peakRss: Math.max(peakRss, afterRss),
      afterRss,
    };
  } finally {
    // Also runs when a measurement throws, so the server does not outlive the bench.
    child.kill('SIGTERM');
  }
}

let measured: Promise<Measures> | undefined;
/**
 * Keeps the promise, not the result, so both benches report on one server run even if called at
 * the same time. A failed run is kept too and fails both.
 */
const measureOnce = () => (measured ??= measure());
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

export async function runStandInLatencyBench(): Promise<BenchResult> {
  const m = await measureOnce();
  const { ok, refused, error } = m.outcomes;
  return {
    name: 'stand-in health check p50 under load / idle',
    ratio: m.loadedHealthMs / m.idleHealthMs,
    detail:
      `${m.loadedHealthMs.toFixed(1)} ms vs ${m.idleHealthMs.toFixed(2)} ms (${m.loadedProbes} probes); ` +
      `${m.requestsPerSecond.toFixed(1)} requests/s for ${ok + refused + error} mixed requests by ${CLIENTS} clients ` +
      `in ${(m.loadMs / 1000).toFixed(1)} s (${ok} ok, ${refused} refused, ${error} failed)`,
  };
}

/**
 * Compares memory after the idle wait with the level before the load: 150 MB against 100 MB gives
 * 1.5. The peak appears only in the detail.
 */
export async function runStandInMemoryBench(): Promise<BenchResult> {
  const m = await measureOnce();
  return {
    name: 'stand-in resident memory after load / at start',
    ratio: m.afterRss / m.startRss,
    detail:
      `${mb(m.afterRss)} ${IDLE_WAIT_MS / 1000} s after the load vs ${mb(m.startRss)}; ` +
      `${mb(m.loadedRss)} as it ended, peak ${mb(m.peakRss)} (${(m.peakRss / m.startRss).toFixed(2)} x start)`,
  };
}

// True only when this module is the script being run; importing it just provides the two
// functions.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const run of [runStandInLatencyBench, runStandInMemoryBench]) {
    const result = await run();
    console.log(`${result.name}: ratio ${result.ratio.toPrecision(3)} (${result.detail})`);
  }
}
