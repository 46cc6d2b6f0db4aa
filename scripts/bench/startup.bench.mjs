// Start-up: everything fetched before the first screen is drawn (scripts, styles, fonts,
// pictures) and the time to that first screen with the CPU slowed four times, each as a ratio
// to an empty React page built by the same toolchain and served the same way, in Chromium.
import { createReadStream, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_BYTES = 1.5;
const GOAL_FIRST_SCREEN = 1.2;
const work = resolve('.bench/startup');

/** `env`: VITE_ settings of this build only. */
async function buildApp(name = 'app', env = {}) {
  const outDir = join(work, name);
  Object.assign(process.env, env);
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(env)) delete process.env[key];
  }
  return outDir;
}

// The same app with Firebase settings (its emulators need not run: the bytes are what counts).
const FIREBASE_SETTINGS = { VITE_FIREBASE_PROJECT_ID: 'demo-zelvora', VITE_FIREBASE_EMULATORS: '1' };

async function buildEmptyReactPage() {
  const root = join(work, 'empty-src');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  // One line of text, so that the page has a first contentful paint to measure.
  writeFileSync(
    join(root, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<p>Empty page</p>);\n",
  );
  const outDir = join(work, 'empty');
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A static host that compresses text the way a production host does. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.setHeader('Content-Encoding', 'gzip');
      createReadStream(file)
        .pipe(createGzip({ level: 9 }))
        .pipe(res);
    } else createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function kindOf(name, initiator) {
  const ext = extname(new URL(name).pathname);
  if (ext === '.js' || initiator === 'script') return 'scripts';
  if (ext === '.css') return 'styles';
  if (ext === '.woff2' || ext === '.woff' || ext === '.ttf') return 'fonts';
  if (initiator === 'img' || Object.keys(types).includes(ext)) return 'pictures';
  return 'other';
}

/**
 * One cold load: time to the first contentful paint, the bytes of every fetch begun before it,
 * and the code bytes of every fetch begun by 1.5 s after it.
 */
async function load(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  // When the app's own splash screen (React) has taken over from index.html's launch screen.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-route="splash_screen"]');
    new MutationObserver((_, observer) => {
      if (!seen()) return;
      window.__appSplashAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 60000, polling: 50 },
  );
  const firstScreen = await fcp.jsonValue();
  // Fetches begun before the paint may still be on their way; resource entries appear when they end.
  await page.waitForTimeout(1500);
  const appSplash = await page.evaluate(() => window.__appSplashAt ?? null);
  const entries = await page.evaluate((before) => {
    const nav = performance.getEntriesByType('navigation')[0];
    const res = performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      initiator: e.initiatorType,
      bytes: e.encodedBodySize,
      before: e.startTime <= before,
    }));
    return [{ name: location.href, initiator: 'navigation', bytes: nav?.encodedBodySize ?? 0, before: true }, ...res];
  }, firstScreen);
  await context.close();
  const tally = (list) => {
    const bytes = { document: 0, scripts: 0, styles: 0, fonts: 0, pictures: 0, other: 0 };
    for (const e of list) bytes[e.initiator === 'navigation' ? 'document' : kindOf(e.name, e.initiator)] += e.bytes;
    return bytes;
  };
  const bytes = tally(entries.filter((e) => e.before));
  const soon = tally(entries);
  return {
    firstScreen,
    appSplash,
    bytes,
    total: Object.values(bytes).reduce((a, b) => a + b, 0),
    codeSoon: soon.document + soon.scripts + soon.styles,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const breakdown = (b) =>
  Object.entries(b)
    .filter(([, n]) => n > 0)
    .map(([k, n]) => `${k} ${kb(n)}`)
    .join(', ');

const executablePath = chromiumPath();
if (!executablePath) {
  console.log('start-up: skipped, Chromium is not installed (apt-get install chromium)');
  process.exit(0);
}

mkdirSync(work, { recursive: true });
const [appDir, emptyDir] = [await buildApp(), await buildEmptyReactPage()];
const [appServer, emptyServer] = [await serve(appDir), await serve(emptyDir)];
const firebaseServer = await serve(await buildApp('app-firebase', FIREBASE_SETTINGS));
const address = (s) => `http://127.0.0.1:${s.address().port}/`;
const browser = await chromium.launch({
  executablePath,
  args: [...CHROMIUM_ARGS],
});
try {
  const app = [];
  const empty = [];
  // Interleaved, so a slow spell of the machine falls on both alike.
  for (let round = 0; round < ROUNDS; round++) {
    empty.push(await load(browser, address(emptyServer)));
    app.push(await load(browser, address(appServer)));
  }
  const appLast = app[app.length - 1];
  const emptyLast = empty[empty.length - 1];
  const codeOnly = (b) => b.document + b.scripts + b.styles;
  const bytesRatio = appLast.total / emptyLast.total;
  console.log(
    `start-up bytes before the first screen: ratio ${bytesRatio.toFixed(2)} (goal at most ${GOAL_BYTES}; app ${kb(appLast.total)}: ${breakdown(appLast.bytes)}; empty React page ${kb(emptyLast.total)})`,
  );
  console.log(
    `start-up bytes, page, scripts and styles only: ratio ${(codeOnly(appLast.bytes) / codeOnly(emptyLast.bytes)).toFixed(2)} (app ${kb(codeOnly(appLast.bytes))}, empty React page ${kb(codeOnly(emptyLast.bytes))})`,
  );
  const firebase = await load(browser, address(firebaseServer));
  console.log(
    `start-up bytes, page, scripts and styles only: embedded build ${kb(codeOnly(appLast.bytes))}, build with Firebase settings ${kb(codeOnly(firebase.bytes))} (its SDK is fetched after the first screen; code fetched by 1.5 s after it: embedded ${kb(appLast.codeSoon)}, Firebase ${kb(firebase.codeSoon)})`,
  );
  const appPaint = median(app.map((r) => r.firstScreen));
  const emptyPaint = median(empty.map((r) => r.firstScreen));
  console.log(
    `first screen drawn, CPU slowed ${CPU_SLOWDOWN} times: ratio ${(appPaint / emptyPaint).toFixed(2)} (goal at most ${GOAL_FIRST_SCREEN}; median of ${ROUNDS} first contentful paints, app ${appPaint.toFixed(0)} ms, empty React page ${emptyPaint.toFixed(0)} ms)`,
  );
  const appStarted = app.map((r) => r.appSplash).filter((t) => t !== null);
  if (appStarted.length === app.length) {
    const started = median(appStarted);
    console.log(
      `app's own splash screen up (scripts run, start-up steps done), CPU slowed ${CPU_SLOWDOWN} times: ratio ${(started / emptyPaint).toFixed(2)} to the empty page's first paint (app ${started.toFixed(0)} ms)`,
    );
  }
} finally {
  await browser.close();
  appServer.close();
  emptyServer.close();
  firebaseServer.close();
}
