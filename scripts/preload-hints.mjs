// Prepares the scripts the first screen needs: what the entry imports statically and the lazy
// chunks of the tab bar and the feed, with theirs.
// - A modulepreload hint for each (Angular's builder hints at most ten of the entry's imports, and
//   the router would ask for the two screens' chunks only after start-up): without them the first
//   card waited on a waterfall of fetches and parses.
// - V8's compile hint on each, so that the engine compiles all their functions at once, off the
//   main thread, instead of each function on the main thread the first time it runs: start-up
//   runs most of them. Engines without the hint read a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+\s*from\s*)?["'](\.\/[^"']+\.js)["']/g;

export function staticImports(source) {
  return [...source.matchAll(STATIC_IMPORT)].map((m) => m[1].slice(2));
}

/**
 * The screens of the start address, found by the element names their chunks declare (in double
 * quotes from esbuild, in backquotes once the builder's chunk optimizer has rewritten them).
 */
const FIRST_SCREENS = ['app-tabs', 'app-home'];

/** The first screen's scripts, the entry scripts first. */
export function firstScreenScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g)].map((m) => m[1]);
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const screens = FIRST_SCREENS.map((name) =>
    scripts.find((f) =>
      new RegExp(`selectors:\\[\\[["\`]${name}["\`]\\]\\]`).test(readFileSync(join(dir, f), 'utf8')),
    ),
  ).filter((f) => f !== undefined);
  const seen = new Set();
  const queue = [...entries, ...screens];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(join(dir, file))) continue;
    seen.add(file);
    queue.push(...staticImports(readFileSync(join(dir, file), 'utf8')));
  }
  return { entries, scripts: [...seen] };
}

export function addPreloadHints(dir) {
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  const { entries, scripts } = firstScreenScripts(dir);
  const hinted = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const missing = scripts.filter((f) => !entries.includes(f) && !hinted.has(f));
  if (!missing.length) return 0;
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexPath, html);
  return missing.length;
}

/** V8 reads it only at the top of a script: functions it has passed by are compiled lazily. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function addCompileHints(dir) {
  let added = 0;
  for (const file of firstScreenScripts(dir).scripts) {
    const path = join(dir, file);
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
