// Start-up benchmark: builds the app, serves it beside a devserver and reports, for a
// returning student's cold start under 4× CPU throttling, the median time to the tab bar
// index.html paints, to the main page's own tab bar and to the home tab's modules from the
// server, against a static page
// that paints the same five tab labels (the floor of the same run, measured alternately).
// It also reports the JavaScript fetched before each mark, in how many sequential bursts
// it came (the depth of the request waterfall), whether a heavy helper (QR decoder or
// generator, formula engine, HTML sanitiser, sql.js) or another tab's root was among it,
// and the longest task while three pages are pushed, at 1× (and at 4× to show what a
// slow phone adds). Not a test: it prints numbers.
//
//   npm run bench:startup
//   BENCH_RUNS=9 BENCH_APP_PORT=4795 BENCH_API_PORT=4796 npm run bench:startup
//   BENCH_LIST=1 npm run bench:startup   (also lists the last run's JS requests before each mark)
//   BENCH_NICE=-10 npm run bench:startup (the browser and servers at that niceness: on a machine
//     busy with other work the measured start then waits less for a core; negative needs root)
//   BENCH_BEFORE=<commit> [BENCH_AFTER=<commit>] npm run bench:startup
//     compares two builds side by side: each commit's tree (app and devserver) is exported to a
//     scratch folder and built there (BENCH_AFTER unset: this working tree), and their cold
//     starts alternate with the floor's in one run; the second side's ports are each one above
//     the first's (BENCH_APP_PORT + 1 …), so leave a gap. No page-push timings in this mode.
//     BENCH_BEFORE=working-tree builds this working tree on that side too; BENCH_BEFORE_ENV and
//     BENCH_AFTER_ENV ("VITE_LOG_ENABLED=true") add build settings to one side, so two build switches
//     of one tree compare alike.
//
// Every run is a fresh browser context of a signed-in returning student (consent given
// on an earlier run); BENCH_SIGNED_OUT=1 starts signed out, BENCH_FIRST_RUN=1 measures
// the very first start (its marks are then the consent dialog, not the main page).
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const transitionRuns = Number(process.env.BENCH_TRANSITION_RUNS ?? 3);
const outDir = process.env.BENCH_DIST ?? 'dist';
const beforeRef = process.env.BENCH_BEFORE;
const afterRef = process.env.BENCH_AFTER;
const WORKING_TREE = 'working-tree';
const testOutDir = process.env.BENCH_TEST_DIST ?? 'dist-bench-test';
const niceness = process.env.BENCH_NICE;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The browser, through a wrapper that starts it at BENCH_NICE when that is set. */
function browserPath() {
  if (!niceness) return chromiumPath;
  const folder = mkdtempSync(join(tmpdir(), 'bench-nice-'));
  process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
  const wrapper = join(folder, 'chromium');
  writeFileSync(wrapper, `#!/bin/sh\nexec nice -n ${Number(niceness)} ${JSON.stringify(chromiumPath)} "$@"\n`, { mode: 0o755 });
  return wrapper;
}
const executablePath = browserPath();
const firstRun = process.env.BENCH_FIRST_RUN === '1';
const signedOut = process.env.BENCH_SIGNED_OUT === '1';
const listFiles = process.env.BENCH_LIST === '1';
// Fixed defaults away from the dev, preview and e2e ports; settable so runs side by side do not collide.
const appPort = Number(process.env.BENCH_APP_PORT ?? 4791);
const testAppPort = Number(process.env.BENCH_TEST_APP_PORT ?? 4792);
const apiPort = Number(process.env.BENCH_API_PORT ?? 4793);
const throttle = 4;
const vite = join('node_modules', 'vite', 'bin', 'vite.js');

const TAB_BAR = '[data-route="/main"] nav[role="tablist"]';
// The bar index.html paints for a returning student, or the app's own once it has taken over.
const PAINTED_BAR = '#tab-bar-shell nav, [data-route="/main"] nav[role="tablist"]';
const HOME_MODULES = '[data-route="/main"] [data-home-modules] > *';
const FLOOR_BAR = 'nav[role="tablist"]';
const FLOOR_PAGE = '__floor.html';

