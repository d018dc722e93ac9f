import { signedInShards } from './crawl/runs';
import { test } from './fixtures';

// The signed-in crawl again under React's development checks, where an effect that opens a
// dialog or pushes a page without cleaning up opens it twice, on a notched phone.
const SLOWER = 1.5;
test.use({ failOnConsoleError: false });
test.describe.configure({ timeout: 270_000 });

// Shorter runs than the main suite's: the pages each entry opens first are where a double open shows.
// In the evening, while the last lesson is under way and the day's others are over.
signedInShards({ slower: SLOWER, deliveries: false, budgetMs: 45_000, vocabularyRoadBudgetMs: 120_000, notch: true, clock: '20:00' });
