import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  publicDir: 'public',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // The app's own pictures live under /assets; keep the bundle's chunks apart from them.
    assetsDir: 'static',
    target: 'es2022',
    modulePreload: {
      // A script that fails to arrive stays failed in the page, so a lazily loaded chunk's shared
      // scripts are asked for only once the chunk itself has arrived: a chunk that cannot be fetched
      // then leaves nothing broken behind, and its retry can succeed.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
  },
});
