/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import { tabBarShellMarkup, tabBarShellScript } from './src/page/index/tabBarShell.ts';

/**
 * A production build must talk to the school over TLS: an API, web or socket address that is
 * not https (wss for the socket), or that still points at this machine, fails the build with
 * a clear message, unless the build is marked local (LOCAL_BUILD=true).
 */
export function productionAddressProblems(env: Record<string, string | undefined>): string[] {
  if (env.LOCAL_BUILD === 'true') return [];
  const api = env.VITE_API_BASE_URL || 'http://127.0.0.1:4100';
  const addresses: Array<[string, string, readonly string[]]> = [
    ['VITE_API_BASE_URL', api, ['https:']],
    ['VITE_WEB_BASE_URL', env.VITE_WEB_BASE_URL || `${api}/web`, ['https:']],
    ['VITE_SOCKET_URL', env.VITE_SOCKET_URL || api, ['https:', 'wss:']],
  ];
  const problems: string[] = [];
  for (const [name, value, schemes] of addresses) {
    let url: URL | undefined;
    try {
      url = new URL(value);
    } catch {
      url = undefined;
    }
    if (!url || !schemes.includes(url.protocol)) {
      problems.push(`${name} must be an ${schemes.join(' or ')} address for a production build (it is "${value}")`);
    } else if (/^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)$/i.test(url.hostname)) {
      problems.push(`${name} still points at this machine ("${value}")`);
    }
  }
  return problems;
}

function originOf(url: string | undefined): string | undefined {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's Content-Security-Policy, built from the configured addresses alone and the same in
 * every mode: scripts only from its own origin (inline only the ones given, by hash); requests
 * only to the API, socket, storage, web-page, ping and video hosts; pictures and media over https or
 * from the API, storage and shared-file hosts (a local back end serves them over http); frames
 * over https only, and over http too for a build whose own addresses are plain http (a local back end).
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>, inlineScripts: readonly string[] = []): string {
  const api = env.VITE_API_BASE_URL || 'http://127.0.0.1:4100';
  const storage = (env.VITE_STORAGE_HOSTS ?? '').split(/\s+/);
  const origins = (urls: Array<string | undefined>) => [...new Set(urls.map(originOf).filter((o): o is string => o !== undefined && o !== 'null'))];
  const hosts = new Set<string>();
  for (const origin of origins([api, env.VITE_SOCKET_URL || api, ...storage])) {
    hosts.add(origin);
    // Socket.IO moves from polling to a WebSocket on the same host.
    hosts.add(origin.replace(/^http/, 'ws'));
  }
  // The web view asks the school's pages whether they answer; the pen's network check times the ping address.
  for (const origin of origins([env.VITE_WEB_BASE_URL || api, env.VITE_PING_URL || api])) hosts.add(origin);
  // Streamed lessons (HLS through media source extensions) fetch their playlists and segments.
  for (const origin of origins((env.VITE_MEDIA_HOSTS ?? '').split(/\s+/))) hosts.add(origin);
  const pictures = ['https:', ...origins([api, ...storage, env.VITE_OSS_URL || api]).filter((o) => !o.startsWith('https:'))].join(' ');
  const local = origins([api, env.VITE_WEB_BASE_URL || api, env.VITE_SERVICE_URL]).some((o) => o.startsWith('http:'));
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScripts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${pictures}`,
    `media-src 'self' data: blob: ${pictures}`,
    "font-src 'self' data:",
    `connect-src 'self' blob: data: ${[...hosts].join(' ')}`,
    `frame-src ${local ? 'http: https:' : 'https:'}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Writes the policy into the built index.html (the dev server keeps Vite's inline preamble). */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    config(_config, { mode }) {
      policy = contentSecurityPolicy({ ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') }, [tabBarShellScript()]);
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/**
 * Paints the main page's tab bar from index.html for a returning student (src/page/index/tabBarShell.ts),
 * its icons drawn in the page. Its styles come with the main page's stylesheet, linked in the head.
 */
function tabBarShell(): Plugin {
  return {
    name: 'tab-bar-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      // The script in the body, where the viewport is known.
      handler: (html) => {
        const readSvg = (path: string) => readFileSync(fileURLToPath(new URL(`.${path}`, import.meta.url)), 'utf8');
        return html.replace('<div id="root"></div>', `<script>${tabBarShellScript()}</script>\n    ${tabBarShellMarkup(readSvg)}\n    <div id="root"></div>`);
      },
    },
  };
}

/** What a package's index re-exports, name by name, and the index's own side-effect imports. */
export interface PackageIndex {
  names: Map<string, { from: string; name: string }>;
  sideEffects: string[];
}

/**
 * Reads an index made only of `export { a, default as B } from './x'`, `import C, { d } from './y'`
 * with a later `export { C, d }`, and `import './z'` lines, with paths relative to `dir`, a
 * package path; undefined for any other index.
 */
export function readPackageIndex(text: string, dir: string): PackageIndex | undefined {
  const names = new Map<string, { from: string; name: string }>();
  const imported = new Map<string, { from: string; name: string }>();
  const sideEffects: string[] = [];
  const at = (path: string) => `${dir}/${path.replace(/^\.\//, '')}`;
  // "a", "a as b": the name there and the name here.
  const pairs = (list: string) =>
    list
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/))
      .filter(([name]) => name)
      .map(([name, alias]) => [name, alias ?? name] as const);
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const reExport = /^export \{([^}]*)\} from '([^']+)';$/.exec(line);
    const named = /^import (?:(\w+)(?:, | ))?(?:\{([^}]*)\} )?from '([^']+)';$/.exec(line);
    const exported = /^export \{([^}]*)\};$/.exec(line);
    const sideEffect = /^import '([^']+)';$/.exec(line);
    if (reExport) {
      for (const [name, alias] of pairs(reExport[1])) names.set(alias, { from: at(reExport[2]), name });
    } else if (named && (named[1] || named[2])) {
      const from = at(named[3]);
      if (named[1]) imported.set(named[1], { from, name: 'default' });
      for (const [name, alias] of pairs(named[2] ?? '')) imported.set(alias, { from, name });
    } else if (exported) {
      for (const [name, alias] of pairs(exported[1])) {
        const entry = imported.get(name);
        if (!entry) return undefined;
        names.set(alias, entry);
      }
    } else if (sideEffect) sideEffects.push(at(sideEffect[1]));
    else if (line && !line.startsWith('//')) return undefined;
  }
  return { names, sideEffects };
}

