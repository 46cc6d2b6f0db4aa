import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * index.html asks for the app's start-up code beside its entry script, which runs that code only
 * once the launch screen is painted: fetched early, run late.
 */
function preloadStartCode(): Plugin {
  return {
    name: 'preload-start-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return [];
        const start = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/start.tsx'),
        );
        if (!start) return [];
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (scripts.has(file) || chunk?.type !== 'chunk') return;
          scripts.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        visit(start.fileName);
        const tag = (rel: string, file: string, extra: Record<string, string | boolean> = {}): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, href: `/${file}`, crossorigin: true, ...extra },
          injectTo: 'head',
        });
        return [
          ...[...scripts].filter((f) => !html.includes(`/${f}"`)).map((f) => tag('modulepreload', f)),
          ...[...styles].filter((f) => !html.includes(`/${f}"`)).map((f) => tag('preload', f, { as: 'style' })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartCode()],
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
