import { defineConfig } from '@playwright/test';
import { BACK_END_ORIGIN, PRODUCTION_ORIGINS } from './e2e/backEnd';
import base from './playwright.config';

// A short run against a production build (no test hooks) whose web pages, customer service and
// API live on different origins, as on a phone: the pages of other origins must open under the
// policy that build carries. It runs after the main suite and reuses its port.
const appPort = Number(process.env.E2E_PRODUCTION_APP_PORT ?? process.env.E2E_APP_PORT ?? 4173);
// Beside the main suite's build folder when one is given, so that runs on one machine keep apart.
const dist = process.env.E2E_DIST ? `${process.env.E2E_DIST}-production` : 'dist-production';
const env = [
  'LOCAL_BUILD=true',
  `VITE_API_BASE_URL=${BACK_END_ORIGIN}`,
  `VITE_WEB_BASE_URL=${PRODUCTION_ORIGINS.web}/web`,
  `VITE_SERVICE_URL=${PRODUCTION_ORIGINS.service}/web/service.html`,
].join(' ');

export default defineConfig({
  ...base,
  testMatch: '**/*.production.ts',
  outputDir: `test-results/${dist}`,
  workers: 1,
  use: { ...base.use, baseURL: `http://127.0.0.1:${appPort}`, backEndOrigins: [BACK_END_ORIGIN, ...Object.values(PRODUCTION_ORIGINS)] } as typeof base.use,
  webServer: {
    command: `${env} npx vite build --mode production --outDir ${dist} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir ${dist} --port ${appPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${appPort}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
