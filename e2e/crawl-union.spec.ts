import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { namedRoutes } from './crawl/crawler';
import { expect, test } from '@playwright/test';

// Pages no tap alone leads to, each driven by its own spec instead:
const OPENED_BY_NO_ENTRY = new Set([
  // memory-card learning opens only from itself (its summary's "继续学习" and its own restart);
  '/word_learn',
  '/word_learn_review',
  '/word_learn_setting',
  // a level's wrong-answer card and result need a typed answer, its word list the chips left unknown;
  '/word_pass_answer_wrong',
  '/word_pass_result',
  '/word_pass_learn',
  // a duel's result needs the duel played to its end.
  '/pk_result',
]);

type Reach = { signedIn?: boolean; chaos?: boolean; routes: string[] };

function records(): Reach[] {
  const root = process.env.CRAWL_RESULTS ?? 'test-results/dist-test';
  const files = (existsSync(root) ? readdirSync(root, { recursive: true, encoding: 'utf8' }) : []).filter((f) => f.endsWith('crawl-reached.json'));
  return files.map((f) => JSON.parse(readFileSync(join(root, f), 'utf8')) as Reach);
}

// Run after the end-to-end suite (playwright.union.config.ts): the signed-in crawls together
// reach every named route, against the plain back end and against a misbehaving one.
for (const chaos of [false, true]) {
  test(`the signed-in ${chaos ? 'chaos' : 'plain'} crawls together reach every named route`, async () => {
    const runs = records().filter((r) => r.signedIn && Boolean(r.chaos) === chaos);
    test.skip(runs.length === 0, 'no crawl ran');
    const reached = new Set(runs.flatMap((r) => r.routes));
    const missing = namedRoutes().filter((r) => !reached.has(r.name) && !OPENED_BY_NO_ENTRY.has(r.name));
    expect(missing.map((r) => `${r.name} ${r.title}`)).toEqual([]);
  });
}
