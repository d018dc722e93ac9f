import { Crawl } from './crawl/crawler';
import type { Entry } from './crawl/inPage';
import { crawlBase, crawlOnce, signedInShards } from './crawl/runs';
import { signInAsSample, test } from './fixtures';
import { atBeijingClock } from './sampleSchool';

// Fixed seeds in every run; CRAWL_SEED replays one seed alone, signed in and out.
const SIGNED_IN_SEED = 1;
const SIGNED_OUT_SEED = 2;
const replay = process.env.CRAWL_SEED;
const seeds = replay !== undefined && replay !== '' ? [Number(replay)] : [];

test.use({ failOnConsoleError: false });
test.describe.configure({ timeout: 270_000 });

// Every tab and all it leads to, signed out, against the plain back end and with chaos (a
// replayed seed runs signed in and out, unsharded).
type Run = { title: string; seed?: number; signedIn: boolean };
const runs: Run[] = replay
  ? seeds.flatMap((seed) => [false, true].map((signedIn) => ({ title: `chaos seed ${seed}`, seed, signedIn })))
  : [
      { title: 'plain back end', signedIn: false },
      { title: `chaos seed ${SIGNED_OUT_SEED}`, seed: SIGNED_OUT_SEED, signedIn: false },
    ];
for (const { title, seed, signedIn } of runs) {
  test(`crawl: ${title}, ${signedIn ? 'signed in' : 'signed out'}`, async ({ page, devserver }, testInfo) => {
    if (Number.isNaN(seed)) throw new Error(`CRAWL_SEED must be a number, not "${replay}"`);
    await atBeijingClock(page, devserver, '10:00');
    if (signedIn) await signInAsSample(page, devserver);
    await Crawl.prepare(page, seed);
    await crawlOnce(page, devserver, testInfo, { ...crawlBase, seed, signedIn }, 30_000);
  });
}

// Signed out on a notched phone, the sign-in page and the ways on from it: the other ways in,
// registration, the password reset and its mode sheet.
if (!replay) {
  test('crawl: the sign-in pages, signed out, notched', async ({ page, devserver }, testInfo) => {
    await atBeijingClock(page, devserver, '10:00');
    await Crawl.prepare(page, undefined, true);
    // The switch to the code form hides "忘记密码": left alone.
    const shard = { tab: '我的', pick: (e: Entry) => e.name === '登录/注册', next: (e: Entry) => /^(其它登录方式|注册账号)$/.test(e.name) };
    await crawlOnce(page, devserver, testInfo, { ...crawlBase, budgetMs: 45_000, maxDepth: 4, signedIn: false, notch: true, shard, skip: /^短信验证码登录$/ }, 0);
  });
}

// Signed in, the app is shared among shards: once against the plain back end while the morning's
// live lesson is under way, once with chaos on a notched phone once it is over and offers its
// recording (whose deliveries get less time: the pages they open are crawled from the tabs as well).
if (!replay) {
  signedInShards({ clock: '10:00' });
  signedInShards({ seed: SIGNED_IN_SEED, deliveriesBudgetMs: 120_000, notch: true, clock: '12:00' });
}
