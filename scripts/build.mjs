// Builds a variant of the app, then adds the first screen's preload hints to its host page.
// Usage: node scripts/build.mjs [production|e2e|development] [more ng build options]
import { spawnSync } from 'node:child_process';
import { addPreloadHints } from './preload-hints.mjs';

const [configuration = 'production', ...extra] = process.argv.slice(2);
const OUTPUT = {
  production: 'dist/orvela',
  development: 'dist/orvela',
  e2e: 'dist/orvela-e2e',
};

// The hints are read from the build's stats.
const options = extra.includes('--stats-json') ? extra : [...extra, '--stats-json'];
const r = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...options], {
  stdio: 'inherit',
});
if (r.status !== 0) process.exit(r.status ?? 1);
if (configuration !== 'development') {
  console.log(`${addPreloadHints(OUTPUT[configuration])} preload hints added`);
}
