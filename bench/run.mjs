// npm run bench [-- --no-build] [--runs=7] [--articles=50] [--app=dist/orvela]
// Measures the production build against references run in the same process (see bench/README.md):
// time to the first news card, opening an article, initial JavaScript and memory over 50 articles.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { bytesOf, readBuild } from './lib/bundle.mjs';
import { probe } from './lib/probe.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const arg = (name, fallback) => Number(option(name) ?? fallback);
const RUNS = arg('runs', 7);
const ARTICLES = arg('articles', 50);
const BUILD = !process.argv.includes('--no-build');
const BASE = Number(process.env.E2E_PORT_BASE ?? 8800);
const PORTS = { app: BASE + 1, reference: BASE + 2, stock: BASE + 3 };
// --app=DIR measures another build of the app (with its stats.json), e.g. one of main, with --no-build.
const APP_DIST = resolve(root, option('app') ?? 'dist/orvela');
const STOCK_DIR = join(root, 'bench/stock-tabs');
const STOCK_DIST = join(root, 'bench/output/stock-tabs');
const OUT = join(root, 'bench/output');

const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };
const CARD = { card: '.orv-card', title: '.title' };
const TAB_BAR = { card: 'ion-tab-bar', title: 'ion-tab-button' };

const started = Date.now();
const children = [];

function run(cmd, args, cwd = root) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function isLocal(url) {
  try {
    const { protocol, hostname } = new URL(url);
    return (
      protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost'
    );
  } catch {
    return false;
  }
}

/** The demo content API serving a static folder, on its own process group so that it ends whole. */
async function demoServer(port, staticDir) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['demo-api/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`demo server on ${port} ended`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/wp-json/v1/news`)).ok) return `http://127.0.0.1:${port}`;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`demo server on ${port} did not answer`);
}

