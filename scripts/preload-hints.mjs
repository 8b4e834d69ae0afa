// Prepares the scripts the first screen needs: what the entry imports statically and the lazy
// chunks of the tab bar and the feed, with theirs. What each chunk holds and imports comes from
// the build's own stats (ng build --stats-json).
// - A modulepreload hint for each (Angular's builder hints at most ten of the entry's imports, and
//   the router would ask for the two screens' chunks only after start-up): without them the first
//   card waited on a waterfall of fetches and parses.
// - V8's compile hint on each, so that the engine compiles all their functions when the script
//   loads instead of each one the first time it runs: start-up runs most of them. Engines without
//   the hint read a comment.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The modules of the start address whose lazy chunks the first screen waits for. */
export const FIRST_SCREEN_MODULES = ['src/app/tabs/tabs.module.ts', 'src/app/home/home.module.ts'];

/**
 * @typedef {{
 *   entryPoint?: string,
 *   inputs?: Record<string, unknown>,
 *   imports?: { path: string, kind: string }[],
 * }} StatsOutput
 */

/**
 * The scripts to hint, given the build's stats outputs and the scripts the host page loads:
 * the first screen's lazy chunks and everything they and the entry import statically,
 * less what the page already loads or hints.
 * @param {Record<string, StatsOutput>} outputs
 * @param {string[]} loaded
 * @param {string[]} [modules]
 * @returns {string[]}
 */
export function firstScreenScripts(outputs, loaded, modules = FIRST_SCREEN_MODULES) {
  const chunks = modules.map((m) => {
    // The builder's chunk optimizer writes no entry points: the chunk is the one that holds m.
    const found =
      Object.keys(outputs).find((f) => outputs[f].entryPoint === m) ??
      Object.keys(outputs).find((f) => f.endsWith('.js') && Object.hasOwn(outputs[f].inputs ?? {}, m));
    if (!found) throw new Error(`no chunk of ${m} in the build's stats`);
    return found;
  });
  const seen = new Set();
  const queue = [...loaded, ...chunks];
  while (queue.length) {
    const file = queue.shift();
    if (file === undefined || seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
  }
  return [...seen].filter((f) => !loaded.includes(f));
}

/**
 * `distDir` holds browser/ and the stats.json of the build; returns the number of hints added.
 * @param {string} distDir
 * @returns {number}
 */
export function addPreloadHints(distDir) {
  const indexPath = join(distDir, 'browser', 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  const { outputs } = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8'));
  const loaded = [
    ...html.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g),
    ...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g),
  ].map((m) => m[1]);
  const missing = firstScreenScripts(outputs, loaded);
  if (!missing.length) return 0;
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexPath, html);
  return missing.length;
}

/** V8 reads it only at the top of a script: the functions before it are compiled lazily. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint on every script the host page names (run after `addPreloadHints`, they
 * are the first screen's); returns the number of scripts it was added to.
 * @param {string} distDir
 * @returns {number}
 */
export function addCompileHints(distDir) {
  const browser = join(distDir, 'browser');
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  const named = [
    ...html.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g),
    ...html.matchAll(/<link rel="modulepreload" href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let added = 0;
  for (const file of named) {
    const path = join(browser, file);
    const source = readFileSync(path, 'utf8');
    if (source.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + source);
    added++;
  }
  return added;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const dir of process.argv.slice(2))
    console.log(`${dir}: ${addPreloadHints(dir)} preload hints, ${addCompileHints(dir)} compile hints added`);
}
