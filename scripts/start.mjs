// Starts the stand-in services and the app on its embedded defaults, and prints the address to open.
import { spawn } from 'node:child_process';

const standInPort = process.env.STAND_IN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(command, args, env = {}) {
  // A group of its own, so a stop ends what npx started beneath it too.
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}

process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

run('npx', ['tsx', 'stand-ins/main.ts', '--port', standInPort]);
run('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
  VITE_STAND_IN_URL: `http://127.0.0.1:${standInPort}`,
});
setTimeout(
  () => console.log(`\nZelvoraAI is running: open http://127.0.0.1:${appPort}/ (phone-sized window works best)\n`),
  1500,
);
