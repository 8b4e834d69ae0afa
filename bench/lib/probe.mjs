// Runs in the page before any of its own scripts (addInitScript), in the app and in the references
// alike. It notes, in performance.now() time (ms since navigation start), when the first card and,
// after a tap, the article are visible, and the stages of the start on the way there (see
// bench/README.md). Visibility is checked once a frame, before the frame's own style and layout, so
// it forces no extra layout while the page renders; insertions are noted by a MutationObserver that
// only queries the DOM (no layout). Both stop once they have what they wait for. Self-contained:
// Playwright sends its source.

/**
 * What a page's first card is.
 * @typedef {object} Target
 * @property {string} card the first card
 * @property {string} title its title
 * @property {string[]} [chrome] selectors that must all be in the page (and visible) for the "tab
 *   bar and header" stages
 * @property {boolean} [feed] false when the page has no cards (the stock tabs app: its "card" is
 *   its tab bar)
 * @property {{ inside: string, ms: number } | null} [viewTimer] the wait that the feed sets when its
 *   view is ready
 */

/**
 * The stages of a start, in page time; null until seen.
 * @typedef {Record<'evaluating' | 'evaluated' | 'bootstrap' | 'navigation' | 'viewReady'
 *   | 'chromeInserted' | 'chromeShown' | 'cardInserted', number | null>} Stages
 */

/**
 * What the probe notes in the page, as `window.__bench`.
 * @typedef {{ firstCard: number | null, tap: number | null, article: number | null, stages: Stages }} Marks
 */

/**
 * A long animation frame and the scripts it ran (not in TypeScript's DOM types yet).
 * @typedef {PerformanceEntry & { scripts: { invokerType: string, startTime: number }[] }} AnimationFrame
 */

