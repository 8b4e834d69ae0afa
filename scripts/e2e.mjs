// Builds the released variant and the e2e variant, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/**
 * status is null when the command could not start or was ended by a signal; both count as failure
 * 1. Values in env win over the inherited ones.
 */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

const isRoot = process.getuid?.() === 0;
if (
  !findChromium() &&
  !process.env.CHROME_PATH &&
  isRoot &&
  spawnSync('sh', ['-c', 'command -v apt-get']).status === 0
) {
  console.log("Installing Debian's chromium for the browser tests");
  run('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium']);
}
// The search runs a second time because the step above may just have installed a browser.
if (!findChromium()) {
  console.error(
    'No Chromium found. Set CHROME_PATH to a Chromium or Chrome binary, or install one (Debian: apt-get install -y chromium).',
  );
  process.exit(1);
}
const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) {
  if (run('node', ['scripts/build.mjs', 'production']) !== 0) process.exit(1);
  if (run('node', ['scripts/build.mjs', 'e2e']) !== 0) process.exit(1);
}
/**
 * --no-build is meant for this script alone; the remaining arguments, such as a test file name, go
 * on to Playwright.
 */
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(run('npx', ['playwright', 'test', ...extra]));
