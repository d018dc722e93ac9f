import { writeFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { type Devserver, duelSettings, expect, signInAsSample, test } from '../fixtures';
import { atBeijingClock } from '../sampleSchool';
import { Crawl, type CrawlSettings } from './crawler';
import type { Entry } from './inPage';

/** Where the union of the signed-in crawls is checked: every test leaves its reached routes here. */
export const REACHED_FILE = 'crawl-reached.json';

export const crawlBase: Omit<CrawlSettings, 'seed'> = { maxDepth: 3, settleMs: 10_000, budgetMs: 75_000, maxEntriesPerPage: 16 };

export async function crawlOnce(page: Page, devserver: Devserver, testInfo: TestInfo, settings: CrawlSettings, deliverMs: number): Promise<void> {
  const crawl = new Crawl(page, devserver, settings);
  await crawl.run();
  if (deliverMs > 0) await crawl.deliver(deliverMs);
  const report = crawl.report();
  process.stdout.write(`${testInfo.title}\n${report}\n`);
  await testInfo.attach('crawl', { body: report, contentType: 'text/plain' });
  writeFileSync(testInfo.outputPath(REACHED_FILE), JSON.stringify({ signedIn: settings.signedIn, chaos: settings.seed !== undefined, routes: crawl.routesReached() }));
  expect(crawl.faults, report).toEqual([]);
}

// Each tab's entries are shared among shards, each crawled one level deeper and without the
// per-page cap at the tab, so that every page is reached.
const shards: Record<string, number> = { 首页: 4, 课程: 1, 班级: 4, 学习: 3, 我的: 3 };
// The vocabulary home's levels and duels lie deep: each of its roads is a crawl of its own that
// goes all the way, so that none has to wait for the others within its time.
const VOCABULARY = /^瀚星单词|^进入$/;
const DUELS = /^单词PK场$/;
const LEVELS = /^单词闯关$/;
const VOCABULARY_ROADS = [
  // A duel's answering page opens only after the pairing succeeds (a failed match request waits,
  // as it should, until the student stops it): the pairing is answered soundly on this road.
  { name: 'duels', next: (e: Entry) => DUELS.test(e.name), spare: ['/question/wordbook/student/match', '/question/wordbook/student/startPk'] },
  { name: 'levels', next: (e: Entry) => LEVELS.test(e.name) },
  { name: 'words', next: (e: Entry) => !DUELS.test(e.name) && !LEVELS.test(e.name) },
];

/**
 * A signed-in student: the shards, the vocabulary home and the deliveries, against the plain
 * back end or, with a seed, against a misbehaving one.
 * `slower` gives each page longer to settle, for the development server's on-demand compiling.
 * What a page shows hangs on the hour (a lesson not begun, under way, over with its recording):
 * each walk begins at an hour of its own, the same on every run whatever the machine's clock.
 */
export function signedInShards({
  seed,
  slower = 1,
  deliveries = true,
  budgetMs = 52_000,
  vocabularyRoadBudgetMs = 200_000,
  deliveriesBudgetMs = 160_000,
  notch = false,
  clock,
}: {
  seed?: number;
  slower?: number;
  deliveries?: boolean;
  budgetMs?: number;
  vocabularyRoadBudgetMs?: number;
  deliveriesBudgetMs?: number;
  /** On a notched phone. */
  notch?: boolean;
  /** The Beijing time of day the walk begins at ("HH:MM"), on a day the class meets (today unless it has the day off). */
  clock: string;
}): void {
  const shardBase = { ...crawlBase, seed, settleMs: crawlBase.settleMs * slower, budgetMs, maxDepth: 4, signedIn: true, notch };
  const suffix = `${seed === undefined ? 'signed in' : `signed in, chaos seed ${seed}`}${notch ? ', notched' : ''}`;
  const begin = async (page: Page, devserver: Devserver) => {
    await atBeijingClock(page, devserver, clock);
    await signInAsSample(page, devserver);
    await Crawl.prepare(page, seed, notch);
  };
  for (const [tab, count] of Object.entries(shards)) {
    for (let index = 0; index < count; index++) {
      test(`crawl: ${tab} ${index + 1}/${count}, ${suffix}`, async ({ page, devserver }, testInfo) => {
        await begin(page, devserver);
        const shard = { tab, pick: (e: Entry, i: number) => i % count === index && !VOCABULARY.test(e.name) };
        await crawlOnce(page, devserver, testInfo, { ...shardBase, shard }, 0);
      });
    }
  }
  for (const { name, next, spare } of VOCABULARY_ROADS) {
    test(`crawl: vocabulary ${name}, ${suffix}`, async ({ page, devserver }, testInfo) => {
      await begin(page, devserver);
      // A duel's robot comes at once, and a duel is two words.
      await duelSettings(devserver, { robotTime: 1, robotDelayMs: 300, eachAnswerTime: 3, wordCount: 2 });
      const shard = { tab: '学习', pick: (e: Entry) => VOCABULARY.test(e.name), next };
      await crawlOnce(page, devserver, testInfo, { ...shardBase, budgetMs: vocabularyRoadBudgetMs, maxDepth: 7, shard, spare }, 0);
    });
  }
  if (!deliveries) return;
  // Scanned codes, opened pushes and app links, delivered on the main page and the scan page.
  test(`crawl: deliveries, ${suffix}`, async ({ page, devserver }, testInfo) => {
    await begin(page, devserver);
    const shard = { tab: '首页', pick: (e: { name: string }) => e.name === '扫一扫' };
    await crawlOnce(page, devserver, testInfo, { ...shardBase, maxDepth: 1, shard }, deliveriesBudgetMs);
  });
}
