import type { TestProject } from 'vitest/node';
import { emulatorsUnavailable, startEmulators } from '../../../scripts/emulators.mjs';
import type { EmulatorHosts } from './emulators';

/** Starts the Firebase emulators once for the whole Node test run, or says why it cannot. */
export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const reason = emulatorsUnavailable();
  if (reason) {
    project.provide('firebaseEmulators', { available: false, reason } satisfies EmulatorHosts);
    return undefined;
  }
  const running = await startEmulators();
  project.provide('firebaseEmulators', {
    available: true,
    projectId: running.projectId,
    authHost: running.authHost,
    firestoreHost: running.firestoreHost,
  } satisfies EmulatorHosts);
  return () => running.stop();
}
