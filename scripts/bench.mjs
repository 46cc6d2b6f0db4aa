// Benchmarks, reported as ratios measured in one run (the machines are shared and noisy).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * In bytes, and compared with the gzipped JavaScript alone; CSS is reported but doesn't count
 * towards it.
 */
const STARTUP_JS_BUDGET = 250 * 1024;

/** Gzip bytes of the JavaScript and CSS that index.html loads before anything is opened. */
function startupBytes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Links are searched twice because `rel` and `href` can appear in either order within a tag.
  const refs = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g),
  ].map((m) => m[1]);
  let js = 0;
  let css = 0;
  // The Set makes sure a file that is referenced more than once is counted once.
  for (const ref of new Set(refs)) {
    // Each file is compressed on its own, as it would be when sent separately. The leading slash
    // is removed to get a path inside `distDir`.
    const bytes = gzipSync(readFileSync(join(distDir, ref.replace(/^\//, ''))), { level: 9 }).length;
    if (ref.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  return { js, css };
}

/**
 * Builds the smallest React page as a baseline, with the same bundler in the same run, so the
 * ratio shows what the app adds.
 */
async function buildEmptyReactPage() {
  const root = '.bench/empty';
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<div />);\n",
  );
  // `outDir` is resolved against `root`, so this build lands in .bench/empty/dist and leaves the
  // app's own dist untouched.
  await build({ root, logLevel: 'silent', plugins: [react()], build: { outDir: 'dist', emptyOutDir: true } });
  return startupBytes(join(root, 'dist'));
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// Must finish before `startupBytes` reads dist, or the figures would describe an earlier build.
await build({ logLevel: 'silent' });
const app = startupBytes('dist');
const empty = await buildEmptyReactPage();
const appTotal = app.js + app.css;
const emptyTotal = empty.js + empty.css;
console.log(
  `start-up size (gzip JS+CSS): app ${kb(appTotal)} (JS ${kb(app.js)}, CSS ${kb(app.css)}) vs empty React page ${kb(emptyTotal)}: ratio ${(appTotal / emptyTotal).toFixed(2)}`,
);
console.log(
  `start-up JS budget: ${kb(app.js)} of ${kb(STARTUP_JS_BUDGET)} (${((app.js / STARTUP_JS_BUDGET) * 100).toFixed(0)} %) ${app.js <= STARTUP_JS_BUDGET ? 'within budget' : 'OVER BUDGET'}`,
);

const more = spawnSync('npx', ['tsx', 'scripts/bench/run.ts'], { stdio: 'inherit' });
// `status` is null when the child couldn't start or was killed by a signal, and that counts as a
// failure too. The exit comes last, so an exceeded budget doesn't keep the other benchmarks from
// running.
if (app.js > STARTUP_JS_BUDGET || more.status !== 0) process.exit(1);
