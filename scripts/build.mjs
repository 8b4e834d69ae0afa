// Builds a variant of the app, then adds the first screen's preload hints to its host page and
// compile hints to its scripts.
// Usage: node scripts/build.mjs [production|e2e|development] [more ng build options]
import { spawnSync } from 'node:child_process';
import { addCompileHints, addPreloadHints } from './preload-hints.mjs';

const [configuration = 'production', ...extra] = process.argv.slice(2);
const OUTPUT = {
  production: 'dist/orvela',
  development: 'dist/orvela',
  e2e: 'dist/orvela-e2e',
};

// The hints are read from the build's stats.
const options = extra.includes('--stats-json') ? extra : [...extra, '--stats-json'];
// The builder's chunk optimizer merges esbuild's many shared chunks: the first screen needed 44
// scripts before, each fetched, compiled and linked on its own, and the main thread paid for each.
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const r = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...options], {
  stdio: 'inherit',
  env,
});
if (r.status !== 0) process.exit(r.status ?? 1);
if (configuration !== 'development') {
  console.log(`${addPreloadHints(OUTPUT[configuration])} preload hints added`);
  console.log(`${addCompileHints(OUTPUT[configuration])} compile hints added`);
}
