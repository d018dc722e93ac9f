import { Crawl } from './crawl/crawler';
import { crawlBase, crawlOnce, signedInShards } from './crawl/runs';
import { signInAsSample, test } from './fixtures';

// Two fixed seeds in every run; CRAWL_SEED replays one seed alone, signed in and out.
const replay = process.env.CRAWL_SEED;
const seeds = replay !== undefined && replay !== '' ? [Number(replay)] : [1, 2];

test.use({ failOnConsoleError: false });
test.describe.configure({ timeout: 270_000 });

// Every tab and all it leads to: signed out against the plain back end, and with chaos once
// signed in and once signed out (a replayed seed runs both ways).
type Run = { title: string; seed?: number; signedIn: boolean };
const runs: Run[] = replay
  ? seeds.flatMap((seed) => [false, true].map((signedIn) => ({ title: `chaos seed ${seed}`, seed, signedIn })))
  : [
      { title: 'plain back end', signedIn: false },
      { title: `chaos seed ${seeds[0]}`, seed: seeds[0], signedIn: true },
      { title: `chaos seed ${seeds[1]}`, seed: seeds[1], signedIn: false },
    ];
for (const { title, seed, signedIn } of runs) {
  test(`crawl: ${title}, ${signedIn ? 'signed in' : 'signed out'}`, async ({ page, devserver }, testInfo) => {
    if (Number.isNaN(seed)) throw new Error(`CRAWL_SEED must be a number, not "${replay}"`);
    if (signedIn) await signInAsSample(page, devserver);
    await Crawl.prepare(page, seed);
    await crawlOnce(page, devserver, testInfo, { ...crawlBase, seed, signedIn }, 30_000);
  });
}

if (!replay) signedInShards();
