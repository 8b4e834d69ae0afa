// npm run bench [-- --no-build] [--runs=7] [--articles=50] [--app=dist/orvela] [--base=DIR]
// Measures the production build against references run in the same process (see bench/README.md):
// time to the first news card (on this machine's network, on a phone network, and a second start)
// with the stages of each start, opening an article, initial JavaScript and memory over 50 articles.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { bytesOf, readBuild } from './lib/bundle.mjs';
import { probe, timelines } from './lib/probe.mjs';
import { stageTable } from './lib/stages.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./lib/probe.mjs').Target} Target */
/** @typedef {import('./lib/stages.mjs').Start} Start */
/** @typedef {{ cold: Start[], phone: Start[], warm: Start[] }} Starts */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const option = (/** @type {string} */ name) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const arg = (/** @type {string} */ name, /** @type {number} */ fallback) => Number(option(name) ?? fallback);
const RUNS = arg('runs', 7);
const ARTICLES = arg('articles', 50);
const BUILD = !process.argv.includes('--no-build');
const BASE = Number(process.env.E2E_PORT_BASE ?? 8800);
const PORTS = { app: BASE + 1, reference: BASE + 2, stock: BASE + 3, base: BASE + 4 };
// --app=DIR measures another build of the app (with its stats.json), e.g. one of main, with --no-build.
const APP_DIST = resolve(root, option('app') ?? 'dist/orvela');
// --base=DIR measures a second build beside it in the same runs (before and after a change).
const BASE_DIST = option('base') ? resolve(root, /** @type {string} */ (option('base'))) : null;
const STOCK_DIR = join(root, 'bench/stock-tabs');
const STOCK_DIST = join(root, 'bench/output/stock-tabs');
const OUT = join(root, 'bench/output');

const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };
// A phone network: 150 ms from request to answer, 1.6 Mbit/s down, 768 kbit/s up. On a phone the
// app's own files come with it; what crosses the network is the content: the API and its pictures.
// --phone=all sends every file through it, as for a web site.
const PHONE_NETWORK = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 96_000 };
const CONTENT_PATHS = ['/wp-json/', '/demo-pictures/'];
const PHONE_ALL = option('phone') === 'all';
const FEED_PATH = '/wp-json/v1/news';
const CARD = {
  card: '.orv-card',
  title: '.title',
  chrome: ['ion-tab-bar', 'app-home ion-header'],
  viewTimer: { inside: 'app-home', ms: 200 },
};
const REFERENCE_CARD = { card: '.orv-card', title: '.title', chrome: ['header.bar'] };
// The stock app has no feed: its "card" is its tab bar.
const TAB_BAR = {
  card: 'ion-tab-bar',
  title: 'ion-tab-button',
  chrome: ['ion-tab-bar', 'app-tab1 ion-header'],
  feed: false,
};

const started = Date.now();
/** @type {import('node:child_process').ChildProcess[]} */
const children = [];

/**
 * @param {string} cmd
 * @param {string[]} args
 */
function run(cmd, args, cwd = root) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/**
 * The demo content API serving a static folder, on its own process group so that it ends whole.
 * @param {number} port
 * @param {string} staticDir
 */