const children = [];

function run(args, env = {}, cwd = process.cwd()) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args.join(' ')} exited with ${code}`))));
  });
}

function start(args, cwd = process.cwd()) {
  const [command, list] = niceness ? ['nice', ['-n', String(Number(niceness)), process.execPath, ...args]] : [process.execPath, args];
  const child = spawn(command, list, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  return child;
}

async function waitFor(url, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not come up`);
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Number.isFinite(value) ? value.toFixed(0) : '–'} ms`;

const gzipCache = new Map();
/** Gzip size of a built file, by its URL path. */
function gzipOf(dir, path) {
  const key = `${dir}:${path}`;
  if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(readFileSync(join(dir, path.replace(/^\//, '')))).length);
  return gzipCache.get(key);
}

/** What a start should not fetch before its marks, told by a text only that code carries. */
const HEAVY = [
  ['QR decoder', (name) => name.startsWith('jsQR-')],
  ['QR generator', (_name, text) => text.includes('Mask value out of range')],
  ['formula engine', (_name, text) => text.includes('katex-display')],
  ['HTML sanitiser', (_name, text) => text.includes('DOMPurify') || text.includes('ALLOWED_TAGS')],
  ['sql.js', (_name, text) => text.includes('sql-wasm')],
  ['another tab root', (name) => /^(CourseIndex|ClassIndex|LearnIndex|UserIndex)-/.test(name)],
];
const heavyCache = new Map();
/** The heavy helpers (or other tab roots) among the fetched files, by label. */
function heavyAmong(paths, dir = outDir) {
  const found = new Set();
  for (const path of paths) {
    const key = `${dir}:${path}`;
    if (!heavyCache.has(key)) {
      const name = path.replace(/.*\//, '');
      const text = readFileSync(join(dir, path.replace(/^\//, '')), 'utf8');
      heavyCache.set(key, HEAVY.filter(([, test]) => test(name, text)).map(([label]) => label));
    }
    for (const label of heavyCache.get(key)) found.add(label);
  }
  return [...found];
}

/** The module script index.html loads first: the shell every start pays for. */
function entryChunk(dir = outDir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script in index.html');
  const bytes = readFileSync(join(dir, src.replace(/^\//, '')));
  return { file: src, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** A page with nothing but the five tab labels, drawn like the app's bar: what a paint costs here. */
function writeFloorPage(dir = outDir) {
  const labels = ['首页', '课程', '', '学习', '我的'];
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
<title>floor</title><style>
html,body{margin:0;height:100%;font-family:system-ui,sans-serif}
nav{position:fixed;left:0;right:0;bottom:0;height:56px;display:flex;background:#fff;box-shadow:0 -1px 4px rgba(0,0,0,.06)}
button{flex:1;border:0;background:none;font-size:11px;color:#303132;display:flex;flex-direction:column;align-items:center;justify-content:center}
</style></head><body><nav role="tablist">${labels.map((l) => `<button type="button" role="tab">${l}</button>`).join('')}</nav></body></html>`;
  writeFileSync(join(dir, FLOOR_PAGE), html);
}

/** The console line with which the page says every mark is in. */
const MARKS_DONE = '__bench:marks-done';

/**
 * Runs in the page from its first script: on every frame, notes when each selector is first
 * drawn visible, with the JS files fetched by then and the deepest chain of JS requests. It
 * says on the console when all are in: polling from here would put the driver's own script
 * into the page in the middle of the start it measures.
 */
