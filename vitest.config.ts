import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'stand-ins/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // The Firebase emulators, started once on free ports (cases that need them skip where they cannot run).
    globalSetup: ['src/platform/testing/emulators.global-setup.ts'],
  },
});
