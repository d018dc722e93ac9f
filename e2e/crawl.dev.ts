import { signedInShards } from './crawl/runs';
import { test } from './fixtures';

// The signed-in crawl again under React's development checks, where an effect that opens a
// dialog or pushes a page without cleaning up opens it twice.
const SLOWER = 1.5;
test.use({ failOnConsoleError: false });
test.describe.configure({ timeout: 270_000 });

signedInShards({ slower: SLOWER, deliveries: false });