function installMarks({ marks, doneLine }) {
  const visible = (sel) => {
    const el = document.querySelector(sel);
    if (!el || el.getClientRects().length === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }));
  /** Sequential bursts of JS fetching: a new burst starts when no JS request was in flight. */
  const depth = (list) => {
    let bursts = 0;
    let busyUntil = -1;
    for (const r of [...list].sort((a, b) => a.start - b.start)) {
      if (r.start > busyUntil) bursts++;
      busyUntil = Math.max(busyUntil, r.end);
    }
    return bursts;
  };
  const found = {};
  window.__benchMarks = found;
  const tick = () => {
    for (const [name, sel] of Object.entries(marks)) {
      if (found[name] || !visible(sel)) continue;
      const js = scripts();
      found[name] = { at: performance.now(), js: js.map((s) => s.path), timed: js, depth: depth(js) };
      // For the trace, when one is taken: the main thread's work up to here.
      console.timeStamp(`__bench:${name}`);
    }
    if (Object.keys(found).length < Object.keys(marks).length) requestAnimationFrame(tick);
    else console.log(doneLine);
  };
  requestAnimationFrame(tick);
}

async function signIn(api) {
  const res = await fetch(`${api}/business/student/loginIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telephone: '13800000000', userPwd: createHash('md5').update('abc12345').digest('hex') }),
  });
  const { data } = await res.json();
  const { token, ...student } = data;
  return { token, user: JSON.stringify(student) };
}

async function newContext(browser, { session, storage = {} }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const seed = { ...storage };
  if (!firstRun) {
    // The web preference store keeps each key as "CapacitorStorage.<key>" in localStorage.
    seed['CapacitorStorage._isFirstUse'] = 'false';
    seed['CapacitorStorage.isAgreePrivacy'] = 'true';
  }
  if (session) {
    seed['CapacitorStorage.token'] = session.token;
    seed['CapacitorStorage.user'] = session.user;
  }
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  return context;
}

/** One cold start: the time of each mark and the gzip JS fetched before it. */
/** Trace categories of the main thread's tasks and what they did. */
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];
const STYLE_AND_LAYOUT = new Set(['UpdateLayoutTree', 'Layout']);
// Painting, with the SVG pictures it draws and the pictures it decodes there.
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'Decode Image', 'ImageDecodeTask']);
const SCRIPT = new Set(['EvaluateScript', 'v8.evaluateModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'v8.compile', 'v8.compileModule', 'CompileScript', 'ParseHTML']);

/** The whole trace a CDP session took since Tracing.start. */
async function readTrace(cdp) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The CPU time (thread time, which neither the throttling's pauses nor other programs on the
 * machine add to) the page's main thread spent before each mark: in all, on script, on style
 * and layout, and on painting.
 */
function mainThreadWork(events, names) {
  const stamps = new Map(events.filter((e) => e.name === 'TimeStamp' && String(e.args?.data?.message ?? '').startsWith('__bench:')).map((e) => [e.args.data.message.slice(8), e]));
  const any = stamps.values().next().value;
  const out = {};
  if (!any) return out;
  const thread = events.filter((e) => e.pid === any.pid && e.tid === any.tid && e.ph === 'X' && typeof e.tdur === 'number');
  // Only the outermost of nested events of one kind counts, so no time is taken twice.
  const sum = (list, until, pick) => {
    let total = 0;
    let end = -1;
    for (const e of list) {
      if (e.ts >= until || !pick(e) || e.ts < end) continue;
      total += e.tdur / 1000;
      end = e.ts + e.dur;
    }
    return total;
  };
  const sorted = [...thread].sort((a, b) => a.ts - b.ts);
  for (const name of names) {
    const stamp = stamps.get(name);
    if (!stamp) continue;
    out[name] = {
      total: sum(sorted, stamp.ts, (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
      script: sum(sorted, stamp.ts, (e) => SCRIPT.has(e.name)),
      layout: sum(sorted, stamp.ts, (e) => STYLE_AND_LAYOUT.has(e.name)),
      paint: sum(sorted, stamp.ts, (e) => PAINT.has(e.name)),
    };
  }
  return out;
}

async function coldStart(browser, url, marks, session, dir = outDir, trace = false) {
  const context = await newContext(browser, { session });
  try {
    await context.addInitScript(installMarks, { marks, doneLine: MARKS_DONE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (trace) await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: TRACE_CATEGORIES } });
    const done = page.waitForEvent('console', { predicate: (m) => m.text() === MARKS_DONE, timeout: 60_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await done;
    const found = await page.evaluate(() => window.__benchMarks);
    const work = trace ? mainThreadWork(await readTrace(cdp), Object.keys(found)) : {};
    const out = {};
    for (const [name, mark] of Object.entries(found)) {
      out[name] = {
        at: mark.at,
        work: work[name],
        jsGzip: mark.js.reduce((sum, p) => sum + gzipOf(dir, p), 0),
        files: mark.js.length,
        depth: mark.depth,
        timed: mark.timed,
        heavy: heavyAmong(mark.js, dir),
      };
    }
    return out;
  } finally {
    await context.close();
  }
}

/** Long tasks (ms) that start after the returned function is called; read with the second. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__longTaskFrom = performance.now();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= window.__longTaskFrom) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => Math.max(0, ...window.__longTasks));
}

/** Waits until the route is drawn and its entering animation has ended, then two more frames. */
async function settled(page, selector) {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return !!el && el.getClientRects().length > 0 && el.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
    },
    selector,
    { timeout: 30_000 },
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The app at rest after start: bar, modules, and the idle work that follows them. */
async function startedAndIdle(page, url) {
  await page.goto(url);
  await page.locator(TAB_BAR).waitFor();
  await page.locator(HOME_MODULES).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 2000 })));
}

// The first-use guides of the class and me tabs were finished on an earlier run.
const noGuides = { 'CapacitorStorage.guide_mine': 'true', 'CapacitorStorage.guide_class': 'true' };

async function throttledPage(context, rate) {
  const page = await context.newPage();
  if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

const transitions = {
  async 'profile editor'(browser, url, rate, session) {
    const context = await newContext(browser, { session, storage: noGuides });
    try {
      const page = await throttledPage(context, rate);
      await startedAndIdle(page, url);
      await page.getByRole('tab', { name: '我的' }).click();
      const portrait = page.getByRole('button', { name: '个人资料' });
      await portrait.waitFor();
      await page.waitForLoadState('networkidle');
      const longest = await watchLongTasks(page);
      await portrait.click();
      await settled(page, '[data-route="UserInfoEdit"]');
      return await longest();
    } finally {
      await context.close();
    }
  },
  async 'sign-in page'(browser, url, rate) {
    const context = await newContext(browser, { storage: noGuides });
    try {
      const page = await throttledPage(context, rate);
      await startedAndIdle(page, url);
      await page.getByRole('tab', { name: '我的' }).click();
      const button = page.getByRole('button', { name: '登录/注册' });
      await button.waitFor();
      await page.waitForLoadState('networkidle');
      const longest = await watchLongTasks(page);
      await button.click();
      await page.getByRole('button', { name: '其它登录方式' }).waitFor();
      await settled(page, '[data-route]:last-child');
      return await longest();
    } finally {
      await context.close();
    }
  },
  async 'update dialog'(browser, url, rate, session, api) {
    const context = await newContext(browser, { session, storage: { '__test:appVersion': '1.0.0' } });
    try {
      // The newer version answers late, so the dialog comes over a main page at rest.
      await fetch(`${api}/__test/answerNext`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          route: 'GET /business/app/version',
          delayMs: 4000,
          body: {
            code: 200,
            msg: '成功',
            data: {
              androidVersion: { versionTag: '9.9.9', onlineTime: '2026-12-10 08:00:00', versionDesc: '<p>全新的学习中心</p>', isForceUpdate: 1, versionLink: '' },
              iosVersion: { versionTag: '9.9.9', onlineTime: '2026-12-10 08:00:00', versionDesc: '<p>全新的学习中心</p>', isForceUpdate: 1, versionLink: '' },
            },
          },
        }),
      });
      const page = await throttledPage(context, rate);
      await page.goto(url);
      await page.locator(TAB_BAR).waitFor();
      await page.locator(HOME_MODULES).first().waitFor();
      const longest = await watchLongTasks(page);
      await page.getByRole('dialog', { name: '发现新版本' }).waitFor({ timeout: 30_000 });
      await settled(page, '[data-route-kind="dialog"]');
      return await longest();
    } finally {
      await context.close();
    }
  },
};

/** A commit's tree in a scratch folder, with this checkout's packages. */
function exportTree(ref) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tree-'));
  execFileSync('sh', ['-c', `git archive --format=tar "$0" | tar -x -C "$1"`, ref, dir], { stdio: ['ignore', 'ignore', 'inherit'] });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** Builds one side of a comparison in its tree and serves it beside its own devserver. */
async function prepareSide(label, ref, offset) {
  const scratch = Boolean(ref) && ref !== WORKING_TREE;
  const cwd = scratch ? exportTree(ref) : process.cwd();
  const settings = Object.fromEntries((process.env[`BENCH_${label.toUpperCase()}_ENV`] ?? '').split(/\s+/).filter(Boolean).map((pair) => pair.split(/=(.*)/s).slice(0, 2)));
  const dir = join(cwd, `dist-bench-${label}`);
  const api = `http://127.0.0.1:${apiPort + offset}`;
  const port = appPort + offset;
  const env = { VITE_API_BASE_URL: api, VITE_SOCKET_URL: api, VITE_WEB_BASE_URL: `${api}/web`, LOCAL_BUILD: 'true', ...settings };
  console.log(`building ${label} (${scratch ? ref : WORKING_TREE}${Object.keys(settings).length ? `, ${JSON.stringify(settings)}` : ''}) in ${cwd} …`);
  await run([vite, 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], env, cwd);
  writeFloorPage(dir);
  const devserver = start(['--import', 'tsx', 'devserver/main.ts', `--port=${apiPort + offset}`, '--test'], cwd);
  const preview = start([vite, 'preview', '--outDir', dir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], cwd);
  const url = `http://127.0.0.1:${port}/`;
  await waitFor(`${api}/__health`, devserver);
  await waitFor(url, preview);
  const session = signedOut || firstRun ? undefined : await signIn(api);
  return { label, ref, cwd, dir, url, session, scratch };
}

/** Two builds' cold starts and the floor's, alternating in one run, and their medians side by side. */
async function compare() {
  const sides = [await prepareSide('before', beforeRef, 0), await prepareSide('after', afterRef, 1)];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const appMarks = firstRun ? { tabBar: '[data-route="consent_dialog"]' } : { paintedBar: PAINTED_BAR, tabBar: TAB_BAR, modules: HOME_MODULES };
  const results = { before: [], after: [], floor: [] };
  try {
    const rotations = [
      ['before', 'after', 'floor'],
      ['after', 'floor', 'before'],
      ['floor', 'before', 'after'],
      ['after', 'before', 'floor'],
      ['before', 'floor', 'after'],
      ['floor', 'after', 'before'],
    ];
    for (let i = 0; i < runs; i++) {
      const line = {};
      for (const which of rotations[i % rotations.length]) {
        const side = sides.find((s) => s.label === which);
        line[which] = side
          ? await coldStart(browser, side.url, appMarks, side.session, side.dir, true)
          : await coldStart(browser, `${sides[1].url}${FLOOR_PAGE}`, { tabBar: FLOOR_BAR }, undefined, sides[1].dir, true);
        results[which].push(line[which]);
      }
      const text = (r) => Object.entries(r).map(([mark, m]) => `${mark} ${ms(m.at)}${m.work ? ` (cpu ${ms(m.work.total)})` : ''}`).join(', ');
      console.log(`run ${i + 1}: before ${text(line.before)}; after ${text(line.after)}; floor ${ms(line.floor.tabBar.at)}`);
    }
    for (const side of sides) side.entry = entryChunk(side.dir);
  } finally {
    await browser.close();
    stopAll();
    for (const side of sides) if (side.scratch) rmSync(side.cwd, { recursive: true, force: true });
  }
  const base = median(results.floor.map((r) => r.tabBar.at));
  const marks = Object.keys(appMarks);
  const label = { paintedBar: 'painted bar', tabBar: firstRun ? 'consent dialog' : "app's tab bar", modules: 'home modules' };
  console.log(`\ncold start, ${throttle}× CPU throttling, medians over ${runs} alternating runs (floor ${ms(base)}):`);
  console.log(`  ${''.padEnd(16)}${'before'.padStart(18)}${'after'.padStart(18)}${'change'.padStart(10)}`);
  for (const mark of marks) {
    const [b, a] = ['before', 'after'].map((k) => median(results[k].map((r) => r[mark].at)));
    const cell = (v) => `${ms(v)} ${(v / base).toFixed(2)}×`.padStart(18);
    console.log(`  ${label[mark].padEnd(16)}${cell(b)}${cell(a)}${`${a - b > 0 ? '+' : ''}${ms(a - b)}`.padStart(10)}`);
  }
  const floorWork = median(results.floor.map((r) => r.tabBar.work?.total ?? Number.NaN));
  console.log(`main thread's CPU time before each mark (thread time: what the machine's other work does not add to; floor ${ms(floorWork)}):`);
  console.log(`  ${''.padEnd(16)}${'before'.padStart(18)}${'after'.padStart(18)}${'change'.padStart(10)}   after: script, style and layout, paint`);
  for (const mark of marks) {
    const part = (k, key) => median(results[k].map((r) => r[mark].work?.[key] ?? Number.NaN));
    const [b, a] = ['before', 'after'].map((k) => part(k, 'total'));
    const cell = (v) => `${ms(v)} ${(v / floorWork).toFixed(2)}×`.padStart(18);
    console.log(`  ${label[mark].padEnd(16)}${cell(b)}${cell(a)}${`${a - b > 0 ? '+' : ''}${ms(a - b)}`.padStart(10)}   ${ms(part('after', 'script'))}, ${ms(part('after', 'layout'))}, ${ms(part('after', 'paint'))} (before ${ms(part('before', 'script'))}, ${ms(part('before', 'layout'))}, ${ms(part('before', 'paint'))})`);
  }
  for (const mark of marks) {
    const [b, a] = ['before', 'after'].map((k) => kib(median(results[k].map((r) => r[mark].jsGzip))));
    console.log(`  JS before ${label[mark]}: before ${b}, after ${a} gzip`);
  }
  console.log(`  entry chunk: before ${kib(sides[0].entry.gzip)}, after ${kib(sides[1].entry.gzip)} gzip`);
}

async function main() {
  if (beforeRef) return compare();
  const api = `http://127.0.0.1:${apiPort}`;
  // LOCAL_BUILD: it talks to the local devserver on purpose.
  const env = { VITE_API_BASE_URL: api, VITE_SOCKET_URL: api, VITE_WEB_BASE_URL: `${api}/web`, LOCAL_BUILD: 'true' };
  console.log(`building into ${outDir} and ${testOutDir} …`);
  await run([vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env);
  await run([vite, 'build', '--mode', 'test', '--outDir', testOutDir, '--emptyOutDir', '--logLevel', 'warn'], env);
  writeFloorPage();
  // Test mode for its answer-next route; it logs nothing per request.
  const devserver = start(['--import', 'tsx', 'devserver/main.ts', `--port=${apiPort}`, '--test']);
  const preview = start([vite, 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock']);
  const testPreview = start([vite, 'preview', '--outDir', testOutDir, '--host', '127.0.0.1', '--port', String(testAppPort), '--strictPort', '--bypass-lock']);
  const url = `http://127.0.0.1:${appPort}/`;
  const testUrl = `http://127.0.0.1:${testAppPort}/`;
  await waitFor(`${api}/__health`, devserver);
  await waitFor(url, preview);
  await waitFor(testUrl, testPreview);
  const session = signedOut || firstRun ? undefined : await signIn(api);

  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const app = [];
  const floor = [];
  const rates = [1, throttle];
  const longest = Object.fromEntries(rates.flatMap((rate) => Object.keys(transitions).map((k) => [`${k} ${rate}×`, []])));
  try {
    const appMarks = firstRun ? { tabBar: '[data-route="consent_dialog"]' } : { paintedBar: PAINTED_BAR, tabBar: TAB_BAR, modules: HOME_MODULES };
    // Alternating, with the order swapped every pair, so drift in the machine's load hits both alike.
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      const line = {};
      for (const which of order) {
        if (which === 'app') line.app = await coldStart(browser, url, appMarks, session);
        else line.floor = await coldStart(browser, `${url}${FLOOR_PAGE}`, { tabBar: FLOOR_BAR });
      }
      app.push(line.app);
      floor.push(line.floor);
      const modules = line.app.modules ? `, modules ${ms(line.app.modules.at)}` : '';
      const painted = line.app.paintedBar ? `painted bar ${ms(line.app.paintedBar.at)}, ` : '';
      console.log(`run ${i + 1}: ${painted}tab bar ${ms(line.app.tabBar.at)}${modules}; floor ${ms(line.floor.tabBar.at)}`);
    }
    if (!firstRun) {
      for (let i = 0; i < transitionRuns; i++) {
        for (const rate of rates) {
          for (const [name, measure] of Object.entries(transitions)) longest[`${name} ${rate}×`].push(await measure(browser, testUrl, rate, session, api));
        }
      }
    }
  } finally {
    await browser.close();
  }

  const who = firstRun ? 'first run' : signedOut ? 'returning student, signed out' : 'returning student, signed in';
  const bar = median(app.map((r) => r.tabBar.at));
  const base = median(floor.map((r) => r.tabBar.at));
  console.log(`\ncold start (${who}, ${throttle}× CPU throttling), medians over ${runs} alternating runs:`);
  if (!firstRun) {
    const painted = median(app.map((r) => r.paintedBar.at));
    console.log(`  painted bar    ${ms(painted)}   (floor ${ms(base)}, ratio ${(painted / base).toFixed(2)}×; from index.html, tappable, taken over by the app)`);
  }
  console.log(`  ${firstRun ? 'consent dialog' : "app's tab bar "} ${ms(bar)}   (floor ${ms(base)}, ratio ${(bar / base).toFixed(2)}×)`);
  if (!firstRun) console.log(`  home modules   ${ms(median(app.map((r) => r.modules.at)))}`);
  console.log(`  floor page     ${ms(base)}`);
  const marks = firstRun ? ['tabBar'] : ['paintedBar', 'tabBar', 'modules'];
  const label = { paintedBar: 'painted bar', tabBar: firstRun ? 'consent dialog' : "app's tab bar", modules: 'modules' };
  for (const mark of marks) {
    const last = app.at(-1)[mark];
    console.log(
      `  JS before ${label[mark]}: ${kib(median(app.map((r) => r[mark].jsGzip)))} gzip in ${median(app.map((r) => r[mark].files))} files, in ${median(app.map((r) => r[mark].depth))} sequential bursts (last run ${last.depth})`,
    );
  }
  for (const mark of marks) {
    const heavy = [...new Set(app.flatMap((r) => r[mark].heavy))];
    console.log(`  heavy helpers or other tab roots before ${label[mark]}: ${heavy.length ? heavy.join(', ') : 'none'} (any run)`);
  }
  if (!firstRun) {
    console.log(`longest task while pushing (${transitionRuns} runs each, median of the longest; 0 = none over 50 ms):`);
    for (const [name, values] of Object.entries(longest)) console.log(`  ${name.padEnd(18)} ${ms(median(values))}   (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`);
  }
  if (listFiles) {
    const last = app.at(-1);
    for (const [mark, { timed }] of Object.entries(last)) {
      console.log(`\nJS before ${mark}, last run (start → end ms, gzip):`);
      for (const r of [...timed].sort((a, b) => a.start - b.start)) console.log(`  ${ms(r.start).padStart(8)} → ${ms(r.end).padStart(8)}  ${kib(gzipOf(outDir, r.path)).padStart(10)}  ${r.path}`);
    }
  }
  const entry = entryChunk();
  console.log(`entry chunk ${entry.file}: ${kib(entry.gzip)} gzip (${kib(entry.raw)} raw)`);
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

main()
  .then(() => {
    stopAll();
  })
  .catch((error) => {
    console.error(error);
    stopAll();
    process.exitCode = 1;
  });
