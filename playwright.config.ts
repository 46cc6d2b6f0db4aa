import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

const executablePath = chromiumPath();
if (!executablePath) throw new Error('Chromium is missing (node scripts/ensure-chromium.mjs installs it)');

const appPort = Number(process.env.E2E_APP_PORT ?? 4273);
const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 8797);

export default defineConfig({
  testDir: 'e2e',
  // Tests that flip the stand-in's switches do it in a session of their own (see e2e/helpers.ts).
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath,
      args: [...CHROMIUM_ARGS, '--disable-quic', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx tsx stand-ins/main.ts --port ${standInPort}`,
      url: `http://127.0.0.1:${standInPort}/health`,
      reuseExistingServer: false,
    },
    {
      // Its own output folder, so a build or preview running beside it does not get in the way.
      command: `npx vite build --mode e2e --outDir dist-e2e-${appPort} --bypass-lock && npx vite preview --outDir dist-e2e-${appPort} --bypass-lock --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120000,
      env: { VITE_STAND_IN_URL: `http://127.0.0.1:${standInPort}` },
    },
  ],
});
