// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { contentSecurityPolicy, productionAddressProblems, readPackageIndex } from '../../vite.config';
import { gzipSync } from 'node:zlib';

/**
 * The recursive listing also returns directories, which readFile would reject, so they are
 * dropped. An entry's name is only its last segment; joining it to parentPath gives a usable path
 * at any depth.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

// One real build, made in beforeAll, serves every test in this block. They only read its results:
// file text from outDir and module lists from chunks. A test that wrote to either would affect the
// ones after it.
describe('the production bundle', () => {
  let outDir = '';
  let chunks: Rollup.OutputChunk[] = [];
  // The keys and IDs are distinctive texts, so finding one in the output shows that its variable
  // was carried over. LOCAL_BUILD matters because no web or socket address is set here, and
  // productionAddressProblems reports nothing for a build marked local.
  const env = {
    // The bundle a phone gets: the test runner's own NODE_ENV would build the libraries' development code.
    NODE_ENV: 'production',
    LOCAL_BUILD: 'true',
    VITE_CANARY_NOT_READ: 'canary-e1b7c0d2',
    VITE_WX_APP_SECRET: 'secret-9a8b7c6d',
    VITE_QQ_APP_KEY: 'qqkey-5e4f3a2b',
    VITE_VIDEO_PLAYER_AES_KEY: 'aeskey-1c2d3e4f',
    VITE_VIDEO_PLAYER_IV: 'playeriv-7d6e5f4a',
    VITE_WX_APP_ID: 'wxid-public-42',
    VITE_API_BASE_URL: 'https://api.school.example',
    VITE_STORAGE_HOSTS: 'https://bucket.oss.example',
  };
  // Undefined records that a variable was absent before the build, which differs from one set to
  // an empty text.
  const saved: Record<string, string | undefined> = {};

  // The environment has to be in place before build() runs, as the configuration is evaluated
  // during that call. The timeout is two minutes because this is a full production build.
  beforeAll(async () => {
    for (const [k, v] of Object.entries(env)) {
      saved[k] = process.env[k];
      process.env[k] = v;
    }
    outDir = await mkdtemp(join(tmpdir(), 'bundle-'));
    // The directory lies outside the project root, where Vite does not empty the output unless
    // told to. The cast picks the single-output form of a return type that also allows arrays and
    // a watcher.
    const output = (await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } })) as Rollup.RollupOutput;
    chunks = output.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  }, 120_000);

  afterAll(async () => {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to a process.env key would store the text "undefined", so a variable
      // that was absent has to be deleted instead.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
    await rm(outDir, { recursive: true, force: true });
  });

  it('carries the settings it reads and no other variable of the build environment, secrets least of all', async () => {
    const text = (await Promise.all((await filesUnder(outDir)).map((f) => readFile(f, 'utf8')))).join('\n');
    // A plain boolean each: a failure must not print the whole bundle.
    // The player's key and IV are settings the native player is handed at start-up: they ship.
    expect([env.VITE_WX_APP_ID, env.VITE_VIDEO_PLAYER_AES_KEY, env.VITE_VIDEO_PLAYER_IV].every((v) => text.includes(v))).toBe(true);
    // Keeps only the values found in the output, so a failure names the leaked setting without
    // printing the files.
    const shipped = [env.VITE_CANARY_NOT_READ, env.VITE_WX_APP_SECRET, env.VITE_QQ_APP_KEY].filter((v) => text.includes(v));
    expect(shipped).toEqual([]);
  });
  it('declares its security policy before any script', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    // Without this check a missing policy would give -1, which is below any script's position, and
    // the order check below would pass.
    expect(meta).toBeGreaterThan(-1);
    // A policy in a meta tag governs only what follows it, so a script placed earlier would run
    // outside it.
    expect(meta).toBeLessThan(html.indexOf('<script'));
  });
  it('allows each inline script by its hash, and no other', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    // Quotes inside the attribute are written as &#39; and must be turned back before sources such
    // as 'self' or a hash can be compared.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1].replaceAll('&#39;', "'");
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src '))!.split(' ');
    // The lookahead skips scripts with a src. The hash covers the exact text between the tags,
    // whitespace included, so the captured text must not be trimmed.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
    // Two empty lists would be equal, so the comparison below means something only if the page has
    // an inline script.
    expect(inline.length).toBeGreaterThan(0);
    // toEqual also compares order and count: the policy has to list the hashes in page order, one
    // per inline script.
    expect(scriptSrc.filter((s) => s.startsWith("'sha256-"))).toEqual(inline);
  });
  it('paints the tab bar with built icons, not source paths', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    expect(html).toContain('id="tab-bar-shell"');
    expect(html).not.toContain('/src/');
  });
  describe('before the tab bar', () => {
    // The scripts index.html starts with: everything a returning student's first frame runs.
    const firstFrame = async () => {
      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      // Captures the path without its leading slash, so "/assets/boot-x.js" gives
      // "assets/boot-x.js". That form equals a chunk's fileName and can be joined to outDir.
      const files = [...html.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]*(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
      return { html, files, chunks: chunks.filter((c) => files.includes(c.fileName)) };
    };
    // 125 * 1024 is 128000 bytes, compared with the sum of the files' separate gzip sizes.
    const FIRST_FRAME_BUDGET = 125 * 1024;

    it('starts from four scripts of at most 125 KiB gzip together, naming the largest modules when over, and lists the home tab as one more', async () => {
      const { html, files, chunks: first } = await firstFrame();
      expect(files).toHaveLength(4);
      // Each file is compressed by itself and the lengths are added; compressing the joined text
      // would give a different figure.
      const gzip = (await Promise.all(files.map(async (f) => gzipSync(await readFile(join(outDir, f))).length))).reduce((a, b) => a + b, 0);
      // renderedLength is measured before compression, so these numbers rank the modules but do
      // not add up to the gzip total. Ids are cut to start at src/ or node_modules/, which keeps
      // the report independent of the machine's folders.
      const largest = first
        .flatMap((c) => Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace(/^.*?\/(src|node_modules)\//, '$1/')] as const))
        .sort((a, b) => b[0] - a[0])
        .slice(0, 15)
        .map(([bytes, id]) => `${id} ${bytes} B`);
      // Within budget the left side is an empty list. Over budget it holds the total and the
      // fifteen largest modules, so the failure message itself is the report.
      expect(gzip <= FIRST_FRAME_BUDGET ? [] : [`${gzip} B gzip over ${FIRST_FRAME_BUDGET}; largest modules:`, ...largest]).toEqual([]);
      const next = /name="next-modules" content="([^"]*)"/.exec(html)![1].split(' ');
      expect(next).toHaveLength(1);
      // The listed path starts with a slash; join still places it under outDir, where resolve
      // would treat it as absolute.
      expect(await readFile(join(outDir, next[0]), 'utf8')).toContain('data-home-modules');
    });

    it("carries no other tab's code: their views come after the first frame, their first requests from the start-up chunk", async () => {
      const { chunks: first } = await firstFrame();
      // Their route tables come with the router; no view (or style) of theirs may.
      const views = first.flatMap((c) => c.moduleIds).filter((id) => /\/src\/page\/(course|study|learn|user)\/.*\.(tsx|css)$/.test(id));
      expect(views.map((id) => id.replace(/^.*\/src\//, 'src/'))).toEqual([]);
      // Searches the chunks of the whole build, not just the first ones. The expected single name
      // means all matching start modules share one chunk; splitting them would add a second name
      // and fail.
      const starts = chunks.filter((c) => c.moduleIds.some((id) => /\/src\/page\/(course|study|learn|user)\/\w+Start\.ts$/.test(id)));
      expect(starts.map((c) => c.name)).toEqual(['later']);
    });
  });
  it('draws its first frame without the toast, its mask and their springs', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]*(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
    const text = (await Promise.all(scripts.map((f) => readFile(join(outDir, f), 'utf8')))).join('\n');
    // The markers are string literals, which minification keeps, whereas function and variable
    // names may be shortened.
    expect(['adm-toast', 'adm-mask', 'Cannot animate between'].filter((marker) => text.includes(marker))).toEqual([]);
  });
  it('asks for eager compilation of the scripts a start runs in full, on their first line, and of no other', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const started = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/assets\/((?:boot|start)-[^"]+\.js)"/g)].map((m) => m[1]);
    // Takes everything after /assets/ as one file name, which works only while the page lists a
    // single next module.
    const home = /name="next-modules" content="\/assets\/([^"]*)"/.exec(html)![1];
    const hinted = (await readdir(join(outDir, 'assets'))).filter((f) => f.endsWith('.js'));
    // The toasts, set up in full once the first frame is drawn.
    const toasts = hinted.filter((f) => /^toasts-[^.]+\.js$/.test(f));
    expect(toasts).toHaveLength(1);
    // Only the first line is kept, because the hint counts only there; a file with the marker
    // further down is treated as having none.
    const firstLines = await Promise.all(hinted.map(async (f) => [f, (await readFile(join(outDir, 'assets', f), 'utf8')).split('\n', 1)[0]] as const));
    // Files without the hint drop out of the left side, so the comparison fails both for an
    // expected script that lacks it and for an extra script that has it. Sorting removes the
    // effect of directory order.
    expect(firstLines.filter(([, line]) => line.includes('allFunctionsCalledOnLoad')).map(([f, line]) => [f, line]).sort()).toEqual(
      [...started, home, ...toasts].map((f) => [f, '//# allFunctionsCalledOnLoad']).sort(),
    );
  });
});

describe('readPackageIndex', () => {
  // Names map an exported name to its module and the name it has there. In the second case the
  // local alias h disappears: helper points at helper in pkg/es/useA, and useBee at the default of
  // pkg/es/useB.
  it.each([
    ['re-exports', "export { default as Button, useConfig } from './components/button';", { Button: ['pkg/es/components/button', 'default'], useConfig: ['pkg/es/components/button', 'useConfig'] }, []],
    ['imports named again by a later export', "import useA, { helper as h } from './useA';\nimport useB from './useB';\nexport { useA, h as helper, useB as useBee };", { useA: ['pkg/es/useA', 'default'], helper: ['pkg/es/useA', 'helper'], useBee: ['pkg/es/useB', 'default'] }, []],
    ['a side-effect import and comments', "import './global';\n// compatible\nexport { default as Toast } from './toast';", { Toast: ['pkg/es/toast', 'default'] }, ['pkg/es/global']],
  ])('%s', (_name, text, names, sideEffects) => {
    const index = readPackageIndex(text, 'pkg/es')!;
    expect(Object.fromEntries([...index.names].map(([k, v]) => [k, [v.from, v.name]]))).toEqual(names);
    expect(index.sideEffects).toEqual(sideEffects);
  });
  // Undefined is the answer for a whole index as soon as it holds something the name table cannot
  // express, rather than a partly filled table.
  it.each([
    ['an export of everything', "export * from './all';"],
    ['code of its own', "export const version = '1';"],
    ['a later export of a name never imported', "export { missing };"],
  ])('leaves an index with %s to the bundler', (_name, text) => {
    expect(readPackageIndex(text, 'pkg/es')).toBeUndefined();
  });
});

describe('contentSecurityPolicy', () => {
  // The space after the name stops script-src from matching a longer name such as script-src-elem.
  // The directive's own name is cut off, and an absent directive gives an empty list.
  const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1) ?? [];
  const env = { VITE_API_BASE_URL: 'https://api.school.example', VITE_SOCKET_URL: 'https://ws.school.example', VITE_STORAGE_HOSTS: 'https://bucket.oss.example https://cdn.oss.example/' };

  it('runs scripts of its own origin only and talks to the configured hosts only', () => {
    const policy = contentSecurityPolicy({ ...env, VITE_WEB_BASE_URL: 'https://m.school.example/app' });
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.school.example',
      'wss://api.school.example',
      'https://ws.school.example',
      'wss://ws.school.example',
      'https://bucket.oss.example',
      'wss://bucket.oss.example',
      'https://cdn.oss.example',
      'wss://cdn.oss.example',
      'https://m.school.example',
    ]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(directive(policy, 'frame-src')).toEqual(['https:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('admits a local back end by its configured address only, pictures included, and no other port of the machine', () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: 'http://127.0.0.1:4100' });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:', 'http://127.0.0.1:4100', 'ws://127.0.0.1:4100']);
    // The https: source does not cover a plain-http address, so the back end has to be listed by
    // itself for pictures and media to load.
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:4100']);
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:4100']);
    expect(policy).not.toContain(':*');
  });

  it.each([
    ['all addresses over TLS', { ...env, VITE_WEB_BASE_URL: 'https://m.school.example', VITE_SERVICE_URL: 'https://kf.example/chat' }, ['https:']],
    ['a local back end', { VITE_API_BASE_URL: 'http://127.0.0.1:4100' }, ['http:', 'https:']],
    ['a plain-http web address', { ...env, VITE_WEB_BASE_URL: 'http://10.0.0.5/web' }, ['http:', 'https:']],
  ])('frames over http only for a build with plain-http addresses: %s', (_case, settings, frames) => {
    // One plain-http address is enough to add http:. In the second case it is the API address, in
    // the third the web address while the others use TLS.
    expect(directive(contentSecurityPolicy(settings), 'frame-src')).toEqual(frames);
  });

  it('lets streamed lessons fetch from the configured video hosts only', () => {
    const policy = contentSecurityPolicy({ ...env, VITE_MEDIA_HOSTS: 'https://vod.cdn.example/path https://hls.cdn.example' });
    const connect = directive(policy, 'connect-src');
    expect(connect).toEqual(expect.arrayContaining(['https://vod.cdn.example', 'https://hls.cdn.example']));
    // A bare https: would match every TLS host and make the list of video hosts meaningless.
    expect(connect).not.toContain('https:');
  });
});

describe('productionAddressProblems', () => {
  const https = { VITE_API_BASE_URL: 'https://api.school.example', VITE_WEB_BASE_URL: 'https://m.school.example', VITE_SOCKET_URL: 'wss://ws.school.example' };
  // Cases that spread the TLS settings change one address, so exactly that variable must be named.
  // A socket on localhost is reported although it uses wss, and an address without a scheme is
  // reported because it does not parse as a URL.
  it.each([
    ['all three over TLS', https, []],
    ['the web address derived from an https API', { VITE_API_BASE_URL: 'https://api.school.example' }, []],
    ['nothing set: the local defaults', {}, ['VITE_API_BASE_URL', 'VITE_WEB_BASE_URL', 'VITE_SOCKET_URL']],
    ['a plain-http web address', { ...https, VITE_WEB_BASE_URL: 'http://m.school.example' }, ['VITE_WEB_BASE_URL']],
    ['a socket on this machine', { ...https, VITE_SOCKET_URL: 'wss://localhost:4100' }, ['VITE_SOCKET_URL']],
    ['an address that is no URL', { ...https, VITE_API_BASE_URL: 'api.school.example' }, ['VITE_API_BASE_URL']],
    ['a build marked local', { LOCAL_BUILD: 'true' }, []],
  ])('%s', (_name, env, names) => {
    const problems = productionAddressProblems(env);
    // Each problem text starts with its variable's name, so the first word identifies it; wording
    // after that may change freely, but order and count may not.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(names);
  });
});
