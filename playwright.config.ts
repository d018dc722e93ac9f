import { defineConfig } from '@playwright/test';
import { BACK_END_ORIGIN } from './e2e/backEnd';

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist-test';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  // One artifacts folder per build folder, so parallel runs on one machine keep apart.
  outputDir: `test-results/${dist}`,
  testMatch: '**/*.spec.ts',
  // Reads what the crawls left behind: run after them, with playwright.union.config.ts.
  testIgnore: '**/crawl-union.spec.ts',
  // The longest flows take over 20 s beside the crawls on six workers; a busier machine needs room.
  timeout: 90_000,
  // A page's first load on a busy machine can take longer than 5 s: the student waits, so does the test.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // The crawls run for a fixed time each, so the suite's length follows the number of workers.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // Configured like any local build; each worker's browser finds this back end at its own devserver.
    command: `VITE_API_BASE_URL=${BACK_END_ORIGIN} npx vite build --mode test --outDir ${dist} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir ${dist} --port ${appPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${appPort}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