/**
 * Imports the kit's components and icons from their own modules instead of the packages' index
 * files, which name every one of them: the build can then tell which modules a page really
 * uses (see groupChunks), and reads a few hundred fewer modules.
 */
function packageImports(packages: string[]): Plugin {
  const indexes = new Map<string, PackageIndex>();
  return {
    name: 'package-imports',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      for (const pkg of packages) {
        const file = fileURLToPath(new URL(`./node_modules/${pkg}/es/index.js`, import.meta.url));
        const index = readPackageIndex(readFileSync(file, 'utf8'), `${pkg}/es`);
        if (index) indexes.set(pkg, index);
        else this.warn(`${pkg}: its index has lines this build cannot follow; imported as it is`);
      }
    },
    transform(code, id) {
      if (!/\.[jt]sx?$/.test(id) || !packages.some((p) => code.includes(`"${p}"`) || code.includes(`'${p}'`))) return;
      const edits: Array<[start: number, end: number, text: string]> = [];
      for (const node of this.parse(code).body) {
        if (node.type !== 'ImportDeclaration' || typeof node.source.value !== 'string') continue;
        const index = indexes.get(node.source.value);
        if (!index || node.specifiers.length === 0) continue;
        const lines: string[] = index.sideEffects.map((path) => `import '${path}';`);
        for (const spec of node.specifiers) {
          const entry = spec.type === 'ImportSpecifier' && spec.imported.type === 'Identifier' ? index.names.get(spec.imported.name) : undefined;
          if (!entry) {
            lines.length = 0;
            break;
          }
          lines.push(entry.name === 'default' ? `import ${spec.local.name} from '${entry.from}';` : `import { ${entry.name} as ${spec.local.name} } from '${entry.from}';`);
        }
        if (lines.length > 0) edits.push([node.start, node.end, lines.join(' ')]);
      }
      if (edits.length === 0) return;
      let out = code;
      for (const [start, end, text] of edits.reverse()) out = out.slice(0, start) + text + out.slice(end);
      return { code: out, map: null };
    },
  };
}

/**
 * Puts the modules that the pages of each group import (and that no earlier group took) into
 * one chunk per group. Left to itself the bundler splits what the first pages need by which
 * other pages share it, into some fifty files of a few kilobytes, and each file costs a slow
 * phone a task of its own to take in, more than its code takes to run.
 */
