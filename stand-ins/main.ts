// The stand-in services alone: tsx stand-ins/main.ts [--port N] [--host H]
import { credentialsFromEnv } from './credentials';
import { startStandIns } from './server';

/**
 * Takes the argument after the flag, so "--port 9000" gives "9000"; a flag in last place gives
 * undefined and the next source applies.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.STAND_IN_PORT ?? 8787);
// Text that is no number becomes NaN and fails the integer test; 0 is accepted.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('stand-ins: --port needs a port number');
  process.exit(2);
}

const standIns = await startStandIns({
  port,
  host: option('host') ?? process.env.STAND_IN_HOST ?? '127.0.0.1',
  ...(process.env.STAND_IN_PUBLIC_URL ? { publicUrl: process.env.STAND_IN_PUBLIC_URL } : {}),
  credentials: credentialsFromEnv(),
  ...(process.env.STAND_IN_QUIET ? {} : { log: (line: string) => console.log(`stand-ins: ${line}`) }),
});
console.log(`stand-ins: listening on ${standIns.url}`);

const stop = () => {
  // The process exits only after close has finished.
  void standIns.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
