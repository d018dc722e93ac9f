import { defineConfig } from '@playwright/test';

// After the end-to-end run: checks what its crawls reached together (no browser, no app).
const dist = process.env.E2E_DIST ?? 'dist-test';
process.env.CRAWL_RESULTS = `test-results/${dist}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/crawl-union.spec.ts',
  outputDir: `test-results/${dist}-union`,
  reporter: [['list']],
});
