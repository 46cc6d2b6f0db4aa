// Starts the stand-in services and the app on its embedded defaults, and prints the address to open.
// Whatever ends it (Ctrl-C, a signal, either side failing or stopping), both sides stop with it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const standInPort = process.env.STAND_IN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const appUrl = `http://127.0.0.1:${appPort}/`;
const standInUrl = `http://127.0.0.1:${standInPort}`;
/** How long a side gets to stop on SIGTERM before it is killed. */
const STOP_GRACE_MS = 5000;
const OTHER_PORTS = 'or start this one on other ports, e.g. APP_PORT=5174 STAND_IN_PORT=8788 npm start';

/** @type {{ name: string, child: import('node:child_process').ChildProcess, exited: Promise<void> }[]} */
const sides = [];
let stopping = false;

/** Runs a side in a process group of its own, so stopping it also ends whatever it started. */
function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'inherit', 'pipe'],
    env: { ...process.env, ...env },
  });
  const exited = new Promise((resolve) => child.once('close', resolve));
  sides.push({ name, child, exited });
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    if (String(chunk).includes('Found another Vite')) {
      console.error(
        `\nAnother npm start (or Vite dev server) is running for this project; its address and process id are above.\n` +
          `Open that one, or stop it (Ctrl-C in its terminal) and run npm start again.\n`,
      );
    }
  });
  child.once('error', (error) => {
    console.error(`The ${name} could not start: ${error.message}`);
    void stop(1);
  });
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`The ${name} stopped (${signal ? `signal ${signal}` : `exit code ${code}`}); stopping the rest.`);
    void stop(1);
  });
  return child;
}

function signalGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of sides) signalGroup(child, 'SIGTERM');
  const killer = setTimeout(() => {
    for (const { child } of sides) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(sides.map((side) => side.exited));
  clearTimeout(killer);
  // A side's own helpers may outlive it a moment; its group goes too.
  for (const { child } of sides) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Nothing left in the group.
    }
  }
  process.exit(code);
}

/** Null when `port` is free on 127.0.0.1, else the reason it cannot be listened on. */
function portProblem(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? 'in use' : error.message));
    server.listen(Number(port), '127.0.0.1', () => server.close(() => resolve(null)));
  });
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  void stop(1);
});

for (const [what, variable, port] of [
  ['the app', 'APP_PORT', appPort],
  ['the stand-in services', 'STAND_IN_PORT', standInPort],
]) {
  const problem = await portProblem(port);
  if (problem === 'in use') {
    console.error(
      `Port ${port} (${what}, ${variable}) is already in use, perhaps by another npm start.\n` +
        `Stop that one (Ctrl-C in its terminal), ${OTHER_PORTS}`,
    );
    process.exit(1);
  }
  if (problem) {
    console.error(`Port ${port} (${what}, ${variable}) cannot be used: ${problem}`);
    process.exit(1);
  }
}

run('stand-in server', ['--import', 'tsx', 'stand-ins/main.ts', '--port', standInPort]);
run('app', ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
  VITE_STAND_IN_URL: standInUrl,
});

while (!stopping && !((await answers(`${standInUrl}/health`)) && (await answers(appUrl)))) {
  await new Promise((resolve) => setTimeout(resolve, 200));
}
if (!stopping) console.log(`\nZelvoraAI is running: open ${appUrl} (phone-sized window works best)\n`);
