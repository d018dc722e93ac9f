// Start-up benchmark: builds the app, serves it beside a devserver, and reports the
// median time from navigation to the first page shown under 4× CPU throttling,
// plus the gzip size of the entry chunk. Not a test: it prints numbers.
//
//   npm run bench:startup
//   BENCH_SELECTOR='[data-route="/main"] h1' BENCH_RUNS=7 npm run bench:startup
//
// Each run is a cold start (fresh browser context) of a returning student: the
// consent was given on an earlier run. BENCH_FIRST_RUN=1 measures the very first start.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const selector = process.env.BENCH_SELECTOR ?? '[data-route="/main"]';
const outDir = process.env.BENCH_DIST ?? 'dist';
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const firstRun = process.env.BENCH_FIRST_RUN === '1';
const throttle = 4;
const vite = join('node_modules', 'vite', 'bin', 'vite.js');

const children = [];

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args.join(' ')} exited with ${code}`))));
  });
}

function start(args) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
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
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The module script index.html loads first: the shell every start pays for. */
function entryChunk() {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script in index.html');
  const bytes = readFileSync(join(outDir, src.replace(/^\//, '')));
  return { file: src, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** Milliseconds from navigation start until the selector is drawn visible, read inside the page. */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    if (!firstRun) {
      // The web preference store keeps each key as "CapacitorStorage.<key>" in localStorage.
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage._isFirstUse', 'false');
        localStorage.setItem('CapacitorStorage.isAgreePrivacy', 'true');
      });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        if (!el || el.getClientRects().length === 0) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && style.display !== 'none' ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

async function main() {
  const [appPort, apiPort] = [await freePort(), await freePort()];
  const api = `http://127.0.0.1:${apiPort}`;
  console.log(`building into ${outDir} …`);
  await run([vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: api,
    VITE_SOCKET_URL: api,
    VITE_WEB_BASE_URL: `${api}/web`,
    // It talks to the local devserver on purpose.
    LOCAL_BUILD: 'true',
  });
  const devserver = start(['--import', 'tsx', 'devserver/main.ts', `--port=${apiPort}`]);
  const preview = start([vite, 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock']);
  const url = `http://127.0.0.1:${appPort}/`;
  await waitFor(`${api}/__health`, devserver);
  await waitFor(url, preview);

  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const ms = await measure(browser, url);
      times.push(ms);
      console.log(`run ${i + 1}: ${ms.toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
  }
  const entry = entryChunk();
  console.log(`first page shown (${selector}, ${firstRun ? 'first run' : 'returning student'}, ${throttle}× CPU throttling): median ${median(times).toFixed(0)} ms over ${runs} runs`);
  console.log(`entry chunk ${entry.file}: ${(entry.gzip / 1024).toFixed(1)} KiB gzip (${(entry.raw / 1024).toFixed(1)} KiB raw)`);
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
