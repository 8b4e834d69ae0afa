/*
 * Checks the feed screen against the demo API: what it shows while loading, after an answer and
 * after a failure, and when it sends requests. Tests steer the API through page.route, often with
 * a flag or a promise that the handler reads at each request, so the API can change its behaviour
 * in mid-test. Requests are mostly counted from after the first load, so the counts cover only
 * what the test itself sets off. The tests of the start are the exception and count from before
 * the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_IDS, NEWS_FEED, SECTION_FEEDS, VIDEOS_FEED } from '../demo-api/fixtures/index';
import { expect, fakes, openApp, test } from './helpers/app';
import { countRequests, holdPastAnswer, pullToReload } from './helpers/pull';

/** What the tests use of Ionic's content element. */
interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
}

/** The e2e build's limit for an answer (ORVELA_API_TIMEOUT_MS in angular.json). */
const E2E_API_LIMIT_MS = 8000;

/** The feed screen in front (Ionic keeps the others in the page, hidden). */
function feed(page: Page): Locator {
  // The same component draws the news, video and section feeds, so several may be in the page at
  // once. The locator is looked up at each use and therefore follows a change of tab.
  return page.locator('app-home:not(.ion-page-hidden)');
}

function scrollTop(screen: Locator): Promise<number> {
  return screen
    .locator('ion-content')
    .evaluate(async (c: ScrollingContent) => (await c.getScrollElement()).scrollTop);
}

/**
 * The wait asks for more than half the distance, for example above 750 for 1500, so a feed too
 * short for the full way still passes. It proves the move only if the feed starts at or near the
 * top.
 */
async function scrollBy(screen: Locator, y: number): Promise<void> {
  await screen.locator('ion-content').evaluate((c: ScrollingContent, dy) => c.scrollByPoint(0, dy, 0), y);
  await expect.poll(() => scrollTop(screen)).toBeGreaterThan(y / 2);
}

/** Bar and spinner (or first card) are both shown, the bar above. */
async function expectBarAbove(page: Page, below: Locator): Promise<void> {
  const bar = feed(page).locator('.top-error');
  await expect(bar).toHaveText('Probleme me lidhjen e internetit');
  await expect(below).toBeVisible();
  // Both elements must be visible before this, as a hidden one has no box. The comparison is
  // between their top edges.
  const [b, s] = await Promise.all([bar.boundingBox(), below.boundingBox()]);
  expect(b!.y).toBeLessThan(s!.y);
}

