// Starts the Firebase emulators this project is tested on, each on a free port chosen now:
// the Authentication emulator of firebase-tools and the Cloud Firestore emulator jar of the
// Debian package google-cloud-cli-firestore-emulator, run on the machine's Java.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIREBASE_BIN = join(ROOT, 'node_modules', '.bin', 'firebase');
export const RULES_FILE = join(ROOT, 'firestore.rules');
/** Emulators accept any `demo-*` project without credentials and never reach a real one. */
export const EMULATOR_PROJECT = 'demo-zelvora';
const START_TIMEOUT_MS = 60_000;

/** The Firestore emulator jar, or null. A FIRESTORE_EMULATOR_JAR setting wins over the package. */
function firestoreJar() {
  const given = process.env.FIRESTORE_EMULATOR_JAR;
  if (given) return existsSync(given) ? given : null;
  const listing = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
  if (listing.status !== 0) return null;
  return listing.stdout.split('\n').find((line) => line.endsWith('emulator.jar') && existsSync(line)) ?? null;
}

function javaMajorVersion() {
  const run = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (run.error || run.status !== 0) return null;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(run.stderr);
  if (!match) return null;
  return match[1] === '1' ? Number(match[2]) : Number(match[1]);
}

/** Null when the emulators can run here, otherwise why not. */
export function emulatorsUnavailable() {
  if (!existsSync(FIREBASE_BIN)) return 'firebase-tools is not installed (npm ci installs it)';
  const java = javaMajorVersion();
  if (java === null) return 'no Java on PATH (the Firestore emulator needs Java 17 or newer)';
  if (java < 17) return `Java ${java} is too old for the Firestore emulator (needs 17 or newer)`;
  if (!firestoreJar()) {
    return 'the Firestore emulator jar is missing (Debian package google-cloud-cli-firestore-emulator)';
  }
  return null;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

class ExitedEarly extends Error {}

async function waitFor(url, child, output) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new ExitedEarly(`An emulator exited early:\n${output()}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`An emulator did not answer within ${START_TIMEOUT_MS / 1000} s:\n${output()}`);
}

function launch(command, args, options) {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let log = '';
  const keep = (chunk) => {
    log = (log + chunk).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return { child, output: () => log };
}

/** Ends a child and everything it started (firebase-tools runs the emulator in a child of its own). */
function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

/**
 * Starts both emulators; the Firestore project `projectId` gets the repository's rules, any
 * other project id is open. Resolves with the hosts and a stop().
 */
export async function startEmulators({ projectId = EMULATOR_PROJECT } = {}) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(projectId);
    } catch (error) {
      // A port found free can be taken by another program before the emulator binds it.
      if (
        !(error instanceof ExitedEarly) ||
        !/already in use|BindException|EADDRINUSE|port taken/i.test(error.message)
      ) {
        throw error;
      }
      if (attempt >= 3) throw error;
    }
  }
}

async function startOnce(projectId) {
  const [authPort, hubPort, loggingPort, firestorePort, websocketPort] = await Promise.all(
    Array.from({ length: 5 }, freePort),
  );
  const configDir = mkdtempSync(join(tmpdir(), 'zelvora-emulators-'));
  writeFileSync(
    join(configDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const auth = launch(FIREBASE_BIN, ['emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: configDir,
    env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1' },
  });
  const firestore = launch(
    'java',
    [
      '-XX:-UsePerfData',
      '-cp',
      firestoreJar(),
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host=127.0.0.1',
      `--port=${firestorePort}`,
      `--websocket_port=${websocketPort}`,
    ],
    { cwd: configDir },
  );
  const stop = async () => {
    await Promise.all([stopProcess(auth.child), stopProcess(firestore.child)]);
    rmSync(configDir, { recursive: true, force: true });
  };
  try {
    await Promise.all([
      waitFor(`http://127.0.0.1:${authPort}/`, auth.child, auth.output),
      waitFor(`http://127.0.0.1:${firestorePort}/`, firestore.child, firestore.output),
    ]);
    const firestoreHost = `127.0.0.1:${firestorePort}`;
    await loadRules(firestoreHost, projectId);
    return { projectId, authHost: `127.0.0.1:${authPort}`, firestoreHost, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Loads firestore.rules into one project of a running Firestore emulator. */
export async function loadRules(firestoreHost, projectId, rules = readFileSync(RULES_FILE, 'utf8')) {
  const response = await fetch(`http://${firestoreHost}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  if (!response.ok) throw new Error(`The rules did not load: ${response.status} ${await response.text()}`);
}

/** Removes every account and document, so each test starts from nothing. */
export async function clearEmulators({ authHost, firestoreHost }, projectId) {
  await Promise.all([
    fetch(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' }),
    fetch(`http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
      method: 'DELETE',
    }),
  ]);
}
