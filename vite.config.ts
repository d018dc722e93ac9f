/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * Lets the browser fetch the chunks of the first pages (and their CSS) beside the entry,
 * instead of one after another as each page asks for the next: a returning student
 * needs the main page while the splash is still deciding.
 */
function preloadStartPages(pages: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-start-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = new Map<string, { fileName: string; imports: string[]; css: Set<string> }>();
        const starts: string[] = [];
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue;
          chunks.set(out.fileName, { fileName: out.fileName, imports: out.imports, css: out.viteMetadata?.importedCss ?? new Set() });
          if (out.facadeModuleId && pages.some((p) => out.facadeModuleId?.endsWith(p))) starts.push(out.fileName);
        }
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (file: string) => {
          const chunk = chunks.get(file);
          if (!chunk || js.has(file)) return;
          js.add(file);
          for (const f of chunk.css) css.add(f);
          for (const f of chunk.imports) visit(f);
        };
        for (const file of starts) visit(file);
        const link = (rel: string, file: string, as?: string) => ({
          tag: 'link',
          attrs: { rel, href: `${base}${file}`, crossorigin: true, ...(as ? { as } : {}) },
          injectTo: 'head' as const,
        });
        const fresh = (file: string) => !html.includes(file);
        return [...[...js].filter(fresh).map((f) => link('modulepreload', f)), ...[...css].filter(fresh).map((f) => link('preload', f, 'style'))];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    // The preference store's web side is read before the first page is drawn.
    preloadStartPages(['/src/page/index/SplashPage.tsx', '/src/page/index/MainPage.tsx', '/@capacitor/preferences/dist/esm/web.js']),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@plugins': fileURLToPath(new URL('./plugins', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'plugins/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    setupFiles: ['src/testing/setupTests.ts'],
    pool: 'threads',
  },
});