function stopServers() {
  for (const child of children) {
    if (child.exitCode !== null || !child.pid) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** A fresh context (cold cache), outside requests aborted, the probe installed, the CPU throttled. */
async function openPage(browser, target, { throttle = 4 } = {}) {
  const context = await browser.newContext(PHONE);
  await context.route(
    (url) => !isLocal(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript(probe, target);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

const marks = (page) => page.evaluate(() => ({ ...window.__bench }));

async function firstCard(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.firstCard !== null, null, { timeout: 60_000, polling: 50 });
  return (await marks(page)).firstCard;
}

/** The same-origin JS files whose responses had ended by the given page time. */
function scriptsBefore(page, time) {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t && new URL(e.name).origin === location.origin)
        .map((e) => new URL(e.name).pathname.slice(1))
        .filter((p) => p.endsWith('.js')),
    time,
  );
}

async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
}

/** Taps the nth card's title and waits for the article; the ms from the tap to the article shown. */
async function openArticle(page, n = 0) {
  const card = page.locator(CARD.card).nth(n);
  const title = card.locator(CARD.title);
  await ((await title.count()) ? title.first() : card).tap();
  await page.waitForFunction(() => window.__bench.article !== null, null, { timeout: 15_000, polling: 50 });
  const m = await marks(page);
  return m.article - m.tap;
}

async function leaveArticle(page, isApp) {
  if (isApp) {
    const back = page.locator('app-viewer ion-back-button');
    if (await back.count()) await back.last().tap();
    else await page.evaluate(() => history.back());
    await page.waitForFunction(() => !document.querySelector('app-viewer'), null, { timeout: 30_000 });
  } else {
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => !document.getElementById('feed').hidden, null, { timeout: 30_000 });
  }
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n) => `${Math.round(n)} ms`;
const line = (name, value, ratio) => console.log(`${name}: ${value} (ratio ${ratio.toFixed(2)})`);

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium');
  if (BUILD) {
    console.log('Building the app and the stock tabs app');
    run('npx', ['ng', 'build', '--stats-json']);
    run(
      process.execPath,
      [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--stats-json'],
      STOCK_DIR,
    );
  }
  const appBuild = readBuild(APP_DIST);
  const stockBuild = readBuild(STOCK_DIST);

  const [appUrl, refUrl, stockUrl] = await Promise.all([
    demoServer(PORTS.app, join(APP_DIST, 'browser')),
    demoServer(PORTS.reference, join(root, 'bench/reference')),
    demoServer(PORTS.stock, join(STOCK_DIST, 'browser')),
  ]);

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  const samples = { app: [], reference: [], stock: [], appOpen: [], refOpen: [], jsBefore: [] };
  const missing = {};
  // A screen that is not there yet leaves its figure unmeasured; the other figures still run.
  const attempt = async (key, fn) => {
    if (missing[key]) return undefined;
    try {
      return await fn();
    } catch (err) {
      missing[key] = String(err.message ?? err).split('\n')[0];
      return undefined;
    }
  };
  const push = (list, value) => value !== undefined && list.push(value);
  try {
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that a slow moment of the machine hits every subject alike.
      {
        const { context, page } = await openPage(browser, CARD);
        const t = await attempt('app', () => firstCard(page, `${appUrl}/`));
        push(samples.app, t);
        if (t !== undefined) {
          samples.jsBefore.push(bytesOf(appBuild, await scriptsBefore(page, t)));
          await settle(page);
          push(samples.appOpen, await attempt('appOpen', () => openArticle(page)));
        }
        await context.close();
      }
      {
        const { context, page } = await openPage(browser, CARD);
        samples.reference.push(await firstCard(page, `${refUrl}/index.html`));
        await settle(page);
        samples.refOpen.push(await openArticle(page));
        await context.close();
      }
      {
        const { context, page } = await openPage(browser, TAB_BAR);
        samples.stock.push(await firstCard(page, `${stockUrl}/`));
        await context.close();
      }
      process.stderr.write(`run ${i + 1}/${RUNS} done\n`);
    }

    // Memory: one reader opening and leaving articles one after the other.
    const memory = await attempt('memory', async () => {
      const memoryStart = Date.now();
      const { context, page, cdp } = await openPage(browser, CARD);
      try {
        await firstCard(page, `${appUrl}/`);
        await settle(page);
        await cdp.send('Performance.enable');
        const cards = await page.locator(CARD.card).count();
        let afterFirst = 0;
        for (let i = 0; i < ARTICLES; i++) {
          await openArticle(page, i % cards);
          await leaveArticle(page, true);
          if (i === 0) afterFirst = await heapUsed(cdp);
        }
        const afterAll = await heapUsed(cdp);
        return {
          articles: ARTICLES,
          afterFirst,
          afterAll,
          growth: afterAll - afterFirst,
          seconds: (Date.now() - memoryStart) / 1000,
        };
      } finally {
        await context.close();
      }
    });

    const med = (list) => (list.length ? median(list) : NaN);
    const app = med(samples.app);
    const ref = med(samples.reference);
    const stock = med(samples.stock);
    const appOpen = med(samples.appOpen);
    const refOpen = med(samples.refOpen);
    const before = samples.jsBefore.reduce((a, b) => (b.gzip > a.gzip ? b : a), {
      count: 0,
      raw: 0,
      gzip: 0,
    });
    const results = {
      runs: RUNS,
      firstCard: { app, reference: ref, stockTabBar: stock },
      articleOpening: { app: appOpen, reference: refOpen },
      initialJs: { app: appBuild.initial, stock: stockBuild.initial, beforeFirstCard: before },
      lazy: { app: appBuild.lazy, stock: stockBuild.lazy },
      memory,
      missing,
      samples,
      appByPackage: appBuild.byPackage,
      stockByPackage: stockBuild.byPackage,
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'latest.json'), JSON.stringify(results, null, 2));

    const figure = (key, name, value, ratio) =>
      missing[key] ? console.log(`${name}: not measured (${missing[key]})`) : line(name, value, ratio);
    console.log(
      `\nMedians of ${RUNS} runs, CPU 4x slower, 390x844, cold cache; ratios against the reference`,
    );
    line('first news card, reference page', ms(ref), 1);
    figure('app', 'first news card, app', ms(app), app / ref);
    figure('app', "first news card, app less the feed's 200 ms wait", ms(app - 200), (app - 200) / ref);
    line('tab bar, stock tabs app', ms(stock), stock / ref);
    line('article opening, reference page', ms(refOpen), 1);
    figure('appOpen', 'article opening, app', ms(appOpen), appOpen / refOpen);
    console.log('\nJavaScript; ratios against the stock tabs app');
    const si = stockBuild.initial;
    const ai = appBuild.initial;
    line(`initial JS gzip, stock tabs app (${si.count} files)`, kB(si.gzip), 1);
    line(`initial JS gzip, app (${ai.count} files)`, kB(ai.gzip), ai.gzip / si.gzip);
    line(`initial JS raw, app (stock ${kB(si.raw)})`, kB(ai.raw), ai.raw / si.raw);
    figure(
      'app',
      `JS gzip fetched before the first card, app (${before.count} files)`,
      kB(before.gzip),
      before.gzip / si.gzip,
    );
    const sl = stockBuild.lazy;
    const al = appBuild.lazy;
    line(
      `lazy chunks gzip, app (${al.count} files; stock ${sl.count} files, ${kB(sl.gzip)})`,
      kB(al.gzip),
      al.gzip / sl.gzip,
    );
    console.log('\nMemory; ratio against the heap after the first article');
    if (memory)
      line(
        `JS heap growth over ${ARTICLES} articles, app`,
        `${(memory.growth / 1e6).toFixed(2)} MB`,
        memory.growth / memory.afterFirst,
      );
    else console.log(`JS heap growth over ${ARTICLES} articles, app: not measured (${missing.memory})`);
    console.log('\nInitial JS of the app by package (raw kB in the output):');
    for (const [pkg, bytes] of appBuild.byPackage)
      console.log(`  ${pkg.padEnd(32)} ${(bytes / 1000).toFixed(1)}`);
    console.log(`\n(${Math.round((Date.now() - started) / 1000)} s; details in bench/output/latest.json)`);
  } finally {
    await browser.close();
  }
}

main()
  .catch((err) => {
    console.error(err);
    process.exitCode = 1;
  })
  .finally(stopServers);
