// Starts the Firebase emulators (Authentication and Cloud Firestore, with firestore.rules) and
// then the app and its stand-ins on them, as `npm start` does. The emulators keep their data in
// memory only: stopping this command forgets every user and record.
import { spawn } from 'node:child_process';
import { emulatorsUnavailable, startEmulators } from './emulators.mjs';

const reason = emulatorsUnavailable();
if (reason) {
  console.error(`The Firebase emulators cannot run here: ${reason}.`);
  process.exit(1);
}

const emulators = await startEmulators();
console.log(
  `Firebase emulators of project ${emulators.projectId}: Authentication on ${emulators.authHost}, Cloud Firestore on ${emulators.firestoreHost}`,
);
const app = spawn('node', ['scripts/start.mjs'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_FIREBASE_PROJECT_ID: emulators.projectId,
    VITE_FIREBASE_EMULATORS: '1',
    VITE_FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost,
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
  },
});

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  app.kill('SIGTERM');
  await emulators.stop();
  process.exit(code);
}
app.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