function groupChunks(groups: Array<{ name: string; pages: string[] }>): Plugin {
  const members = groups.map(() => new Set<string>());
  return {
    name: 'group-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: groups.map(({ name }, i) => ({ name, test: (id: string) => members[i].has(id), priority: groups.length - i })),
            },
          },
        },
      },
    }),
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const taken = new Set<string>();
      groups.forEach(({ pages }, i) => {
        const visit = (id: string) => {
          if (taken.has(id)) return;
          taken.add(id);
          members[i].add(id);
          for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep);
        };
        for (const id of ids) if (pages.some((p) => id.endsWith(p))) visit(id);
      });
    },
  };
}

/**
 * A page in a frame without an origin of its own (the e-book reader's) loads its script as a
 * classic script: the build makes the entry one file (imported as a worker's URL), while the
 * development server would hand out a module with imports, which such a frame cannot run. Here
 * it bundles the entry into one classic script as well, again after each change.
 */
function classicScriptInDev(entry: string): Plugin {
  return {
    name: 'classic-script-in-dev',
    apply: 'serve',
    configureServer(server) {
      let bundled: Promise<string> | undefined;
      server.watcher.on('change', () => {
        bundled = undefined;
      });
      const bundle = async () => {
        const out = await build({
          configFile: false,
          logLevel: 'silent',
          mode: server.config.mode,
          resolve: { alias: server.config.resolve.alias },
          build: { write: false, minify: false, lib: { entry: fileURLToPath(new URL(`.${entry}`, import.meta.url)), formats: ['iife'], name: 'classicScript' } },
        });
        const [first] = Array.isArray(out) ? out : [out];
        if (!('output' in first)) throw new Error(`${entry}: no bundle`);
        return first.output[0].code;
      };
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== entry || !req.url.includes('worker_file')) return next();
        bundled ??= bundle();
        bundled.then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(code);
          },
          (error: unknown) => {
            bundled = undefined;
            next(error);
          },
        );
      });
    },
  };
}

/**
 * Marks the chunks that a start runs in full for eager compilation (V8's explicit compile hint):
 * compiled with the script instead of function by function as the first frame calls them.
 * The comment must open the file, so it goes in once the bundle is final.
 */
