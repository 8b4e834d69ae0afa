// Builds a variant of the app, then adds the first screen's preload hints to its host page and
// compile hints to its scripts.
// Usage: node scripts/build.mjs [production|e2e|development] [more ng build options]
import { spawnSync } from 'node:child_process';
import { addCompileHints, addPreloadHints } from './preload-hints.mjs';

const [configuration = 'production', ...extra] = process.argv.slice(2);
const OUTPUT = {
  production: 'dist/orvela/browser',
  development: 'dist/orvela/browser',
  e2e: 'dist/orvela-e2e/browser',
};

// The builder's chunk optimizer merges esbuild's many shared chunks: the first screen needed 48
// modules before, each fetched, compiled and linked on its own, and the main thread paid for each.
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const r = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...extra], {
  stdio: 'inherit',
  env,
});
if (r.status !== 0) process.exit(r.status ?? 1);
if (configuration !== 'development') {
  addPreloadHints(OUTPUT[configuration]);
  addCompileHints(OUTPUT[configuration]);
}