/** @param {Target} target */
export function probe({ card, title, chrome = [], feed = true, viewTimer = null }) {
  /** @type {Stages} */
  const stages = {
    evaluating: null,
    evaluated: null,
    bootstrap: null,
    navigation: null,
    viewReady: null,
    chromeInserted: null,
    chromeShown: null,
    cardInserted: null,
  };
  /** @type {Marks} */
  const marks = { firstCard: null, tap: null, article: null, stages };
  Object.defineProperty(window, '__bench', { value: marks });
  const now = () => performance.now();

  /**
   * The parent, or the host of the shadow root it is in.
   * @param {Element} n
   * @returns {Element | null}
   */
  const up = (n) =>
    n.parentElement ??
    (n.getRootNode() instanceof ShadowRoot ? /** @type {ShadowRoot} */ (n.getRootNode()).host : null);

  // Visible: laid out, at least partly inside the viewport, not hidden, and at least half opaque
  // (Ionic fades pages in; a page at opacity 0.01 is not seen).
  /** @param {Element} el */
  function shown(el) {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    let opacity = 1;
    for (let n = /** @type {Element | null} */ (el); n; n = up(n))
      opacity *= Number(getComputedStyle(n).opacity);
    return opacity >= 0.5;
  }

  const hasText = (/** @type {Element | null} */ el) => !!el && el.textContent.trim().length > 0;

  /**
   * The first of the first three cards whose title has text and for which `test` holds.
   * @param {(card: Element, title: Element) => boolean} test
   */
  function someCard(test) {
    for (const c of [...document.querySelectorAll(card)].slice(0, 3)) {
      const t = c.querySelector(title) ?? c;
      if (hasText(t) && test(c, t)) return true;
    }
    return false;
  }

  const chromeIn = () => chrome.every((s) => document.querySelector(s) !== null);
  const chromeShown = () =>
    chrome.every((s) => {
      const el = document.querySelector(s);
      return el !== null && shown(el);
    });

  function articleShown() {
    const titles = [...document.querySelectorAll('.article-title')].filter((t) => hasText(t) && shown(t));
    if (!titles.length) return false;
    return [...document.querySelectorAll('.entry-content')].some((b) => b.firstChild !== null && shown(b));
  }

  // --- insertions, without layout ---------------------------------------------------------------
  // The Ionic set-up marks the root element with its mode: the first thing the bootstrap does once
  // every script has been evaluated. Angular marks the root component with its version once created.
  const inserted = new MutationObserver(() => {
    const at = now();
    const html = document.documentElement;
    if (stages.evaluated === null && html?.hasAttribute('mode')) stages.evaluated = at;
    if (stages.bootstrap === null && document.querySelector('app-root[ng-version]')) stages.bootstrap = at;
    if (stages.chromeInserted === null && chrome.length && chromeIn()) stages.chromeInserted = at;
    if (stages.cardInserted === null && feed && someCard(() => true)) stages.cardInserted = at;
    if (stages.cardInserted !== null || (!feed && stages.chromeInserted !== null)) inserted.disconnect();
  });
  inserted.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['mode', 'ng-version'],
  });

  // The first navigation has ended once the router has written its address and run what follows
  // in the same task (it activates the routes and reports the end right after writing it).
  for (const name of /** @type {const} */ (['pushState', 'replaceState'])) {
    const write = history[name];
    /** @this {History} @param {Parameters<History['pushState']>} args */
    history[name] = function (...args) {
      if (stages.navigation === null && marks.firstCard === null)
        queueMicrotask(() => (stages.navigation ??= now()));
      return write.apply(this, args);
    };
  }

  // The feed's view is ready when it sets its first-load wait: the first timer of that length set
  // while the feed is in the page. Noted only; the timer itself is untouched.
  if (viewTimer) {
    /** @type {(handler: TimerHandler, ms?: number, ...args: unknown[]) => number} */
    const setTimer = window.setTimeout;
    window.setTimeout = /** @type {typeof window.setTimeout} */ (
      /** @param {TimerHandler} handler @param {number} [ms] @param {unknown[]} args */
      function (handler, ms, ...args) {
        if (ms === viewTimer.ms && document.querySelector(viewTimer.inside)) {
          stages.viewReady = now();
          window.setTimeout = /** @type {typeof window.setTimeout} */ (setTimer);
        }
        return setTimer.call(this, handler, ms, ...args);
      }
    );
  }

  // Evaluation of the entry module begins once it and all it imports statically are fetched and
  // compiled; long frames report the scripts they ran (a start evaluates in a long frame).
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    const frames = new PerformanceObserver((list) => {
      for (const frame of /** @type {AnimationFrame[]} */ (list.getEntries()))
        for (const s of frame.scripts)
          if (stages.evaluating === null && s.invokerType === 'module-script') {
            stages.evaluating = s.startTime;
            frames.disconnect();
          }
    });
    frames.observe({ type: 'long-animation-frame', buffered: true });
  }

  // --- visibility, once a frame -----------------------------------------------------------------
  /** @type {'card' | 'article' | null} */
  let watching = null;
  let chromeSeen = !chrome.length;

  function check() {
    if (!chromeSeen && chromeShown()) {
      stages.chromeShown = now();
      chromeSeen = true;
    }
    if (watching === 'card' && marks.firstCard === null && someCard((c, t) => shown(c) && shown(t)))
      marks.firstCard = now();
    else if (watching === 'article' && articleShown()) {
      marks.article = now();
      watching = null;
    }
    if (watching === 'card' && marks.firstCard !== null && chromeSeen) watching = null;
  }

  function frame() {
    if (!watching) return;
    check();
    requestAnimationFrame(frame);
  }

  /** @param {'card' | 'article'} what */
  function watch(what) {
    const idle = !watching;
    watching = what;
    if (idle) requestAnimationFrame(frame);
  }

  watch('card');

  // pointerdown is the first event of a tap that the page sees.
  addEventListener(
    'pointerdown',
    (e) => {
      if (marks.firstCard === null) return;
      marks.tap = e.timeStamp;
      marks.article = null;
      watch('article');
    },
    { capture: true },
  );
}

/**
 * The stages that the page's own timelines hold, read once the first card (or the stock app's tab
 * bar) is shown: the first contentful paint, and the feed's request (sent, answer received) from
 * resource timing. Runs in the page.
 */
export function timelines(/** @type {string} */ feedPath) {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const request = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find(
    (e) => new URL(e.name).pathname.replace(/\/$/, '') === feedPath,
  );
  return {
    fcp: paint?.startTime ?? null,
    requestSent: request?.startTime ?? null,
    answer: request?.responseEnd ?? null,
  };
}
