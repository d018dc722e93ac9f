/*
 * Playwright runs the tests beside this config in system Chromium, five seconds each.
 */
import { defineConfig } from '@playwright/test';
export default defineConfig({ testDir: '.', timeout: 5000, use: { launchOptions: { executablePath: '/usr/bin/chromium' } } });
