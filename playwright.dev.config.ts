import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// A smoke run and the signed-in crawl against the development server, where React's StrictMode
// checks (double mounts, double effects) are on. It runs after the main suite and reuses its ports;
// each worker has its own devserver, all share the one development server.
const appPort = Number(process.env.E2E_DEV_APP_PORT ?? process.env.E2E_APP_PORT ?? 4173);

export default defineConfig({
  ...base,
  testMatch: '**/*.dev.ts',
  // Named after the run's build folder too, so runs side by side keep their traces apart.
  outputDir: `test-results/dev-server${process.env.E2E_DIST ? `-${process.env.E2E_DIST}` : ''}`,
  // The development server compiles every module on its first request.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  use: { ...base.use, baseURL: `http://127.0.0.1:${appPort}` },
  webServer: {
    command: `npx vite --mode test --port ${appPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${appPort}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
