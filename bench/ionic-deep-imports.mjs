// node bench/ionic-deep-imports.mjs [--check] [dir=src]
// Rewrites `import { IonContent, ... } from '@ionic/angular'` into one import per entry point of the
// package ('@ionic/angular/ion-content', ...). The bundler puts everything that any chunk takes from a
// barrel into the chunk of the barrel's first importer, so one barrel import in the start-up code
// makes every Ionic component of every screen part of the initial JavaScript. Type-only names stay
// on the barrel (they leave no code). With --check it only lists the files that still use the barrel.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pkgDir = join(root, 'node_modules/@ionic/angular');
const CORE = '@ionic/core/components';

/** Runtime export name → the package subpath that holds it. */
function exportMap() {
  const { exports } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  /** @type {Map<string, string>} */
  const map = new Map();
  for (const [sub, target] of Object.entries(exports)) {
    if (
      typeof target !== 'string' ||
      !target.endsWith('.js') ||
      sub === '.' ||
      /^\.\/(lazy|common)$/.test(sub)
    )
      continue;
    const src = readFileSync(join(pkgDir, target), 'utf8');
    const names = [
      ...[...src.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
        m[1].split(',').map((n) =>
          n
            .trim()
            .split(/\s+as\s+/)
            .pop(),
        ),
      ),
      ...[...src.matchAll(/export\s+(?:class|const|function|let)\s+(\w+)/g)].map((m) => m[1]),
    ].filter(Boolean);
    for (const name of /** @type {string[]} */ (names))
      if (!map.has(name)) map.set(name, `@ionic/angular${sub.slice(1)}`);
  }
  // What the barrel passes on from Ionic's core (createAnimation, isPlatform, ...).
  return map;
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

const IMPORT = /import\s*(type\s*)?\{([^}]*)\}\s*from\s*'@ionic\/angular';/g;

/**
 * @param {string} source
 * @param {Map<string, string>} map
 */
function rewrite(source, map) {
  return source.replace(IMPORT, (whole, typeOnly, list) => {
    if (typeOnly) return whole;
    /** @type {Map<string, string[]>} */
    const bySource = new Map();
    /** @type {string[]} */
    const types = [];
    for (const raw of /** @type {string} */ (list)
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)) {
      if (raw.startsWith('type ')) {
        types.push(raw.slice(5).trim());
        continue;
      }
      const name = raw.split(/\s+as\s+/)[0];
      const from = map.get(name) ?? CORE;
      bySource.set(from, [...(bySource.get(from) ?? []), raw]);
    }
    const lines = [...bySource.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([from, names]) => `import { ${names.join(', ')} } from '${from}';`);
    if (types.length) lines.push(`import type { ${types.join(', ')} } from '@ionic/angular';`);
    return lines.join('\n');
  });
}

const check = process.argv.includes('--check');
const dir = join(root, process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'src');
const map = exportMap();
let changed = 0;
for (const file of files(dir)) {
  const before = readFileSync(file, 'utf8');
  const after = rewrite(before, map);
  if (after === before) continue;
  changed++;
  if (check) console.log(file.slice(root.length + 1));
  else writeFileSync(file, after);
}
console.log(`${changed} file(s) ${check ? 'import from the barrel' : 'rewritten'}`);
if (check && changed) process.exitCode = 1;
