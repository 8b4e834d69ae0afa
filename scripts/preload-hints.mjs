// Adds a modulepreload hint for every script the first screen needs: what the entry
// imports statically (Angular's builder hints at most ten) and the lazy chunks of the
// tab bar and the feed, which the router would otherwise ask for only after start-up.
// Without them the first card waited on a waterfall of fetches and parses. What each
// chunk holds and imports comes from the build's own stats (ng build --stats-json).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The modules of the start address whose lazy chunks the first screen waits for. */
export const FIRST_SCREEN_MODULES = ['src/app/tabs/tabs.module.ts', 'src/app/home/home.module.ts'];

/** @typedef {{ entryPoint?: string, imports?: { path: string, kind: string }[] }} StatsOutput */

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
    const found = Object.keys(outputs).find((f) => outputs[f].entryPoint === m);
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

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const dir of process.argv.slice(2)) console.log(`${dir}: ${addPreloadHints(dir)} preload hints added`);
}