test.describe('the feed screen', () => {
  test('the news tab shows its 20 cards without date lines, the logo and "LIVE"', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page, '/tabs/news');
    const screen = feed(page);
    await expect(screen.locator('app-item')).toHaveCount(20);
    await expect(screen.locator('app-item').first()).toContainText(NEWS_FEED.items[0].title);
    await expect(screen.locator('app-item .date')).toHaveCount(0);
    await expect(screen.locator('.top-logo')).toBeVisible();
    await expect(screen.locator('.live-button')).toHaveText(/LIVE/);
    await expect(screen.locator('ion-back-button')).toHaveCount(0);
    await expect(screen.locator('.news-loader, .top-error')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the videos tab shows its own feed', async ({ page }) => {
    await openApp(page, '/tabs/videos');
    const screen = feed(page);
    await expect(screen.locator('app-item')).toHaveCount(VIDEOS_FEED.items.length);
    await expect(screen.locator('app-item').first()).toContainText(VIDEOS_FEED.items[0].title);
  });

  test('a section feed shows the back button, its name once loaded, and date lines', async ({ page }) => {
    const { type, id, name } = DEMO_IDS.section;
    const items = SECTION_FEEDS.find((f) => f.value === id)!.items;
    // The promise's executor runs at once, so answer is the real resolver before any request can
    // come in. The empty function only gives the variable a value to start with.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    await page.route(`**/wp-json/v1/page/ct/${id}`, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, `/page/${type}/${id}`);
    const screen = page.locator('app-home');
    // These four checks describe the screen while the answer is held back. Without the hold, the
    // spinner could be gone before it was seen.
    await expect(screen.locator('ion-back-button')).toBeVisible();
    await expect(screen.locator('.news-loader')).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveCount(0);
    await expect(screen.locator('.live-button')).toHaveCount(0);
    answer();
    await expect(screen.locator('ion-title.centered-text')).toHaveText(name);
    await expect(screen.locator('app-item')).toHaveCount(items.length);
    await expect(screen.locator('app-item .date')).toHaveCount(items.length);
  });

  for (const fault of ['abort', 'HTTP 500'] as const) {
    test(`a first visit with the API failing (${fault}) shows the bar above the spinner; a tap on it reloads`, async ({
      page,
    }) => {
      let failing = true;
      // The two faults differ in kind: an abort gives no answer at all, while status 500 is an
      // answer the app has to recognise as a failure. The handler reads the flag at each request,
      // so it needs no replacing later.
      await page.route('**/wp-json/v1/**', (route) =>
        !failing
          ? route.continue()
          : fault === 'abort'
            ? route.abort('internetdisconnected')
            : route.fulfill({ status: 500, body: '{}' }),
      );
      await openApp(page, '/tabs/news');
      await expectBarAbove(page, feed(page).locator('.news-loader ion-spinner'));

      // The flag must change before the tap, or the reload would fail as well.
      failing = false;
      await feed(page).locator('.top-error').click();
      await expect(feed(page).locator('app-item')).toHaveCount(20);
      await expect(feed(page).locator('.top-error, .news-loader')).toHaveCount(0);
    });
  }

  test('after one good load, a restart with the API failing shows the bar above the cached cards', async ({
    page,
  }) => {
    await openApp(page, '/tabs/news');
    await expect(feed(page).locator('app-item')).toHaveCount(20);

    // The failing route is set only now, so that the first visit could fill the cache. A reload
    // clears the page's memory but keeps the browser's storage, which is what makes it a restart.
    await page.route('**/wp-json/v1/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expectBarAbove(page, feed(page).locator('app-item').first());
    await expect(feed(page).locator('app-item')).toHaveCount(20);
    await expect(feed(page).locator('.news-loader')).toHaveCount(0);
  });

  test('a pull of the feed reloads it', async ({ page }) => {
    await openApp(page, '/tabs/news');
    await expect(feed(page).locator('app-item')).toHaveCount(20);
    const news = countRequests(page, 'news');
    await pullToReload(page, feed(page), 'news');
    expect(news.count).toBe(1);
  });

  test('a long pull held past the answer loads once; a pull after the finger has let go loads again', async ({
    page,
  }) => {
    await openApp(page, '/tabs/news');
    await expect(feed(page).locator('app-item')).toHaveCount(20);
    const news = countRequests(page, 'news');
    // The real answer is fetched and only its first title changed, so the sight of the new title
    // proves that the reload's answer is on the screen while the finger is still down.
    await page.route('**/wp-json/v1/news', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { items: { title: string }[] };
      body.items[0].title = 'Lajmi i freskët';
      await route.fulfill({ response, json: body });
    });
    await holdPastAnswer(page, feed(page), () =>
      expect(feed(page).locator('app-item').first()).toContainText('Lajmi i freskët'),
    );
    expect(news.count).toBe(1);

    // The count going from 1 to 2 shows that the long pull left nothing behind that blocks the
    // next one.
    await pullToReload(page, feed(page), 'news');
    expect(news.count).toBe(2);
  });

  test('the start of the app asks for the news before the feed stands, once, and a pull asks again', async ({
    page,
  }) => {
    // The observer is set before the app's scripts run and watches the document itself, as there
    // may be no body yet. It disconnects at the first app-home, so the recorded time is that of
    // the first insertion.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('app-home')) return;
        (window as unknown as { feedInserted: number }).feedInserted = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const news = countRequests(page, 'news');
    await openApp(page, '/');
    await expect(feed(page).locator('app-item')).toHaveCount(20);
    // A resource's startTime and performance.now() count from the same origin, so the two can be
    // compared directly. If no news request was sent, the first value is undefined and the
    // comparison below fails.
    const [sent, inserted] = await page.evaluate(() => [
      performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/wp-json/v1/news')
        ?.startTime,
      (window as unknown as { feedInserted: number }).feedInserted,
    ]);
    expect(sent).toBeLessThan(inserted!);
    expect(news.count).toBe(1);

    await pullToReload(page, feed(page), 'news');
    expect(news.count).toBe(2);
    await expect(feed(page).locator('app-item')).toHaveCount(20);
  });

  test('a start on another tab asks nothing of the news; the news tab opened later asks for its own', async ({
    page,
  }) => {
    let opened = false;
    // An answer to a news request sent before the tab is opened stands out: one card of its own.
    const early = { ...NEWS_FEED, items: [{ ...NEWS_FEED.items[0], title: 'Përgjigja e nisjes' }] };
    await page.route('**/wp-json/v1/news', (route) =>
      opened ? route.continue() : route.fulfill({ json: early }),
    );
    const news = countRequests(page, 'news');
    await openApp(page, '/tabs/videos');
    await expect(feed(page).locator('app-item')).toHaveCount(VIDEOS_FEED.items.length);
    expect(news.count).toBe(0);

    opened = true;
    await page.locator('ion-tab-button[tab="news"]').click();
    // The early answer holds one card and the real one 20, so this count shows which of the two
    // the tab used.
    await expect(feed(page).locator('app-item')).toHaveCount(20);
    await expect(feed(page).locator('app-item').first()).toContainText(NEWS_FEED.items[0].title);
    expect(news.count).toBe(1);
  });

  test('a news answer that never comes ends in the bar above the cached cards; a tap on the bar loads at once', async ({
    page,
  }) => {
    await openApp(page, '/tabs/news');
    await expect(feed(page).locator('app-item')).toHaveCount(20);
    let answering = false;
    // A handler that returns without continuing, fulfilling or aborting leaves the request open,
    // which gives an answer that never comes.
    await page.route('**/wp-json/v1/news', (route) => (answering ? route.continue() : undefined));

    // The page's clock runs on as before, and jumps over the time limit once the request is out.
    await page.clock.install();
    // The wait is set up before the reload, since a request sent during the reload could otherwise
    // be missed. The same holds for the wait before the tap below.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/wp-json/v1/news');
    await page.reload();
    await asked;
    // The jump passes 8000 ms of page time without the test waiting that long. Made before the
    // request was out, it would come before the app's time limit had begun to run.
    await page.clock.fastForward(E2E_API_LIMIT_MS);
    const bar = feed(page).locator('.top-error');
    await expect(bar).toHaveText('Probleme me lidhjen e internetit');
    await expectBarAbove(page, feed(page).locator('app-item').first());
    await expect(feed(page).locator('app-item')).toHaveCount(20);
    await expect(feed(page).locator('.news-loader')).toHaveCount(0);

    answering = true;
    const again = page.waitForRequest((r) => new URL(r.url()).pathname === '/wp-json/v1/news');
    await bar.click();
    await again;
    await expect(bar).toHaveCount(0);
    await expect(feed(page).locator('app-item')).toHaveCount(20);
  });

  test('a re-tap of the selected news tab scrolls only the news feed to the top', async ({ page }) => {
    await openApp(page, '/tabs/news');
    // The tab outlet keeps its pages in the order they were first shown.
    const news = page.locator('app-home').nth(0);
    // The feeds are held by position here and not through feed(), because that locator would point
    // to whichever feed is in front after each change of tab.
    await expect(news.locator('app-item')).toHaveCount(20);
    await scrollBy(news, 1500);

    await page.locator('ion-tab-button[tab="videos"]').click();
    const videos = page.locator('app-home').nth(1);
    await expect(videos.locator('app-item')).toHaveCount(VIDEOS_FEED.items.length);
    await scrollBy(videos, 1000);
    const videosTop = await scrollTop(videos);

    // This tap only returns to the tab, so the feed must keep its place, well past 1000 after the
    // scroll of 1500. The next tap hits a tab already selected, and that one scrolls to the top.
    await page.locator('ion-tab-button[tab="news"]').click();
    await expect(news).not.toHaveClass(/ion-page-hidden/);
    expect(await scrollTop(news)).toBeGreaterThan(1000);
    await page.locator('ion-tab-button[tab="news"]').click();
    await expect.poll(() => scrollTop(news)).toBe(0);
    // A hidden page reads 0: look at the videos feed once it is shown again.
    await page.locator('ion-tab-button[tab="videos"]').click();
    await expect(videos).not.toHaveClass(/ion-page-hidden/);
    // The exact value from before is expected, so even a small scroll of the other feed would
    // show.
    expect(await scrollTop(videos)).toBe(videosTop);
  });

  test('a tap on the logo scrolls the feed to the top', async ({ page }) => {
    await openApp(page, '/tabs/videos');
    const screen = feed(page);
    await expect(screen.locator('app-item').first()).toBeVisible();
    await scrollBy(screen, 800);
    await screen.locator('.top-logo').click();
    await expect.poll(() => scrollTop(screen)).toBe(0);
  });

  test('switching tabs and back sends no new request and sets the red status bar again', async ({ page }) => {
    await openApp(page, '/tabs/news');
    await expect(feed(page).locator('app-item')).toHaveCount(20);
    const news = countRequests(page, 'news');
    const colours = () => fakes(page, (t) => t.statusBar.length);
    const before = await colours();

    await page.locator('ion-tab-button[tab="sections"]').click();
    await expect(page.locator('app-sections')).toBeVisible();
    await page.locator('ion-tab-button[tab="news"]').click();
    await expect(feed(page).locator('app-item')).toHaveCount(20);
    // More than before + 1 means at least two new entries in the status bar record: a single one
    // from opening the sections tab would not be enough to show that the return set the colour
    // too.
    await expect.poll(colours).toBeGreaterThan(before + 1);
    expect(news.count).toBe(0);
  });
});
