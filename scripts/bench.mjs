// Runs every benchmark under scripts/bench/ (files named *.bench.mjs or *.bench.ts), one after
// another so they do not slow each other down. Each prints its own ratio lines, measured in one
// run, because the machines are shared and noisy. Exits non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files = readdirSync('scripts/bench')
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();

const failed = [];
for (const file of files) {
  console.log(`\n=== ${file.replace(/\.bench\.(mjs|ts)$/, '')} ===`);
  const run = spawnSync('npx', ['tsx', `scripts/bench/${file}`], { stdio: 'inherit' });
  if (run.status !== 0) failed.push(file);
}
if (failed.length) {
  console.log(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
