/*
 * Checks which scripts the first screen's hints cover and where the compile hint is written. The
 * choice of scripts is tested on a small made-up import graph held in memory, and the writing on a
 * temporary folder laid out like a build.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, addCompileHints, firstScreenScripts } from './preload-hints.mjs';

type Outputs = Record<
  string,
  { entryPoint?: string; inputs?: Record<string, unknown>; imports: { path: string; kind: string }[] }
>;

/**
 * The kind is what separates the two helpers: firstScreenScripts follows import-statement entries
 * and passes over dynamic-import ones.
 */
const statically = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));
const lazily = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

// The entry imports angular and a shared chunk, and loads the tabs lazily; the tabs' chunk imports
// the feed's chunk lazily and a chunk of its own statically; another screen stays lazy.
const OUTPUTS: Outputs = {
  'main.js': {
    entryPoint: 'src/main.ts',
    imports: [...statically('ng.js', 'shared.js'), ...lazily('tabs.js')],
  },
  'ng.js': { imports: [] },
  'shared.js': { imports: statically('ng.js') },
  'tabs.js': {
    entryPoint: 'src/app/tabs/tabs.module.ts',
    imports: [...statically('tab-bar.js', 'shared.js'), ...lazily('home.js', 'live.js')],
  },
  'tab-bar.js': { imports: [] },
  'home.js': { entryPoint: 'src/app/home/home.module.ts', imports: statically('card.js') },
  'card.js': { imports: statically('shared.js') },
  'live.js': { entryPoint: 'src/app/live/live.module.ts', imports: statically('player.js') },
  'player.js': { imports: [] },
};

describe('preload hints of the first screen', () => {
  it.each([
    [
      'only the entry is loaded',
      ['main.js'],
      ['ng.js', 'shared.js', 'tabs.js', 'home.js', 'tab-bar.js', 'card.js'],
    ],
    [
      'the builder hinted some',
      ['main.js', 'ng.js', 'shared.js'],
      ['tabs.js', 'home.js', 'tab-bar.js', 'card.js'],
    ],
  ])('hints the static imports and the first screen chunks, nothing else: %s', (_case, loaded, expected) => {
    // Both sides are sorted because the order of the hints is not under test. From main.js the
    // walk reaches ng.js and shared.js, and the two modules add their chunks with tab-bar.js and
    // card.js. live.js is only imported lazily, so it and player.js stay out.
    expect(firstScreenScripts(OUTPUTS, loaded).sort()).toEqual(expected.sort());
  });

  it('finds the chunks by the modules they hold once the chunk optimizer has left out entry points', () => {
    // Moves each entry point into inputs, so the lookup by entryPoint finds nothing and has to
    // fall back on the modules a chunk holds. The expected scripts stay the same.
    const optimized: Outputs = Object.fromEntries(
      Object.entries(OUTPUTS).map(([file, { entryPoint, imports }]) => [
        file,
        { imports, inputs: entryPoint ? { [entryPoint]: {} } : {} },
      ]),
    );
    expect(firstScreenScripts(optimized, ['main.js']).sort()).toEqual(
      ['ng.js', 'shared.js', 'tabs.js', 'home.js', 'tab-bar.js', 'card.js'].sort(),
    );
  });

  it('fails the build when a first screen module has no chunk of its own', () => {
    // The tabs module is found, so the error must come from the second one and name it.
    expect(() =>
      firstScreenScripts(OUTPUTS, ['main.js'], ['src/app/tabs/tabs.module.ts', 'src/app/gone.module.ts']),
    ).toThrow(/gone\.module/);
  });
});

describe('compile hints of the first screen', () => {
  it('go once on top of every script the host page names, and on no other', () => {
    const dist = mkdtempSync(join(tmpdir(), 'hints-'));
    const browser = join(dist, 'browser');
    mkdirSync(browser);
    const html =
      '<head><link rel="modulepreload" href="tabs.js"><link rel="modulepreload" href="home.js"></head>' +
      '<body><script src="main.js" type="module"></script></body>';
    writeFileSync(join(browser, 'index.html'), html);
    // live.js is in the folder but not in the page, to show that the page decides and not the
    // folder's contents.
    for (const f of ['main.js', 'tabs.js', 'home.js', 'live.js'])
      writeFileSync(join(browser, f), `// ${f}\n`);

    // The page names three scripts. The second call finds the hint at the top of each and adds
    // none, so running it twice is harmless to the count and the files.
    expect(addCompileHints(dist)).toBe(3);
    expect(addCompileHints(dist)).toBe(0);
    const read = (f: string) => readFileSync(join(browser, f), 'utf8');
    // Compares whole files, so a doubled hint or lost source would show.
    expect(['main.js', 'tabs.js', 'home.js'].map(read)).toEqual(
      ['main.js', 'tabs.js', 'home.js'].map((f) => `${COMPILE_HINT}// ${f}\n`),
    );
    expect(read('live.js')).toBe('// live.js\n');
  });
});
