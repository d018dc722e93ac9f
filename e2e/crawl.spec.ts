import { Crawl, type CrawlSettings } from './crawl/crawler';
import { expect, signInAsSample, test } from './fixtures';

// Two fixed seeds in every run; CRAWL_SEED replays one seed alone.
const replay = process.env.CRAWL_SEED;
const seeds = replay !== undefined && replay !== '' ? [Number(replay)] : [1, 2];

const base: Omit<CrawlSettings, 'seed'> = { maxDepth: 3, settleMs: 10_000, budgetMs: 150_000, maxEntriesPerPage: 16 };

test.use({ failOnConsoleError: false });
test.describe.configure({ timeout: 270_000 });

const runs: Array<{ title: string; seed?: number }> = [...(replay ? [] : [{ title: 'plain back end' }]), ...seeds.map((seed) => ({ title: `chaos seed ${seed}`, seed }))];

for (const { title, seed } of runs) {
  for (const signedIn of [false, true]) {
    test(`crawl: ${title}, ${signedIn ? 'signed in' : 'signed out'}`, async ({ page, devserver }, testInfo) => {
      if (Number.isNaN(seed)) throw new Error(`CRAWL_SEED must be a number, not "${replay}"`);
      if (signedIn) await signInAsSample(page, devserver);
      await Crawl.prepare(page, seed);
      const crawl = new Crawl(page, devserver, { ...base, seed });
      await crawl.run();
      await crawl.deliver(45_000);
      const report = crawl.report();
      process.stdout.write(`${testInfo.title}\n${report}\n`);
      await testInfo.attach('crawl', { body: report, contentType: 'text/plain' });
      expect(crawl.faults, report).toEqual([]);
    });
  }
}
