/*
 * Checks against the Firebase emulators that a write stuck on a stalled network fails at its
 * deadline and does not land afterwards. One client connects directly, to seed and inspect the
 * document; the other goes through a local TCP relay that holds its bytes until opened. The
 * deadline runs on a fake clock, while sockets and emulators run in real time, so the test mixes
 * clock steps with real waits.
 */
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/memory';
import { firebaseEmulators } from '../testing/emulators';
import { firebaseOnEmulators } from '../testing/firebase';
import { WRITE_DEADLINE_MS } from './firebase';
import { StoreError } from './port';

const emulators = firebaseEmulators('the write deadline');
const PROJECT = 'demo-zelvora-deadline';

/** A way to the emulator that holds every byte until opened, as a network that has stalled. */
async function stalledRoute(target: string): Promise<{ host: string; open(): void; close(): void }> {
  const [targetHost, targetPort] = target.split(':');
  let opened = false;
  const waiting: (() => void)[] = [];
  const sockets: Socket[] = [];
  const server: Server = createServer((client) => {
    sockets.push(client);
    const held: Buffer[] = [];
    const hold = (chunk: Buffer) => held.push(chunk);
    client.on('data', hold);
    const connect = () => {
      const upstream = createConnection(Number(targetPort), targetHost);
      sockets.push(upstream);
      // Holding stops, the held chunks are replayed and piping starts in one synchronous run, so
      // no chunk is lost, repeated or sent out of order.
      client.off('data', hold);
      for (const chunk of held) upstream.write(chunk);
      client.pipe(upstream).pipe(client);
      client.on('error', () => upstream.destroy());
      upstream.on('error', () => client.destroy());
    };
    if (opened) connect();
    else waiting.push(connect);
  });
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    host: `127.0.0.1:${port}`,
    open() {
      opened = true;
      for (const connect of waiting.splice(0)) connect();
    },
    close() {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Undone in reverse, so the stalled client is disposed before the route it uses is closed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

describe.skipIf(!emulators.available)('a Firebase write on a stalled network', () => {
  it('fails with unavailable at the deadline, and is not sent when the network comes back', async () => {
    // The suite is already skipped in this case; the check narrows the type for the lines below.
    if (!emulators.available) return;
    const direct = firebaseOnEmulators(emulators, PROJECT);
    cleanups.push(() => direct.dispose());
    await direct.store.set('user', 'u1', { userCredit: 100 });

    const route = await stalledRoute(emulators.firestoreHost);
    cleanups.push(() => route.close());
    const clock = new FakeClock();
    const stalled = firebaseOnEmulators(emulators, PROJECT, { firestoreHost: route.host, clock });
    cleanups.push(() => stalled.dispose());

    let outcome: unknown = 'pending';
    void stalled.store.increment('user', 'u1', 'userCredit', 5).then(
      () => (outcome = 'landed'),
      (error: unknown) => (outcome = error),
    );
    // At 9,999 ms the write must still be waiting; the next millisecond reaches the deadline.
    await clock.advance(WRITE_DEADLINE_MS - 1);
    expect(outcome).toBe('pending');
    await clock.advance(1);
    await vi.waitFor(() => expect(outcome).toBeInstanceOf(StoreError));
    expect((outcome as StoreError).code).toBe('unavailable');

    // The held read now goes through; the write it belonged to must stay unsent.
    route.open();
    // This read uses the same client, so its answer shows that the route carries traffic again.
    await stalled.store.get('user', 'u1');
    // Real time for a stray write to arrive; had it landed, the credit would be 105.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await direct.store.get('user', 'u1')).data).toEqual({ userCredit: 100 });
  });
});
