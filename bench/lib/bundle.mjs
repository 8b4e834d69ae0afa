// Reads an Angular build's output (browser/ and the stats.json of --stats-json): which JS files the
// host page loads before any lazy import (the entry scripts and what they import statically), their
// bytes raw and gzip, the lazy chunks, and what the initial files hold by package.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const gzipSize = (/** @type {Buffer} */ buf) => gzipSync(buf).length;

/** @param {string} html */
function entryScripts(html) {
  /** @type {Set<string>} */
  const names = new Set();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g))
    if (!/^https?:/.test(m[1])) names.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) names.add(m[1]);
  return [...names].map((n) => n.replace(/^\.?\//, ''));
}

/** The package an input path belongs to: "@scope/name" or "name" below node_modules, else "app". */
export function packageOf(/** @type {string} */ input) {
  const at = input.lastIndexOf('node_modules/');
  if (at < 0) return input.startsWith('angular:') ? 'angular (generated)' : 'app';
  const parts = input.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * A JS file of the build.
 * @typedef {{ name: string, raw: number, gzip: number, initial: boolean }} BuildFile
 */

/** @param {string} distDir */
export function readBuild(distDir) {
  const browser = join(distDir, 'browser');
  const stats = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8'));
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  const outputs = stats.outputs;
  const initial = new Set();
  const queue = entryScripts(html);
  while (queue.length) {
    const file = /** @type {string} */ (queue.shift());
    if (initial.has(file)) continue;
    initial.add(file);
    for (const imp of outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
  }
  /** @type {Map<string, BuildFile>} */
  const files = new Map();
  for (const name of readdirSync(browser).filter((f) => f.endsWith('.js'))) {
    const buf = readFileSync(join(browser, name));
    files.set(name, { name, raw: buf.length, gzip: gzipSize(buf), initial: initial.has(name) });
  }
  /** @param {BuildFile[]} list @param {'raw' | 'gzip'} key */
  const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);
  const initialFiles = [...files.values()].filter((f) => f.initial);
  const lazyFiles = [...files.values()].filter((f) => !f.initial);
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  for (const file of initialFiles) {
    for (const [input, { bytesInOutput }] of Object.entries(outputs[file.name]?.inputs ?? {})) {
      const pkg = packageOf(input);
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytesInOutput);
    }
  }
  // Lazy chunks named after the module that the route loads (esbuild's entry point of the chunk).
  const lazyNamed = lazyFiles
    .map((f) => ({ ...f, entry: outputs[f.name]?.entryPoint ?? '' }))
    .sort((a, b) => b.raw - a.raw);
  return {
    files,
    initial: { count: initialFiles.length, raw: sum(initialFiles, 'raw'), gzip: sum(initialFiles, 'gzip') },
    lazy: {
      count: lazyFiles.length,
      raw: sum(lazyFiles, 'raw'),
      gzip: sum(lazyFiles, 'gzip'),
      files: lazyNamed,
    },
    byPackage: [...byPackage.entries()].sort((a, b) => b[1] - a[1]),
    outputs,
  };
}

/**
 * The bytes of given files of a build (by name), raw and gzip.
 * @param {ReturnType<typeof readBuild>} build
 * @param {string[]} names
 */
export function bytesOf(build, names) {
  let raw = 0;
  let gzip = 0;
  const files = names.filter((name) => build.files.has(name));
  for (const name of files) {
    raw += /** @type {BuildFile} */ (build.files.get(name)).raw;
    gzip += /** @type {BuildFile} */ (build.files.get(name)).gzip;
  }
  return { count: files.length, raw, gzip, files };
}