async function demoServer(port, staticDir) {
  // detached makes the child the leader of a new process group, which the negative pid in
  // stopServers relies on.
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['demo-api/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // Registered before the first await, so stopServers also reaches a server that never answers, or
  // one still starting when another one fails.
  children.push(child);
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    // exitCode stays null while the process runs. A server that dies at once therefore ends the
    // wait here instead of using up the 30 seconds.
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

/**
 * Runs after main() whether it succeeded or failed. A child without a pid never started, and one
 * with an exit code has already ended, so both are skipped.
 */
function stopServers() {
  for (const child of children) {
    if (child.exitCode !== null || !child.pid) continue;
    try {
      // A negative pid signals the whole process group, so processes started by the tsx wrapper
      // end along with it.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/**
 * A page of the context with the CPU throttled and, for a phone network, the network too.
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ throttle?: number, network?: typeof PHONE_NETWORK | null }} [options]
 */
async function newPage(context, { throttle = 4, network = null } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (network) {
    await cdp.send('Network.enable');
    if (PHONE_ALL) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    else
      await cdp.send('Network.emulateNetworkConditionsByRule', {
        offline: false,
        matchedNetworkConditions: CONTENT_PATHS.map((path) => ({
          urlPattern: `*://*:*${path}*`,
          ...network,
        })),
      });
  }
  return { page, cdp };
}

/**
 * A fresh context (cold cache, nothing stored), the probe installed, and a page of it.
 * @param {Browser} browser
 * @param {Target} target
 * @param {Parameters<typeof newPage>[1]} [options]
 */
async function openPage(browser, target, options) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(probe, target);
  return { context, ...(await newPage(context, options)) };
}

const marks = (/** @type {Page} */ page) =>
  page.evaluate(() => ({ ...window.__bench, stages: { ...window.__bench.stages } }));

/**
 * @param {Page} page
 * @param {string} url
 */
async function firstCard(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.firstCard !== null, null, { timeout: 60_000, polling: 50 });
  return /** @type {number} */ ((await marks(page)).firstCard);
}

/**
 * One start up to the first card (the stock app: its tab bar): its time and its stages. The tab
 * bar and header may become visible after the card; a page that never shows them leaves it null.
 * @param {Page} page
 * @param {string} url
 * @param {Target} target
 */
async function start(page, url, target) {
  const card = await firstCard(page, url);
  await page
    .waitForFunction(() => window.__bench.stages.chromeShown !== null, null, { timeout: 5_000, polling: 50 })
    .catch(() => undefined);
  const m = await marks(page);
  const stages = { ...m.stages, ...(await page.evaluate(timelines, FEED_PATH)) };
  return { card, stages: { ...stages, firstCard: target.feed === false ? null : card } };
}

/**
 * A second start in the context of the first: its HTTP cache and its store as the first left them.
 * @param {import('playwright-core').BrowserContext} context
 * @param {Page} page
 * @param {string} url
 * @param {Target} target
 */
async function startAgain(context, page, url, target) {
  await page.close();
  const again = await newPage(context);
  try {
    return await start(again.page, url, target);
  } finally {
    await again.page.close();
  }
}

/**
 * The same-origin JS files whose responses had ended by the given page time.
 * @param {Page} page
 * @param {number} time
 */
function scriptsBefore(page, time) {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            /** @type {PerformanceResourceTiming} */ (e).responseEnd <= t &&
            new URL(e.name).origin === location.origin,
        )
        .map((e) => new URL(e.name).pathname.slice(1))
        .filter((p) => p.endsWith('.js')),
    time,
  );
}

/** @param {Page} page */
async function settle(page) {
  // Lets leftover loading finish, so that it does not compete with the tap timed next. This is
  // best effort: after 15 seconds without a quiet network the run goes on.
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
}

/**
 * Taps the nth card's title and waits for the article; the ms from the tap to the article shown.
 * @param {Page} page
 */
async function openArticle(page, n = 0) {
  const card = page.locator(CARD.card).nth(n);
  const title = card.locator(CARD.title);
  await ((await title.count()) ? title.first() : card).tap();
  await page.waitForFunction(() => window.__bench.article !== null, null, { timeout: 15_000, polling: 50 });
  const m = await marks(page);
  return /** @type {number} */ (m.article) - /** @type {number} */ (m.tap);
}

/**
 * @param {Page} page
 * @param {boolean} isApp
 */
async function leaveArticle(page, isApp) {
  if (isApp) {
    const back = page.locator('app-viewer ion-back-button');
    if (await back.count()) await back.last().tap();
    else await page.evaluate(() => history.back());
    await page.waitForFunction(() => !document.querySelector('app-viewer'), null, { timeout: 30_000 });
  } else {
    await page.evaluate(() => history.back());
    await page.waitForFunction(
      () => !(/** @type {HTMLElement} */ (document.getElementById('feed')).hidden),
      null,
      { timeout: 30_000 },
    );
  }
}

