// Adds a modulepreload hint for every script the first screen needs: what the entry
// imports statically (Angular's builder hints at most ten) and the lazy chunks of the
// tab bar and the feed, which the router would otherwise ask for only after start-up.
// Without them the first card waited on a waterfall of fetches and parses.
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

export function addPreloadHints(dir) {
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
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
  const hinted = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const missing = [...seen].filter((f) => !entries.includes(f) && !hinted.has(f));
  if (!missing.length) return 0;
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexPath, html);
  return missing.length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const dir of process.argv.slice(2)) console.log(`${dir}: ${addPreloadHints(dir)} preload hints added`);
}
