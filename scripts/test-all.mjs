// Runs every check: type check, lint, format, Node tests, browser tests. Ends with one line
// "N passed, N failed" summing every test and check, and exits non-zero when anything failed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { SKIPPED as NATIVE_SKIPPED } from './native-sync.mjs';

const results = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

/**
 * Output goes straight to the terminal. The status is null when the command could not start or was
 * killed by a signal, and that counts as failure too.
 */
function step(name, command, args) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return run.status === 0;
}

/** Runs the checks at once; each one's output is printed whole under its own heading, in list order. */
async function checksSideBySide(list) {
  // The children write to pipes, where tools commonly drop colors, so color is forced when this
  // script's own output is a terminal.
  const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
  const runs = list.map(([name, command, args]) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...color } });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    return new Promise((resolve) => {
      // A command that cannot be spawned resolves here with code null and no signal, which is
      // reported below as 'could not start'.
      child.once('error', (error) => resolve({ name, code: null, output: [Buffer.from(`${error.message}\n`)] }));
      // 'close' comes after both streams have ended, unlike 'exit', so the collected output is
      // complete.
      child.once('close', (code, signal) => resolve({ name, code, signal, output }));
    });
  });
  // Promise.all keeps the list's order whichever check finishes first, and nothing is printed
  // until the slowest is done.
  for (const run of await Promise.all(runs)) {
    console.log(`\n=== ${run.name} ===`);
    process.stdout.write(Buffer.concat(run.output));
    if (run.code === 0) {
      results.passed++;
      console.log(`${run.name}: passed`);
    } else {
      results.failed++;
      failures.push(run.name);
      const how = run.signal ? `signal ${run.signal}` : run.code === null ? 'could not start' : `exit code ${run.code}`;
      console.log(`${run.name}: FAILED (${how})`);
    }
  }
}

/**
 * A missing or unreadable report gives null, which the callers treat as a runner that left no
 * counts.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });
// Reports of an earlier run are removed first; otherwise a runner that crashes before writing its
// own would be credited with old counts.
for (const f of ['test-results/vitest.json', 'test-results/e2e.json']) rmSync(f, { force: true });

await checksSideBySide([
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json', ...(process.stdout.isTTY ? ['--pretty'] : [])]],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
]);

// The Android and iOS projects: `cap sync` lists the plugins; skipped (and said so) without Node 24.
console.log('\n=== native projects ===');
const native = spawnSync('node', ['scripts/native-sync.mjs'], { stdio: 'inherit', env: process.env });
// The skip code is tested before the failure branch, because it is non-zero as well.
if (native.status === NATIVE_SKIPPED) results.skipped++;
else if (native.status === 0) results.passed++;
else {
  results.failed++;
  failures.push('native projects');
}

const nodeOk = step('node tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/vitest.json',
]);
const vitest = readJson('test-results/vitest.json');
if (vitest) {
  // Suites with failed tests are subtracted so they are not counted twice: 2 failed tests and 2
  // failed suites, one of which holds those tests, add 2 + 2 - 1 = 3.
  results.passed += vitest.numPassedTests ?? 0;
  results.failed +=
    (vitest.numFailedTests ?? 0) + (vitest.numFailedTestSuites ?? 0) - countSuitesWithFailedTests(vitest);
}
// A runner that fails without reporting a failed test still adds a failure, so the run cannot end
// with exit code 0.
if (!nodeOk && (!vitest || vitest.numFailedTests === 0)) {
  results.failed++;
  failures.push('node tests (runner failed)');
} else if (!nodeOk) failures.push('node tests');

const chromiumOk = step('chromium', 'node', ['scripts/ensure-chromium.mjs']);
/**
 * Without Chromium the browser tests do not run; no report exists then, and the check below
 * records one failure.
 */
const browserOk = chromiumOk && step('browser tests', 'npx', ['playwright', 'test']);
const e2e = existsSync('test-results/e2e.json') ? readJson('test-results/e2e.json') : null;
if (e2e?.stats) {
  // Flaky tests, which failed and then passed on a retry, count as passed.
  results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  results.failed += e2e.stats.unexpected ?? 0;
}
// With no report the comparison is undefined > 0, which is false, so this branch also covers a
// runner that wrote nothing.
if (!browserOk && !(e2e?.stats?.unexpected > 0)) {
  results.failed++;
  failures.push('browser tests (runner failed)');
} else if (!browserOk) failures.push('browser tests');

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(
  `\n${results.passed} passed, ${results.failed} failed${results.skipped ? `, ${results.skipped} skipped` : ''}`,
);
// Skipped checks do not affect the exit code.
process.exit(results.failed > 0 ? 1 : 0);

// A suite that failed only because its tests failed is already counted through those tests.
function countSuitesWithFailedTests(report) {
  // A suite that failed without any failed test, such as a file that does not load, is left out
  // here and so stays in the failure count.
  return (report.testResults ?? []).filter(
    (suite) => suite.status === 'failed' && (suite.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
}
