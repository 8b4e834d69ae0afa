// Runs in the page before any of its own scripts (addInitScript), in the app and in the reference
// alike. It notes, in performance.now() time (ms since navigation start), when the first card and,
// after a tap, the article are visible. The check runs once a frame, before the frame's own style
// and layout, so it forces no extra layout while the page renders (a MutationObserver would, on every
// change); it stops once it has what it waits for. Self-contained: Playwright sends its source.
export function probe({ card, title }) {
  const marks = { firstCard: null, tap: null, article: null };
  Object.defineProperty(window, '__bench', { value: marks });

  const up = (n) => n.parentElement ?? (n.getRootNode() instanceof ShadowRoot ? n.getRootNode().host : null);

  // Visible: laid out, at least partly inside the viewport, not hidden, and at least half opaque
  // (Ionic fades pages in; a page at opacity 0.01 is not seen).
  function shown(el) {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    let opacity = 1;
    for (let n = el; n; n = up(n)) opacity *= Number(getComputedStyle(n).opacity);
    return opacity >= 0.5;
  }

  const hasText = (el) => !!el && el.textContent.trim().length > 0;

  function cardShown() {
    for (const c of [...document.querySelectorAll(card)].slice(0, 3)) {
      const t = c.querySelector(title) ?? c;
      if (hasText(t) && shown(c) && shown(t)) return true;
    }
    return false;
  }

  function articleShown() {
    const titles = [...document.querySelectorAll('.article-title')].filter((t) => hasText(t) && shown(t));
    if (!titles.length) return false;
    return [...document.querySelectorAll('.entry-content')].some((b) => b.firstChild !== null && shown(b));
  }

  let watching = null;

  function check() {
    if (watching === 'card' && cardShown()) {
      marks.firstCard = performance.now();
      stop();
    } else if (watching === 'article' && articleShown()) {
      marks.article = performance.now();
      stop();
    }
  }

  function frame() {
    if (!watching) return;
    check();
    requestAnimationFrame(frame);
  }

  function watch(what) {
    const idle = !watching;
    watching = what;
    if (idle) requestAnimationFrame(frame);
  }

  function stop() {
    watching = null;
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