function compileEagerly(chunkNames: string[]): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || !chunkNames.includes(out.name)) continue;
          out.code = `//# allFunctionsCalledOnLoad\n${out.code}`;
          // A source map's lines move down by one with the code.
          const map = bundle[`${out.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

const PREACT: Record<string, string> = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
};

/**
 * Builds draw with preact/compat: React DOM alone is most of the code a start runs before its
 * first frame, preact with its compat layer about a tenth of it. The dev server and the unit
 * tests keep React and its development checks; APP_RENDERER=react builds with React too.
 */
function preactInBuilds(): Plugin {
  let on = false;
  return {
    name: 'preact-in-builds',
    enforce: 'pre',
    config(_config, { command }) {
      on = command === 'build' && process.env.APP_RENDERER !== 'react';
    },
    resolveId(source, importer, options) {
      if (!on) return null;
      const target = /(^|\/)rendererSetup$/.test(source) ? fileURLToPath(new URL('./src/platform/rendererSetup.preact.ts', import.meta.url)) : PREACT[source];
      return target ? this.resolve(target, importer, { ...options, skipSelf: true }) : null;
    },
  };
}

/** The meta tag the main page reads its next chunks from (src/router/nextModules.ts). */
const NEXT_MODULES_META = 'next-modules';

/** A production build with a plain-http or local back-end address stops here. */
function productionAddresses(): Plugin {
  return {
    name: 'production-addresses',
    apply: 'build',
    config(_config, { mode }) {
      if (mode !== 'production') return;
      const problems = productionAddressProblems({ ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') });
      if (problems.length > 0) {
        throw new Error(`Refusing a production build:\n- ${problems.join('\n- ')}\nSet the addresses, or LOCAL_BUILD=true for a build that talks to a local back end.`);
      }
    },
  };
}

/**
 * Lets the browser fetch the chunks of the first pages (and their CSS) beside the entry,
 * instead of one after another as each page asks for the next: a returning student
 * needs the main page while the splash is still deciding. Of the pages that come next
 * (the first tab), only the styles are linked; their chunks are listed in a meta tag that
 * is preloaded once a tab bar is on screen: the one index.html paints, or the main page's.
 */
function preloadStartPages(pages: string[], nextPages: string[], styledPages: string[]): Plugin {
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
        // Each page's chunk: its own, or the group chunk it was put in.
        const pageChunks = new Map<string, string>();
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue;
          chunks.set(out.fileName, { fileName: out.fileName, imports: out.imports, css: out.viteMetadata?.importedCss ?? new Set() });
          for (const id of out.moduleIds) pageChunks.set(id, out.fileName);
        }
        const chunksOf = (list: string[]) => [...pageChunks].filter(([id]) => list.some((p) => id.endsWith(p))).map(([, file]) => file);
        const graph = (files: string[]) => {
          const js = new Set<string>();
          const css = new Set<string>();
          const visit = (file: string) => {
            const chunk = chunks.get(file);
            if (!chunk || js.has(file)) return;
            js.add(file);
            for (const f of chunk.css) css.add(f);
            for (const f of chunk.imports) visit(f);
          };
          for (const file of files) visit(file);
          return { js, css };
        };
        const start = graph(chunksOf(pages));
        const next = graph(chunksOf(nextPages));
        const styled = graph(chunksOf(styledPages));
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, href: `${base}${file}`, crossorigin: true },
          injectTo: 'head' as const,
        });
        const fresh = (file: string) => !html.includes(file);
        // Styles as stylesheets, not style preloads: the chunk loader then finds them in place and
        // hands a page over at once instead of adding its own link and waiting for it to load.
        const styles = new Set([...start.css, ...next.css, ...styled.css]);
        const later = [...next.js].filter((f) => !start.js.has(f) && fresh(f)).map((f) => `${base}${f}`);
        return [
          ...[...start.js].filter(fresh).map((f) => link('modulepreload', f)),
          ...[...styles].filter(fresh).map((f) => link('stylesheet', f)),
          { tag: 'meta', attrs: { name: NEXT_MODULES_META, content: later.join(' ') }, injectTo: 'head' as const },
        ];
      },
    },
  };
}

// The preference store's web side is read before the first page is drawn.
const PREFERENCES_WEB = '/@capacitor/preferences/dist/esm/web.js';
const START_PAGES = ['/src/page/index/SplashPage.tsx', '/src/page/index/MainPage.tsx', PREFERENCES_WEB];
// The toasts (antd-mobile's Toast, its mask and springs) are set up once the first frame is drawn.
const TOAST_SETUP = '/src/data/toastSetup.ts';
// The home tab comes next.
const NEXT_PAGES = ['/src/page/discover/DiscoverIndex.tsx'];
// Of the home's activity-goods block and the start-up pop-ups only the styles come at start.
const STYLED_PAGES = ['/src/page/discover/activity/ActivityGoods.tsx', '/src/page/index/MainPageStartup.tsx'];
// What the other tabs ask for at start: it comes with the HTTP client and the start-up pop-ups.
const TAB_DATA_STARTS = ['/src/page/course/courseStart.ts', '/src/page/study/classStart.ts', '/src/page/learn/learnStart.ts', '/src/page/user/userStart.ts'];

export default defineConfig({
  plugins: [
    preactInBuilds(),
    react(),
    packageImports(['antd-mobile', 'antd-mobile-icons', 'ahooks']),
    groupChunks([
      // The entry's own few modules and the preference store's web side: they open the stores
      // and ask for the home's modules while the rest comes.
      { name: 'boot', pages: ['/src/main.tsx', PREFERENCES_WEB] },
      { name: 'start', pages: ['/src/startApp.tsx', ...START_PAGES] },
      { name: 'home', pages: NEXT_PAGES },
      { name: 'toasts', pages: [TOAST_SETUP] },
      { name: 'later', pages: [...STYLED_PAGES, '/src/page/index/startupServices.ts', ...TAB_DATA_STARTS] },
    ]),
    productionAddresses(),
    securityPolicy(),
    preloadStartPages(
      START_PAGES,
      NEXT_PAGES,
      STYLED_PAGES,
    ),
    tabBarShell(),
    compileEagerly(['boot', 'start', 'home', 'toasts']),
    classicScriptInDev('/src/page/learn/ebook/reader/readerEntry.ts'),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@plugins': fileURLToPath(new URL('./plugins', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'plugins/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setupTests.ts'],
    pool: 'threads',
    // Ceilings, not waits: on a busy machine a test that starts a whole sample server or draws
    // pictures takes several times what it takes alone.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
