/*
 * Reads the built files in dist/orvela/browser from disk and also runs that build in a browser, so
 * the build has to exist before these tests start. The disk tests take script names out of
 * index.html through hostPageScripts and compare them with the text of the bundles. The browser
 * test starts at the root address and collects console errors until the network is quiet. The last
 * test joins both sides: addresses come from the file on disk, answers from the server.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, openApp, test } from '../helpers/app';

const dir = 'dist/orvela/browser';

/** The scripts the released build's host page loads or hints. */
function hostPageScripts(): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The pattern wants src right after the tag name and href right after rel, so the order of
  // attributes matters: <script src="main.js" type="module"> gives main.js.
  return [...html.matchAll(/<(?:script src|link rel="modulepreload" href)="([^"]+\.js)"/g)].map((m) => m[1]);
}

test('the released build starts on the news tab without console errors', async ({ page, consoleErrors }) => {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Start-up has run its course: the first cards are shown and the background preloads have settled.
  await expect(page.locator('app-home app-item').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('the host page names the scripts of the tab bar and the feed, each compiled at once', () => {
  const named = hostPageScripts();
  const declaring = (selector: string) =>
    readdirSync(dir).filter((f) => {
      if (!f.endsWith('.js')) return false;
      const source = readFileSync(join(dir, f), 'utf8');
      // The brackets tell the chunk that declares a selector from one that merely mentions it;
      // bundles may quote the name either way.
      return source.includes(`[["${selector}"]]`) || source.includes(`[[\`${selector}\`]]`);
    });
  const screens = [...declaring('app-tabs'), ...declaring('app-home')];
  // Checked before the next line, because arrayContaining of an empty list would pass for whatever
  // the page names.
  expect(screens).toHaveLength(2);
  expect(named).toEqual(expect.arrayContaining(screens));
  const unhinted = named.filter(
    (f) => !readFileSync(join(dir, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(unhinted).toEqual([]);
});

test("the host page's scripts define none of the other screens' Ionic components", () => {
  const named = hostPageScripts();
  // Ionic registers each component with its flags and tag name: [289,"ion-item", ...].
  const defined = named.flatMap((f) =>
    [...readFileSync(join(dir, f), 'utf8').matchAll(/\[\d+,["`](ion-[a-z-]+)["`]/g)].map((m) => m[1]),
  );
  // Proves that the pattern still finds registrations; if it matched nothing, the empty result
  // expected below would mean nothing.
  expect(defined).toContain('ion-tab-bar');
  const listScreens = [
    'ion-item',
    'ion-label',
    'ion-list',
    'ion-list-header',
    'ion-item-sliding',
    'ion-toggle',
  ];
  expect(defined.filter((tag) => listScreens.includes(tag))).toEqual([]);
});

test('every file the host page names is in the build, and served as what it is', async ({ request }) => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/<(?:link|script)\b[^>]*?\s(?:href|src)="([^"]+)"/g)].map((m) => m[1]),
    // The faces of the inlined styles.
    ...[...html.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]),
  ].filter((address) => !/^https?:/.test(address));
  expect(named).toContain('assets/icon/favicon.png');
  for (const address of new Set(named)) {
    // Relative addresses are resolved against a placeholder host and just the path is kept:
    // assets/icon/favicon.png is requested as /assets/icon/favicon.png.
    const r = await request.get(new URL(address, 'http://orvela/').pathname);
    expect(r.status(), address).toBe(200);
    // A missing file answered with the host page would pass for found.
    expect(r.headers()['content-type'], address).not.toMatch(/^text\/html/);
  }
});
