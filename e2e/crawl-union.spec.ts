import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { namedRoutes } from './crawl/crawler';
import { expect, test } from '@playwright/test';

// Run after the end-to-end suite (playwright.union.config.ts): the signed-in crawls together reach every named route.
test('the signed-in crawls together reach every named route', async () => {
  const root = process.env.CRAWL_RESULTS ?? 'test-results/dist-test';
  const files = (existsSync(root) ? readdirSync(root, { recursive: true, encoding: 'utf8' }) : []).filter((f) => f.endsWith('crawl-reached.json'));
  test.skip(files.length === 0, 'no crawl ran');
  const reached = new Set<string>();
  for (const f of files) {
    const { signedIn, routes } = JSON.parse(readFileSync(join(root, f), 'utf8')) as { signedIn?: boolean; routes: string[] };
    if (signedIn) for (const r of routes) reached.add(r);
  }
  const missing = namedRoutes().filter((r) => !reached.has(r.name));
  expect(missing.map((r) => `${r.name} ${r.title}`)).toEqual([]);
});
