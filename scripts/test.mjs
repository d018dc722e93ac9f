// Runs every check: lint, type check, unit tests, end-to-end tests, the Android shell.
// Ends with one line "N passed, N failed" over the unit and end-to-end runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let passed = 0;
let failed = 0;
let broken = false;

for (const [name, args] of [
  ['lint', ['run', 'lint']],
  ['typecheck', ['run', 'typecheck']],
]) {
  if (run('npm', args) !== 0) {
    console.error(`${name} failed`);
    broken = true;
  }
}

const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']);
if (existsSync('test-results/unit.json')) {
  const unit = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
} else if (unitStatus !== 0) failed += 1;
if (unitStatus !== 0) broken = true;

const e2eStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json' });
if (existsSync('test-results/e2e.json')) {
  const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
} else if (e2eStatus !== 0) failed += 1;
if (e2eStatus !== 0) broken = true;

// What the crawls of that run reached together.
const unionStatus = run('npx', ['playwright', 'test', '-c', 'playwright.union.config.ts', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e-union.json' });
if (existsSync('test-results/e2e-union.json')) {
  const union = JSON.parse(readFileSync('test-results/e2e-union.json', 'utf8'));
  passed += union.stats?.expected ?? 0;
  failed += union.stats?.unexpected ?? 0;
} else if (unionStatus !== 0) failed += 1;
if (unionStatus !== 0) broken = true;

// Against the development server (React's development checks on): a smoke run of the main tabs
// and the sign-in road, what must open once, and the signed-in crawl.
const devStatus = run('npx', ['playwright', 'test', '-c', 'playwright.dev.config.ts', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e-dev.json' });
if (existsSync('test-results/e2e-dev.json')) {
  const dev = JSON.parse(readFileSync('test-results/e2e-dev.json', 'utf8'));
  passed += dev.stats?.expected ?? 0;
  failed += (dev.stats?.unexpected ?? 0) + (dev.stats?.flaky ?? 0);
} else if (devStatus !== 0) failed += 1;
if (devStatus !== 0) broken = true;

// A short run against a production build whose web pages, customer service and API are different origins.
const productionStatus = run('npx', ['playwright', 'test', '-c', 'playwright.production.config.ts', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e-production.json' });
if (existsSync('test-results/e2e-production.json')) {
  const production = JSON.parse(readFileSync('test-results/e2e-production.json', 'utf8'));
  passed += production.stats?.expected ?? 0;
  failed += (production.stats?.unexpected ?? 0) + (production.stats?.flaky ?? 0);
} else if (productionStatus !== 0) failed += 1;
if (productionStatus !== 0) broken = true;

// The Android shell generates from that build with every plugin registered (no Android SDK needed).
if (run('node', ['scripts/check-android-shell.mjs']) !== 0) {
  console.error('android shell check failed');
  broken = true;
}

if (broken && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed ? 1 : 0);
