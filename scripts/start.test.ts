/*
 * Runs scripts/start.mjs as a real process on spare ports and checks that both of its sides end
 * with it: on a signal, when one side dies, when a port is taken and when another start holds the
 * project. Starts and blocking servers are recorded in shared lists that afterEach empties, so
 * cleanup also follows a failed test. The sides live in process groups of their own, so the tests
 * find them through /proc by their --port argument.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Has to match the text start.mjs prints: runningStart skips on it, and with other wording it
 * would throw instead.
 */
const HOLDS_PROJECT = 'Another npm start (or Vite dev server) is running for this project';
const RUNNING = 'ZelvoraAI is running';

interface Start {
  readonly process: ChildProcess;
  readonly ports: { app: number; standIn: number };
  /** Everything it printed so far, both streams. */
  output(): string;
  /** Resolves with the exit code once it has ended. */
  readonly exited: Promise<number | null>;
}

const starts: Start[] = [];
const blockers: Server[] = [];

afterEach(async () => {
  // splice(0) hands over the entries and empties the list at once, so the next test's cleanup does
  // not meet them again.
  for (const start of starts.splice(0)) {
    if (start.process.exitCode === null && start.process.signalCode === null) start.process.kill('SIGKILL');
    // SIGKILL gives a start no chance to stop its sides, and their separate groups outlive it, so
    // they are killed by port.
    for (const pid of processesOn(start.ports)) process.kill(pid, 'SIGKILL');
  }
  await Promise.all(blockers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/**
 * Listening on port 0 lets the system choose. The port is released before it is returned, so
 * another program could still take it first.
 */
async function sparePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function npmStart(ports: { app: number; standIn: number }): Start {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, APP_PORT: String(ports.app), STAND_IN_PORT: String(ports.standIn), STAND_IN_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += String(chunk)));
  child.stderr!.on('data', (chunk) => (text += String(chunk)));
  // The code is null when a signal ended the process, so a test expecting 0 also proves that the
  // start handled the signal itself.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const start = { process: child, ports, output: () => text, exited };
  starts.push(start);
  return start;
}

async function until(check: () => boolean, what: string, ms = 30_000): Promise<void> {
  // The pause sits in the loop's update step, so the first check runs at once and later ones about
  // 50 ms apart.
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 50))) {
    if (check()) return;
  }
  throw new Error(`Gave up waiting for ${what}`);
}

/** The processes whose command line names one of the ports: the two sides of that start. */
function processesOn(ports: { app: number; standIn: number }): number[] {
  const wanted = [String(ports.app), String(ports.standIn)];
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name) && Number(name) !== process.pid)
    .filter((pid) => {
      try {
        // cmdline separates its arguments with NUL characters, so whole arguments can be compared:
        // wanting 5173 does not match 51730.
        const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
        // The state letter follows the parenthesised name: "12 (node) S 1" gives S. Z marks a
        // process that has ended but is not yet reaped, which must not count as running.
        const state = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
        return state !== 'Z' && args.some((arg, i) => args[i - 1] === '--port' && wanted.includes(arg));
      } catch {
        // A process can end between the listing and these reads; it then counts as not found.
        return false;
      }
    })
    .map(Number);
}

async function spareStart(): Promise<Start> {
  return npmStart({ app: await sparePort(), standIn: await sparePort() });
}

/** A start that came up, or null (with the reason printed) where this checkout cannot run one now. */
async function runningStart(): Promise<Start | null> {
  const start = await spareStart();
  // Also ends the wait when the start exits by itself, so a failure is reported with its output
  // instead of as a timeout.
  await until(() => start.output().includes(RUNNING) || start.process.exitCode !== null, 'the start');
  if (start.output().includes(RUNNING)) return start;
  if (start.output().includes(HOLDS_PROJECT)) {
    console.log('Skipped: a Vite dev server already runs for this checkout, so npm start cannot be tried here.');
    return null;
  }
  throw new Error(`npm start did not come up:\n${start.output()}`);
}

const linux = existsSync('/proc/self/cmdline');
if (!linux) console.log('Skipped the npm start tests: they find the started processes through /proc.');

describe.runIf(linux)('npm start', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)('stops both sides on %s', async (signal) => {
    const start = await runningStart();
    if (!start) return;
    expect(processesOn(start.ports)).toHaveLength(2);
    start.process.kill(signal);
    expect(await start.exited).toBe(0);
    expect(processesOn(start.ports)).toEqual([]);
  });

  it('stops the app when the stand-in server dies, and says so', async () => {
    const start = await runningStart();
    if (!start) return;
    const standIn = processesOn({ app: -1, standIn: start.ports.standIn });
    expect(standIn).toHaveLength(1);
    process.kill(standIn[0]!, 'SIGKILL');
    // A side that ends unasked makes the start exit with 1, while a signal to the start itself
    // gives 0.
    expect(await start.exited).toBe(1);
    expect(start.output()).toContain('The stand-in server stopped (signal SIGKILL); stopping the rest.');
    expect(processesOn(start.ports)).toEqual([]);
  });

  it('starts nothing when a port is taken, and says how to get past it', async () => {
    const ports = { app: await sparePort(), standIn: await sparePort() };
    const blocker = createServer();
    blockers.push(blocker);
    await new Promise<void>((resolve) => blocker.listen(ports.standIn, '127.0.0.1', resolve));
    const start = npmStart(ports);
    expect(await start.exited).toBe(1);
    expect(start.output()).toContain(
      `Port ${ports.standIn} (the stand-in services, STAND_IN_PORT) is already in use, perhaps by another npm start.`,
    );
    expect(start.output()).toContain('APP_PORT=');
    // start.mjs checks both ports before it runs either side, so even the side whose port was free
    // must be absent.
    expect(processesOn(ports)).toEqual([]);
  });

  it('stops its stand-in server when another start holds the project, and says what to do', async () => {
    const first = await runningStart();
    if (!first) return;
    // The second start gets ports of its own, so it passes the port check and fails only on the
    // project already being held.
    const second = await spareStart();
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(HOLDS_PROJECT);
    expect(second.output()).toContain('Open that one, or stop it (Ctrl-C in its terminal) and run npm start again.');
    expect(processesOn(second.ports)).toEqual([]);
    // The failed second start must leave the first one's two sides running.
    expect(processesOn(first.ports)).toHaveLength(2);
    first.process.kill('SIGINT');
    expect(await first.exited).toBe(0);
  });
});
