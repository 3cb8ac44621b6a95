import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { deferStartScripts, eagerStartChunks, prerenderMainScreen } from './scripts/startupBuild.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const kEntryPluginWeb = /@capacitor\/(preferences|device)\/dist\/esm\/web\.js$/;

/**
 * The entry loads the interface (src/startApp.tsx) only after it has sent the first request; this
 * lets the browser fetch and compile that chunk, its imports and its styles while the entry runs.
 */
function preloadInterface(): Plugin {
  let base = '/';
  return {
    name: 'preload-interface',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
        const start = chunks.find((c) => c.facadeModuleId?.endsWith('/src/startApp.tsx'));
        if (!start) return [];
        const entryFiles = new Set<string>();
        for (const c of chunks.filter((c) => c.isEntry)) {
          entryFiles.add(c.fileName);
          for (const f of c.imports) entryFiles.add(f);
        }
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (file: string) => {
          if (entryFiles.has(file) || scripts.includes(file)) return;
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') return;
          scripts.push(file);
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            if (!styles.includes(css)) styles.push(css);
          chunk.imports.forEach(visit);
        };
        // First the web halves of the plugins that the entry calls before its first request.
        for (const c of chunks) {
          if (c.facadeModuleId && kEntryPluginWeb.test(c.facadeModuleId)) visit(c.fileName);
        }
        visit(start.fileName);
        return [
          ...styles.map<HtmlTagDescriptor>((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head',
          })),
          ...scripts.map<HtmlTagDescriptor>((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadInterface(),
    // The entry, the interface and what they import statically; lazily loaded pages are left out.
    eagerStartChunks((id) => id.endsWith('/src/startApp.tsx')),
    prerenderMainScreen(),
    deferStartScripts(),
  ],
  // `@/x` is src/x (tsconfig.json's "paths" says the same to the type checker).
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // Builds and test output land in .tmp; a page open on the dev server must not reload for them.
    watch: { ignored: ['**/.tmp/**', '**/android/**', '**/e2e/screenshots/**'] },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Every browser the app runs in preloads modules itself.
  build: { target: 'es2020', sourcemap: false, modulePreload: { polyfill: false } },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // The slowest page tests type and tap a lot; on a busy machine they need more than 5 s.
    testTimeout: 20_000,
  },
});
