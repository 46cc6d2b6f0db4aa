// The machine's Chromium, which the browser tests and benchmarks drive instead of a downloaded one.
import { execSync } from 'node:child_process';

/** Its executable: a CHROMIUM_PATH setting wins; '' when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '';
  }
}

/** No GPU, and none of the browser's own fetches or updates in the way of what is measured. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];
