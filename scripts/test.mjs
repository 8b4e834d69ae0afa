// The whole test run: lint, unit tests, the demo server's tests, then the browser tests.
// Ends with one line "N passed, N failed" over the unit and browser runs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const UNIT = 'test-results/unit.json';
// Absolute: the demo server's test config runs from its own folder.
const NODE = resolve('test-results/node.json');
const E2E = 'e2e/output/report.json';
for (const f of [UNIT, NODE, E2E]) rmSync(f, { force: true });

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  // A step that hangs is ended, and counts as failed, well inside the CI run's time.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env, timeout: 12 * 60_000 });
  return r.status === 0;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

const lint = run('lint', 'npm', ['run', 'lint']);
const unit = run('unit tests', 'npx', ['ng', 'test', '--watch=false']);
const node = run('demo server tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'demo-api/vitest.config.ts',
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
if (!lint || !unit || !node || !e2e) failed = Math.max(failed, 1);
if (!lint) console.log('lint failed');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && lint && unit && node && e2e ? 0 : 1);
