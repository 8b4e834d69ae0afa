// The whole test run: lint, type check, unit tests, the demo server's tests, then the browser tests.
// Ends with one line "N passed, N failed" over the unit and browser runs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const UNIT = 'test-results/unit.json';
// Absolute: the demo server's test config runs from its own folder.
const NODE = resolve('test-results/node.json');
const E2E = 'e2e/output/report.json';
for (const f of [UNIT, NODE, E2E]) rmSync(f, { force: true });

// A step that hangs is ended, and counts as failed, well inside the CI run's time.
const STEP_TIMEOUT = 12 * 60_000;

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env, timeout: STEP_TIMEOUT });
  return r.status === 0;
}

// Each TypeScript folder under its own settings. The app alone is checked by its build too (with
// its templates), in the browser tests' step; the unit tests' config holds all of src/.
const TYPE_CONFIGS = [
  'tsconfig.test.json',
  'e2e/tsconfig.json',
  'demo-api/tsconfig.json',
  'bench/tsconfig.json',
  'bench/stock-tabs/tsconfig.json',
  'tsconfig.node.json',
];

/** Checks the configs side by side and prints each one's findings in turn. */
async function typeCheck() {
  console.log('\n== type check');
  const results = await Promise.all(
    TYPE_CONFIGS.map(
      (config) =>
        new Promise((done) => {
          const child = spawn('npx', ['tsc', '-p', config, '--noEmit'], {
            env: process.env,
            timeout: STEP_TIMEOUT,
          });
          let out = '';
          child.stdout.on('data', (d) => (out += d));
          child.stderr.on('data', (d) => (out += d));
          child.on('error', (e) => (out += String(e)));
          child.on('close', (code) => done({ config, ok: code === 0, out: out.trimEnd() }));
        }),
    ),
  );
  for (const { config, ok, out } of results)
    console.log(`${ok ? 'ok' : 'failed'}: ${config}${out ? '\n' + out : ''}`);
  return results.every((r) => r.ok);
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

const lint = run('lint', 'npm', ['run', 'lint']);
const types = await typeCheck();
const unit = run('unit tests', 'npx', ['ng', 'test', '--watch=false']);
const node = run('demo server tests', 'npm', [
  'run',
  'test:node',
  '--',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${NODE}`,
]);
const e2e = run('browser tests', 'node', ['scripts/e2e.mjs']);

let passed = 0;
let failed = 0;
for (const file of [UNIT, NODE]) {
  const r = readJson(file);
  if (r) {
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
  } else failed += 1;
}
const pw = readJson(E2E);
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
} else failed += 1;
// A failed step that reported no failing test still fails the run.
if (!lint || !types || !unit || !node || !e2e) failed = Math.max(failed, 1);
if (!lint) console.log('lint failed');
if (!types) console.log('type check failed');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && lint && types && unit && node && e2e ? 0 : 1);