/** @param {import('playwright-core').CDPSession} cdp */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return /** @type {{ value: number }} */ (metrics.find((m) => m.name === 'JSHeapUsedSize')).value;
}

const median = (/** @type {number[]} */ xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kB = (/** @type {number} */ n) => `${(n / 1000).toFixed(1)} kB`;
const ms = (/** @type {number} */ n) => `${Math.round(n)} ms`;
const line = (/** @type {string} */ name, /** @type {string} */ value, /** @type {number} */ ratio) =>
  console.log(`${name}: ${value} (ratio ${ratio.toFixed(2)})`);

/**
 * The starts of one subject: cold cache, phone network, and the second start.
 * @returns {Starts}
 */
const profiles = () => ({ cold: [], phone: [], warm: [] });

/**
 * One build of the app under measurement: its samples and what could not be measured.
 * @typedef {object} Subject
 * @property {string} label
 * @property {string} dist
 * @property {number} port
 * @property {string} [url] once its server answers
 * @property {ReturnType<typeof readBuild>} build
 * @property {number[]} card
 * @property {number[]} open
 * @property {ReturnType<typeof bytesOf>[]} jsBefore
 * @property {Starts} starts
 * @property {Record<string, string>} missing
 */

/**
 * @param {string} label
 * @param {string} dist
 * @param {number} port
 * @returns {Subject}
 */
function subject(label, dist, port) {
  const build = readBuild(dist);
  return { label, dist, port, build, card: [], open: [], jsBefore: [], starts: profiles(), missing: {} };
}

/** @typedef {{ card: number[], open: number[], starts: Starts }} Reference */
/** @typedef {{ tabBar: number[], tabBarPhone: number[], starts: Starts }} Stock */

/**
 * A screen that is not there yet leaves its figure unmeasured; the other figures still run.
 * @template T
 * @param {Record<string, string>} missing
 * @param {string} key
 * @param {() => Promise<T>} fn
 * @returns {Promise<T | undefined>}
 */
async function attempt(missing, key, fn) {
  if (missing[key]) return undefined;
  try {
    return await fn();
  } catch (err) {
    missing[key] = String(/** @type {{ message?: string }} */ (err).message ?? err).split('\n')[0];
    return undefined;
  }
}

/**
 * @param {Browser} browser
 * @param {Subject} app
 */
async function measureApp(browser, app) {
  const { context, page } = await openPage(browser, CARD);
  try {
    const first = await attempt(app.missing, 'card', () => start(page, `${app.url}/`, CARD));
    if (first === undefined) return;
    app.card.push(first.card);
    app.starts.cold.push(first.stages);
    app.jsBefore.push(bytesOf(app.build, await scriptsBefore(page, first.card)));
    await settle(page);
    const open = await attempt(app.missing, 'open', () => openArticle(page));
    if (open !== undefined) app.open.push(open);
    const warm = await attempt(app.missing, 'warm', () => startAgain(context, page, `${app.url}/`, CARD));
    if (warm !== undefined) app.starts.warm.push(warm.stages);
  } finally {
    await context.close();
  }
}

/**
 * @param {Browser} browser
 * @param {Subject} app
 */
async function measureAppOnPhone(browser, app) {
  const { context, page } = await openPage(browser, CARD, { network: PHONE_NETWORK });
  try {
    const first = await attempt(app.missing, 'phone', () => start(page, `${app.url}/`, CARD));
    if (first !== undefined) app.starts.phone.push(first.stages);
  } finally {
    await context.close();
  }
}

/**
 * The reference page: a start, the article, and a second start in the same context.
 * @param {Browser} browser
 * @param {Reference} ref
 * @param {string} url
 */
async function measureReference(browser, ref, url) {
  const { context, page } = await openPage(browser, REFERENCE_CARD);
  try {
    const first = await start(page, url, REFERENCE_CARD);
    ref.card.push(first.card);
    ref.starts.cold.push(first.stages);
    await settle(page);
    ref.open.push(await openArticle(page));
    ref.starts.warm.push((await startAgain(context, page, url, REFERENCE_CARD)).stages);
  } finally {
    await context.close();
  }
}

/**
 * @param {Browser} browser
 * @param {Reference} ref
 * @param {string} url
 */
async function measureReferenceOnPhone(browser, ref, url) {
  const { context, page } = await openPage(browser, REFERENCE_CARD, { network: PHONE_NETWORK });
  try {
    ref.starts.phone.push((await start(page, url, REFERENCE_CARD)).stages);
  } finally {
    await context.close();
  }
}

/**
 * @param {Browser} browser
 * @param {Stock} stock
 * @param {string} url
 * @param {Parameters<typeof newPage>[1]} [options]
 */
async function measureStock(browser, stock, url, options) {
  const { context, page } = await openPage(browser, TAB_BAR, options);
  try {
    const first = await start(page, url, TAB_BAR);
    const phone = !!options?.network;
    stock[phone ? 'tabBarPhone' : 'tabBar'].push(first.card);
    stock.starts[phone ? 'phone' : 'cold'].push(first.stages);
  } finally {
    await context.close();
  }
}

/**
 * @param {Browser} browser
 * @param {Subject} app
 */
async function measureMemory(browser, app) {
  const { context, page, cdp } = await openPage(browser, CARD);
  try {
    await firstCard(page, `${app.url}/`);
    await settle(page);
    await cdp.send('Performance.enable');
    const cards = await page.locator(CARD.card).count();
    let afterFirst = 0;
    for (let i = 0; i < ARTICLES; i++) {
      // Starts again at the first card when the feed is shorter than the number of articles: with
      // 20 cards, round 49 opens card 9.
      await openArticle(page, i % cards);
      await leaveArticle(page, true);
      // The baseline is read after one article has been opened and left, so code and data loaded
      // once for the first article do not count as growth.
      if (i === 0) afterFirst = await heapUsed(cdp);
    }
    const afterAll = await heapUsed(cdp);
    return { articles: ARTICLES, afterFirst, afterAll, growth: afterAll - afterFirst };
  } finally {
    await context.close();
  }
}

const med = (/** @type {number[]} */ list) => (list.length ? median(list) : NaN);

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium');
  if (BUILD) {
    console.log('Building the app and the stock tabs app');
    run('node', ['scripts/build.mjs', 'production', '--stats-json']);
    run(
      process.execPath,
      [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--stats-json'],
      STOCK_DIR,
    );
  }
  const apps = [subject('app', APP_DIST, PORTS.app)];
  if (BASE_DIST) apps.push(subject(`base (${option('base')})`, BASE_DIST, PORTS.base));
  const stockBuild = readBuild(STOCK_DIST);

  const [refUrl, stockUrl, ...appUrls] = await Promise.all([
    demoServer(PORTS.reference, join(root, 'bench/reference')),
    demoServer(PORTS.stock, join(STOCK_DIST, 'browser')),
    ...apps.map((a) => demoServer(a.port, join(a.dist, 'browser'))),
  ]);
  apps.forEach((a, i) => (a.url = appUrls[i]));

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      // Requests that leave this machine fail at once. Not through Playwright's routing: routing
      // turns the HTTP cache off (the second start needs it) and takes every request through Node.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  /** @type {Reference} */
  const ref = { card: [], open: [], starts: profiles() };
  /** @type {Stock} */
  const stock = { tabBar: [], tabBarPhone: [], starts: profiles() };
  const phone = { network: PHONE_NETWORK };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that a slow moment of the machine hits every subject alike.
      for (const app of apps) await measureApp(browser, app);
      await measureReference(browser, ref, `${refUrl}/index.html`);
      await measureStock(browser, stock, `${stockUrl}/`);
      for (const app of apps) await measureAppOnPhone(browser, app);
      await measureReferenceOnPhone(browser, ref, `${refUrl}/index.html`);
      await measureStock(browser, stock, `${stockUrl}/`, phone);
      process.stderr.write(`run ${i + 1}/${RUNS} done\n`);
    }
    // Memory: one reader opening and leaving articles one after the other.
    const [app] = apps;
    const memory = await attempt(app.missing, 'memory', () => measureMemory(browser, app));

    const refCard = med(ref.card);
    const refOpen = med(ref.open);
    const stockCard = med(stock.tabBar);
    const cards = (/** @type {Start[]} */ starts) =>
      med(starts.map((x) => x.firstCard).filter((t) => t !== null));
    const si = stockBuild.initial;
    const sl = stockBuild.lazy;
    const results = {
      runs: RUNS,
      phoneNetwork: { ...PHONE_NETWORK, paths: PHONE_ALL ? 'all' : CONTENT_PATHS },
      reference: { card: refCard, open: refOpen, samples: ref },
      stock: {
        tabBar: stockCard,
        tabBarPhone: med(stock.tabBarPhone),
        samples: stock,
        initial: si,
        lazy: { count: sl.count, raw: sl.raw, gzip: sl.gzip },
      },
      apps: apps.map((a) => ({
        label: a.label,
        dist: a.dist,
        card: med(a.card),
        open: med(a.open),
        phone: cards(a.starts.phone),
        warm: cards(a.starts.warm),
        samples: { card: a.card, open: a.open, starts: a.starts },
        initial: a.build.initial,
        lazy: { count: a.build.lazy.count, raw: a.build.lazy.raw, gzip: a.build.lazy.gzip },
        jsBeforeFirstCard: a.jsBefore,
        byPackage: a.build.byPackage,
        missing: a.missing,
      })),
      memory,
      stockByPackage: stockBuild.byPackage,
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'latest.json'), JSON.stringify(results, null, 2));

    /**
     * @param {Subject} app
     * @param {string} key
     * @param {string} name
     * @param {string} value
     * @param {number} ratio
     */
    const figure = (app, key, name, value, ratio) =>
      app.missing[key]
        ? console.log(`${name}: not measured (${app.missing[key]})`)
        : line(name, value, ratio);
    /**
     * The first card of the app and the references on one profile, as ratios to the reference.
     * @param {string} key
     * @param {number} reference
     * @param {number} tabBar
     * @param {(app: Subject) => number} appCard
     */
    const cardFigures = (key, reference, tabBar, appCard) => {
      line('first news card, reference page', ms(reference), 1);
      for (const a of apps) {
        const t = appCard(a);
        figure(a, key, `first news card, ${a.label}`, ms(t), t / reference);
        figure(
          a,
          key,
          `first news card, ${a.label}, less the feed's 200 ms wait`,
          ms(t - 200),
          (t - 200) / reference,
        );
      }
      line('tab bar, stock tabs app', ms(tabBar), tabBar / reference);
      for (const a of apps) {
        const t = appCard(a);
        figure(
          a,
          key,
          `first news card, ${a.label}, against the stock tabs app's tab bar`,
          ms(t),
          t / tabBar,
        );
      }
    };
    console.log(
      `\nMedians of ${RUNS} runs, CPU 4x slower, 390x844, cold cache; ratios against the reference`,
    );
    cardFigures('card', refCard, stockCard, (a) => med(a.card));
    line('article opening, reference page', ms(refOpen), 1);
    for (const a of apps)
      figure(a, 'open', `article opening, ${a.label}`, ms(med(a.open)), med(a.open) / refOpen);

    const { latency, downloadThroughput: down, uploadThroughput: upload } = PHONE_NETWORK;
    const rate = (/** @type {number} */ bytes) => {
      const bits = bytes * 8;
      return bits >= 1e6 ? `${bits / 1e6} Mbit/s` : `${bits / 1e3} kbit/s`;
    };
    const what = PHONE_ALL ? 'for every file' : 'for the content API and its pictures, the files local';
    console.log(
      `\nPhone network (${latency} ms to each answer, ${rate(down)} down, ${rate(upload)} up) ${what};\n` +
        'the same CPU, cold cache; ratios against the reference on it',
    );
    cardFigures('phone', cards(ref.starts.phone), med(stock.tabBarPhone), (a) => cards(a.starts.phone));

    console.log(
      '\nWarm start: a second start in the context of the first (its HTTP cache, its store); ' +
        "ratios against the reference's second start",
    );
    const refWarm = cards(ref.starts.warm);
    line('first news card, reference page', ms(refWarm), 1);
    for (const a of apps) {
      const t = cards(a.starts.warm);
      figure(a, 'warm', `first news card, ${a.label}`, ms(t), t / refWarm);
    }

    /**
     * @param {string} group
     * @param {keyof Starts} key
     * @param {boolean} withStock
     */
    const columns = (group, key, withStock) => [
      ...apps.map((a) => ({ group, head: a.label, starts: a.starts[key] })),
      ...(withStock ? [{ group, head: 'stock', starts: stock.starts[key] }] : []),
      { group, head: 'reference', starts: ref.starts[key] },
    ];
    console.log('\nStages of a start, medians in ms from navigation start ("-": not in that page)');
    for (const row of stageTable([
      ...columns('cold cache', 'cold', true),
      ...columns('phone network', 'phone', true),
    ]))
      console.log(row);
    console.log('\nStages of the second start');
    for (const row of stageTable(columns('warm start', 'warm', false))) console.log(row);

    console.log('\nJavaScript; ratios against the stock tabs app');
    line(`initial JS gzip, stock tabs app (${si.count} files; raw ${kB(si.raw)})`, kB(si.gzip), 1);
    for (const a of apps) {
      const ai = a.build.initial;
      const al = a.build.lazy;
      // The median run by gzip bytes: in a slow run the background preload can begin before the card.
      const before = [...a.jsBefore].sort((x, y) => x.gzip - y.gzip)[a.jsBefore.length >> 1] ?? {
        count: 0,
        gzip: 0,
      };
      line(`initial JS gzip, ${a.label} (${ai.count} files)`, kB(ai.gzip), ai.gzip / si.gzip);
      line(`initial JS raw, ${a.label}`, kB(ai.raw), ai.raw / si.raw);
      const name = `JS gzip fetched before the first card, ${a.label} (${before.count} files)`;
      figure(a, 'card', name, kB(before.gzip), before.gzip / si.gzip);
      line(
        `lazy chunks gzip, ${a.label} (${al.count} files; stock ${sl.count}, ${kB(sl.gzip)})`,
        kB(al.gzip),
        al.gzip / sl.gzip,
      );
    }

    console.log('\nMemory; ratio against the heap after the first article');
    const heapName = `JS heap growth over ${ARTICLES} articles, app`;
    if (memory) line(heapName, `${(memory.growth / 1e6).toFixed(2)} MB`, memory.growth / memory.afterFirst);
    else console.log(`${heapName}: not measured (${app.missing.memory})`);

    console.log('\nInitial JS of the app by package (raw kB in the output):');
    for (const [pkg, bytes] of app.build.byPackage)
      console.log(`  ${pkg.padEnd(32)} ${(bytes / 1000).toFixed(1)}`);
    console.log(`\n(${Math.round((Date.now() - started) / 1000)} s; details in bench/output/latest.json)`);
  } finally {
    await browser.close();
  }
}

// The failure sets exitCode instead of calling process.exit(), which would end the process before
// stopServers runs and leave the detached servers alive.
main()
  .catch((err) => {
    console.error(err);
    process.exitCode = 1;
  })
  .finally(stopServers);
