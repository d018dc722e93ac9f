// Runs every check: lint, type check, unit tests, end-to-end tests, the Android shell.
// Ends with the failed tests' names, then one line "N passed, N failed" over the unit and end-to-end runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let passed = 0;
let failed = 0;
let broken = false;
// Named again at the end: a CI log may keep only its last lines.
const failures = [];

for (const [name, args] of [
  ['lint', ['run', 'lint']],
  ['typecheck', ['run', 'typecheck']],
]) {
  if (run('npm', args) !== 0) {
    failures.push(name);
    broken = true;
  }
}

const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']);
if (existsSync('test-results/unit.json')) {
  const unit = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
  for (const file of unit.testResults ?? []) {
    const where = `unit ${file.name.replace(`${process.cwd()}/`, '')}`;
    const cases = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of cases) failures.push(`${where} › ${test.fullName}`);
    if (file.status === 'failed' && cases.length === 0) failures.push(where);
  }
} else if (unitStatus !== 0) failed += 1;
if (unitStatus !== 0) broken = true;

/** The first failed attempt's error and where it was thrown: a log cut to its end still shows why. */
function whyFailed(test) {
  const result = (test.results ?? []).find((one) => one.error);
  if (!result) return '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the report keeps the terminal's colours
  const plain = (text) => String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '');
  // A timeout comes as two errors: the test's, then the action it waited on with its call log, whose
  // first lines name the element and whose last say what kept it waiting.
  const told = (error) => {
    // The code frame and stack are left out: the location below says where.
    const lines = plain(error.message)
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !/^(>\s*)?\d*\s*\|/.test(line) && !/^at /.test(line));
    const kept = lines.length > 10 ? [...lines.slice(0, 6), '…', ...lines.slice(-5)] : lines;
    const at = error.location ? ` (${error.location.file.replace(`${process.cwd()}/`, '')}:${error.location.line})` : '';
    return `${kept.join(' · ').slice(0, 700)}${at}`;
  };
  return (result.errors?.length ? result.errors : [result.error]).slice(0, 3).map(told).join('\n    ');
}

/** Runs one Playwright configuration; counts a flaky test as failed where `strict`. */
function playwright(name, config, strict) {
  const report = `test-results/e2e${name ? `-${name}` : ''}.json`;
  const status = run('npx', ['playwright', 'test', ...(config ? ['-c', config] : []), '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: report });
  if (existsSync(report)) {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    passed += result.stats?.expected ?? 0;
    failed += (result.stats?.unexpected ?? 0) + (strict ? (result.stats?.flaky ?? 0) : 0);
    const walk = (suite, titles) => {
      for (const spec of suite.specs ?? []) {
        for (const test of spec.tests ?? []) {
          if (test.status === 'unexpected' || (strict && test.status === 'flaky')) {
            failures.push(`e2e${name ? ` ${name}` : ''} ${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`);
            const why = whyFailed(test);
            if (why) failures.push(`    ${why}`);
          }
        }
      }
      for (const child of suite.suites ?? []) walk(child, child.title && child.title !== child.file ? [...titles, child.title] : titles);
    };
    for (const suite of result.suites ?? []) walk(suite, []);
    for (const error of result.errors ?? []) failures.push(`e2e${name ? ` ${name}` : ''}: ${String(error.message ?? '').split('\n')[0]}`);
  } else if (status !== 0) failed += 1;
  if (status !== 0) broken = true;
}

playwright('', null, true);
// What the crawls of that run reached together.
playwright('union', 'playwright.union.config.ts', false);
// Against the development server (React's development checks on): a smoke run of the main tabs
// and the sign-in road, what must open once, and the signed-in crawl.
playwright('dev', 'playwright.dev.config.ts', true);
// A short run against a production build whose web pages, customer service and API are different origins.
playwright('production', 'playwright.production.config.ts', true);

// The Android shell generates from that build with every plugin registered (no Android SDK needed).
if (run('node', ['scripts/check-android-shell.mjs']) !== 0) {
  failures.push('android shell check');
  broken = true;
}

if (broken && failed === 0) failed = 1;
if (failures.length) console.log(`failed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed ? 1 : 0);
