/*
 * Drives the item screen in a browser against answers of the demo API and checks what a reader
 * gets: the item, its refreshed copy, galleries, players, embeds, bookmarks and the error bar.
 * Routes, stubs and listeners are set up before the step that triggers them, since the first
 * request or script must already meet them. Several tests hold an answer back, check what stands
 * meanwhile, then let it go with an altered title, which shows that the fresh copy was drawn.
 * Stubs keep their records on the page's window, and tests read them back by evaluating functions
 * there. Covered screens stay in the document, so locators pick one by its place in the stack.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { ownEmbed, youtube } from '../demo-api/fixtures/blocks';
import { ITEMS_BY_ID, NEWS_FEED } from '../demo-api/fixtures/index';
import {
  deliverPush,
  expect,
  fakes,
  openApp,
  openUrl,
  shownScreen,
  test,
  waitForClickHandler,
} from './helpers/app';

const API = '**/wp-json/v1/';
/**
 * The demo item whose body carries the related titles; a click on the first one leads to the item
 * RELATED.
 */
const OWN_EMBED = 1008;
const RELATED = 1011;
/**
 * Has to equal the title in the demo data: tests compare it with what the screen shows while the
 * related item's own request is held or has failed.
 */
const RELATED_TITLE = 'LIVE: Reshjet përmbytin fshatrat e Shkodrës, evakuohen 60 familje';

/**
 * A stand-in for YouTube's IFrame API: it records the players, their calls and the element each
 * is bound to (looked up by id in the whole page when given an id, as the API does).
 */
async function stubYouTube(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app is opened, and each full load starts with empty records.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // The two arrays run in parallel: index i in both is the same player. The elements are kept
    // apart because a DOM node cannot be handed out of the page as data, while the player entries
    // are read and compared whole.
    const players: { id: string; options: unknown; calls: string[] }[] = [];
    const boxes: (HTMLElement | null)[] = [];
    w['ytPlayers'] = players;
    w['ytBoxes'] = boxes;
    w['YT'] = {
      Player: class {
        private readonly entry: { id: string; options: unknown; calls: string[] };
        constructor(target: string | HTMLElement, options: { events: { onReady(): void } }) {
          // getElementById gives the first match in document order. With the same id on two
          // stacked screens, a player asked for by id would get the lower screen's box, which is
          // how a wrong binding becomes visible.
          const box = typeof target === 'string' ? document.getElementById(target) : target;
          this.entry = { id: box?.id ?? '', options, calls: [] };
          players.push(this.entry);
          boxes.push(box);
          // Ready is reported in a later task, so the caller already holds the new player when its
          // handler runs and can call playVideo on it.
          setTimeout(() => options.events.onReady(), 0);
        }
        playVideo(): void {
          this.entry.calls.push('play');
        }
        pauseVideo(): void {
          this.entry.calls.push('pause');
        }
        /**
         * Records the call and leaves the element in the page, so a box that disappears was
         * removed by the app.
         */
        destroy(): void {
          this.entry.calls.push('destroy');
        }
      },
    };
  });
}

/** Holds the answer of one API address until `release` is called. */
async function holdAnswer(
  page: Page,
  path: string,
): Promise<{ release: (edit?: (body: Record<string, unknown>) => void) => Promise<void> }> {
  // Room for one request: a second one to the same address would take the place of the first,
  // which would then stay unanswered.
  let held: Route | null = null;
  let arrived: () => void = () => undefined;
  // The executor runs at once, so `arrived` is the real resolver before the route below can use
  // it.
  const arrival = new Promise<void>((r) => (arrived = r));
  await page.route(API + path, (route) => {
    held = route;
    arrived();
  });
  return {
    release: async (edit) => {
      // Release may be called before the app has asked; it then waits here for the request. If the
      // app does not ask at all, it waits until the test times out.
      await arrival;
      const route = held as unknown as Route;
      // The demo API is asked only at this point. Status and headers come from its answer, the
      // body from the edited copy.
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      edit?.(body);
      await route.fulfill({ response, json: body });
    },
  };
}

/**
 * Returns once the first related title reacts to clicks. A test that clicked as soon as the title
 * was visible could click before the handler exists and see nothing happen.
 */
async function openOwnEmbed(page: Page): Promise<void> {
  await openApp(page, '/viewer/' + OWN_EMBED);
  const related = page.locator('.entry-content-' + OWN_EMBED + ' .related-title').first();
  await expect(related).toBeVisible();
  // The app hooks the links of an own-site embed some time after preparing the body.
  await waitForClickHandler(page, related);
}

test('a card opens its item at once and then the fresh copy from content/ + id, without a spinner', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page, '/e2e-cards');
  const first = page.locator('app-item').first();
  // Read from the card before the tap, to be compared with the title on the item screen.
  const title = (await first.locator('.title').textContent())?.trim() ?? '';
  let asked = '';
  let answer: () => void = () => undefined;
  // A gate for the route below: the request is noted at once but not answered until `answer` is
  // called.
  const answered = new Promise<void>((r) => (answer = r));
  await page.route(API + 'content/*', async (route) => {
    asked = new URL(route.request().url()).pathname;
    await answered;
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...body, title: 'Titulli i freskët' } });
  });
  await first.locator('.title').click();

  // An item opened from a card has no id in its address, whereas a related title leads to /viewer/
  // followed by the id.
  await expect(page).toHaveURL(/\/viewer$/);
  // The request is still held here, so this title can only have come with the card.
  await expect(page.locator('app-viewer .article-title')).toHaveText(title);
  await expect(page.locator('app-viewer .news-loader')).toHaveCount(0);
  answer();
  await expect(page.locator('app-viewer .article-title')).toHaveText('Titulli i freskët');
  await expect(page.locator('app-viewer .news-loader')).toHaveCount(0);
  // The id must be all digits and end the path; a slug or a trailing part would fail.
  expect(asked).toMatch(/^\/wp-json\/v1\/content\/\d+$/);
  expect(consoleErrors).toEqual([]);
});

test('a related title opens its item at once and then the fresh copy, without a spinner', async ({
  page,
  consoleErrors,
}) => {
  // Matches the related item's address alone, so the article that is opened first loads without
  // delay.
  const fresh = await holdAnswer(page, 'content/' + RELATED);
  await openOwnEmbed(page);
  await page
    .locator('.entry-content-' + OWN_EMBED + ' .related-title')
    .first()
    .click();

  await expect(page).toHaveURL(new RegExp('/viewer/' + RELATED + '$'));
  // The screen beneath stays in the document, hence the last one is the item just opened.
  const screen = page.locator('app-viewer').last();
  await expect(screen.locator('.article-title')).toHaveText(RELATED_TITLE);
  await expect(screen.locator('.news-loader')).toHaveCount(0);
  const events = await fakes(page, (t) => t.analytics.events.map((e) => e.name));
  expect(events).toContain('RelatedItem_post');

  // The demo title is the same before and after the answer; without this change the test could not
  // tell the fresh copy from the first drawing.
  await fresh.release((body) => (body['title'] = 'Titulli i freskët'));
  await expect(screen.locator('.article-title')).toHaveText('Titulli i freskët');
  await expect(screen.locator('.entry-content-' + RELATED + ' p').first()).toBeVisible();
  await expect(screen.locator('.news-loader')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('another link of an own-site embed body opens outside the app', async ({ page }) => {
  await openOwnEmbed(page);
  const link = page.locator('.entry-content-' + OWN_EMBED + ' p a').first();
  const href = await link.getAttribute('href');
  await link.click();
  // Comparing the whole list shows that the link was opened exactly once and with its address
  // unchanged.
  await expect.poll(() => fakes(page, (t) => t.browser.map((b) => b.url))).toEqual([href]);
  await expect(page).toHaveURL(new RegExp('/viewer/' + OWN_EMBED + '$'));
});

test('a gallery shows its twelve slides with their counter', async ({ page }) => {
  await openApp(page, '/viewer/1021');
  const slides = page.locator('.photo-slider .photo-slide');
  await expect(slides).toHaveCount(12);
  await expect(slides.first().locator('.counter')).toContainText('Foto 1/12');
  // A gallery's content carries limit-w as well as its own class; the video test below expects a
  // screen without limit-w.
  await expect(page.locator('ion-content.content-gallery.content-post.limit-w')).toBeVisible();
  // Swiper has taken the slides: they stand side by side, one in view.
  await expect(page.locator('swiper-container')).toHaveJSProperty('swiper.slides.length', 12);
  // The photos stand in the slider, so the body's own block must not show them again. This check
  // also passes if the block is absent altogether.
  await expect(page.locator('.entry-content .wp-block-gallery')).toBeHidden();
});

test('a video gets its player box, and a player that starts once', async ({ page }) => {
  await stubYouTube(page);
  await openApp(page, '/viewer/1033');
  // The box's id is evp- followed by the video's id, which the player's options below repeat as
  // videoId.
  const box = page.locator('.embedded-video-container .video-player#evp-mK4dW8sYp1Q');
  await expect(box).toBeAttached();
  await expect(page.locator('ion-content.content-video')).toBeVisible();
  await expect(page.locator('ion-content.limit-w')).toHaveCount(0);
  // The onReady function does not come out of the page as data, so `events` is compared as an
  // empty object. Comparing the whole array also makes a second player fail the test.
  const players = () => page.evaluate(() => (window as unknown as { ytPlayers: unknown[] }).ytPlayers);
  // Opened by its id, the screen prepares it once, when the fresh copy arrives.
  await expect.poll(players).toEqual([
    {
      id: 'evp-mK4dW8sYp1Q',
      options: { videoId: 'mK4dW8sYp1Q', playerVars: { inline: 1, playsinline: 1 }, events: {} },
      calls: ['play'],
    },
  ]);
});

test("an element of the body named after the player's callback does not stop the player", async ({
  page,
  consoleErrors,
}) => {
  // YouTube's script as it comes: it defines the API, then calls the page's callback.
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.YT = { Player: class {
          constructor(box, options) { (window.ytMade ??= []).push(box.id); setTimeout(() => options.events.onReady()); }
          playVideo() { window.ytPlays = (window.ytPlays ?? 0) + 1; }
          pauseVideo() {}
          destroy() {}
        } };
        if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();`,
    }),
  );
  // Browsers expose elements with an id as properties of window. Until YouTube's script assigns
  // its own, window.YT and the callback's name can therefore yield these links instead of
  // undefined.
  const clobbering = '<a id="onYouTubeIframeAPIReady"></a><a id="YT"></a>';
  // Both sources of the body are altered, the feed behind the card and the fresh copy below, so
  // the links are present from the first drawing on and stay after the refresh.
  await page.route(API + 'videos', async (route) => {
    const response = await route.fetch();
    const feed = (await response.json()) as { items: { content?: string }[] };
    for (const item of feed.items) item.content = clobbering + (item.content ?? '');
    await route.fulfill({ response, json: feed });
  });
  await page.route(API + 'content/*', async (route) => {
    const response = await route.fetch();
    const item = (await response.json()) as { content?: string };
    await route.fulfill({ response, json: { ...item, content: clobbering + (item.content ?? '') } });
  });
  await openApp(page, '/tabs/videos');
  const card = shownScreen(page, 'app-home').locator('app-item').first();
  await card.locator('.title').click();
  await expect(page).toHaveURL(/\/viewer$/);
  // Makes sure the links reached the document with their ids; had they been stripped, the rest of
  // the test would prove nothing.
  await expect(shownScreen(page, 'app-viewer').locator('#onYouTubeIframeAPIReady')).toBeAttached();
  const made = () => page.evaluate(() => (window as unknown as { ytMade?: string[] }).ytMade ?? []);
  // One entry means one player was made, on a box with the app's own prefix; the count of plays
  // below must be 1 as well.
  await expect.poll(made).toEqual([expect.stringMatching(/^evp-/)]);
  await expect.poll(() => page.evaluate(() => (window as unknown as { ytPlays?: number }).ytPlays)).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('a video box and its placeholder stand without the IFrame API', async ({ page, consoleErrors }) => {
  await openApp(page, '/viewer/1033');
  const container = page.locator('.embedded-video-container .image-container');
  await expect(container).toBeVisible();
  const box = await container.boundingBox();
  // The placeholder has to keep real height by itself: a collapsed box would still be attached,
  // but the reader would see no place for the video.
  expect(box?.height).toBeGreaterThan(150);
  await expect(page.locator('#evp-mK4dW8sYp1Q')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});

test('a video deep link loads through the video slug endpoint and reports no read', async ({ page }) => {
  const reads: string[] = [];
  // Registered before the app opens, so that a request sent early during the load is counted too.
  page.on('request', (r) => {
    if (r.url().includes('/miar/')) reads.push(r.url());
  });
  const slug = 'studio-e-hapur-intervista-me-elira-memen';
  // The wait starts before the opening; begun afterwards, it could miss an answer that had already
  // come.
  const answer = page.waitForResponse((r) => r.url().endsWith('/wp-json/v1/video-slug/' + slug));
  await openApp(page, '/deeplink/video/' + slug);
  expect((await answer).ok()).toBe(true);
  await expect(page.locator('.article-title')).toBeVisible();
  // Here the class is entry-content- followed by -1, while items opened by id carry that id, as in
  // entry-content-1011.
  await expect(page.locator('.entry-content.entry-content--1')).toBeAttached();
  // The bookmark icon resolves from this depth too.
  await expect(page.locator('ion-button.bookmark-button ion-icon .icon-inner svg')).toBeAttached();
  const events = await fakes(page, (t) => t.analytics.events);
  expect(events).toContainEqual({ name: 'BrowserLinkItem_video', params: { link: slug } });
  expect(reads).toEqual([]);
});

test('a failed load shows the bar over the item, and a tap retries', async ({ page }) => {
  let fail = true;
  // The flag is read at each request, so flipping it later changes the outcome without a new
  // route. The fallback hands the request on as if this route were not there.
  await page.route(API + 'content/' + RELATED, (route) => (fail ? route.abort('failed') : route.fallback()));
  await openOwnEmbed(page);
  await page
    .locator('.entry-content-' + OWN_EMBED + ' .related-title')
    .first()
    .click();
  const screen = page.locator('app-viewer').last();
  await expect(screen.locator('.top-error')).toContainText('Probleme me lidhjen e internetit');
  // The title survives the failed load because it came with the article that was left, not with
  // this request.
  await expect(screen.locator('.article-title')).toHaveText(RELATED_TITLE);

  // Must precede the tap, since the tap sends the new request at once.
  fail = false;
  await screen.locator('.top-error').click();
  await expect(screen.locator('.top-error')).toHaveCount(0);
  await expect(screen.locator('.entry-content-' + RELATED + ' p').first()).toBeVisible();
});

test.describe('an answer that is no item', () => {
  const article = ITEMS_BY_ID.get(1001)!;
  // Each entry is one way to reach an item without a record to draw from. `path` is the request to
  // spoil and `arrive` does the opening; the title must appear only after the retry.
  const arrivals: {
    by: string;
    body: string;
    path: string;
    title: string;
    arrive(page: Page): Promise<void>;
  }[] = [
    {
      by: 'its address',
      body: 'null',
      path: 'content/1001',
      title: article.title,
      arrive: (page) => openApp(page, '/viewer/1001'),
    },
    {
      by: 'a link of the site that the phone hands over',
      body: '',
      path: 'content-slug/' + article.slug,
      title: article.title,
      arrive: async (page) => {
        await openApp(page, '/tabs/news');
        await openUrl(page, article.link);
      },
    },
    {
      by: 'a related title whose record the article lacks',
      body: 'null',
      path: 'content/' + RELATED,
      title: RELATED_TITLE,
      arrive: async (page) => {
        // Empties the list of related records, so the tapped title has nothing to hand over and
        // its screen depends wholly on the answer.
        await page.route(API + 'content/' + OWN_EMBED, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, json: { ...(await response.json()), related: [] } });
        });
        await openOwnEmbed(page);
        await page
          .locator('.entry-content-' + OWN_EMBED + ' .related-title')
          .first()
          .click();
      },
    },
  ];
  for (const { by, body, path, title, arrive } of arrivals) {
    test(`an item opened by ${by}, answered ${body || 'with an empty body'}: the bar above the spinner; a tap on it loads again`, async ({
      page,
      consoleErrors,
    }) => {
      let broken = true;
      // The status is 200 in both cases, so no HTTP error gives the failure away: null parses to
      // no item, and the empty body is no JSON at all.
      await page.route(API + path, (route) =>
        broken ? route.fulfill({ status: 200, contentType: 'application/json', body }) : route.fallback(),
      );
      await arrive(page);
      // The newest item screen: a related article stands over the one it was opened from.
      const screen = page.locator('app-viewer').last();
      const bar = screen.locator('.top-error');
      await expect(bar).toHaveText('Probleme me lidhjen e internetit');
      const spinner = screen.locator('.news-loader ion-spinner');
      await expect(spinner).toBeVisible();
      // Both boxes are measured together, so a shift of the layout between two readings is less
      // likely to upset the comparison; a smaller y lies higher on the screen.
      const [b, s] = await Promise.all([bar.boundingBox(), spinner.boundingBox()]);
      expect(b!.y).toBeLessThan(s!.y);

      broken = false;
      await bar.click();
      await expect(screen.locator('.article-title')).toHaveText(title);
      await expect(screen.locator('.top-error, .news-loader')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }

  // Here the screen already has the card's record, so an answer of null must neither replace it
  // nor raise the bar.
  test('an item handed over by a card keeps it on screen, without the bar', async ({ page }) => {
    const first = NEWS_FEED.items[0];
    await page.route(API + 'content/' + first.id, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
    );
    // The wait is set before the tap, as the request may finish before the next step starts.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/content/' + first.id));
    await tapNewsCard(page, first.title);
    await answered;
    // A tap after the answer is drawn together with whatever the answer changed.
    const screen = shownScreen(page, 'app-viewer');
    // The filled icon shows that the tap was handled and drawn, so the absence of the bar checked
    // next is not just a screen that has yet to update.
    await screen.locator('ion-button.bookmark-button').click();
    await expect(screen.locator('ion-button.bookmark-button ion-icon')).toHaveJSProperty(
      'src',
      '../../assets/icons/bm.svg',
    );
    await expect(screen.locator('.top-error, .news-loader')).toHaveCount(0);
    await expect(screen.locator('.article-title')).toHaveText(first.title);
  });
});

test('the bookmark button puts the item at the front of the stored list', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs on each load; without this condition a reload would put the starting list
    // back over what the app has stored.
    if (!localStorage.getItem('CapacitorStorage.BOOKMARKS')) {
      localStorage.setItem('CapacitorStorage.BOOKMARKS', JSON.stringify([{ id: 5, title: 'E ruajtur' }]));
    }
  });
  await openApp(page, '/viewer/1001');
  await expect(page.locator('.article-title')).toBeVisible();
  const icon = page.locator('ion-button.bookmark-button ion-icon');
  await expect(icon).toHaveJSProperty('src', '../../assets/icons/bm-outline.svg');
  await expect(icon.locator('.icon-inner svg')).toBeAttached();

  await page.locator('ion-button.bookmark-button').click();
  await expect(icon).toHaveJSProperty('src', '../../assets/icons/bm.svg');
  const stored = () =>
    page.evaluate(() =>
      (JSON.parse(localStorage.getItem('CapacitorStorage.BOOKMARKS') ?? '[]') as { id: number }[]).map(
        (b) => b.id,
      ),
    );
  // The list began with item 5, so [1001, 5] shows that the new item goes in front and the old one
  // is kept.
  await expect.poll(stored).toEqual([1001, 5]);
});

test('the embeds of the demo articles still show', async ({ page }) => {
  // Each selector names the attributes the embed depends on, so a body that keeps the tag but
  // loses, say, data-href fails. Being attached is enough; whether the embed is drawn is not
  // asked.
  const cases: [number, string][] = [
    [1003, 'blockquote.twitter-tweet'],
    [1005, '.fb-post[data-href]'],
    [1006, 'blockquote.instagram-media[data-instgrm-permalink]'],
    [1007, 'iframe[src^="https://www.youtube.com/embed/"][allowfullscreen]'],
    [1009, 'video[poster="../../assets/video-placeholder.jpg"]'],
  ];
  for (const [id, selector] of cases) {
    await openApp(page, '/viewer/' + id);
    await expect(page.locator(`.entry-content-${id} ${selector}`), `item ${id}`).toBeAttached();
  }
});

test('a hostile body runs no script', async ({ page, consoleErrors }) => {
  const dialogs: string[] = [];
  // With a listener in place Playwright no longer closes dialogs by itself, and an open one would
  // block the page, so each is noted and dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.route(API + 'content/1001', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // Each piece that tries to run script sets its own number, so a failure tells which one ran: 1
    // the picture, 2 the script, 3 the animation, 4 the srcdoc frame, 5 the link.
    body['content'] =
      '<p class="hostile">Teksti</p>' +
      '<img src="/nothing.jpg" onerror="window.pwned = 1; alert(1)">' +
      '<script>window.pwned = 2; alert(2)</script>' +
      '<svg><animate onbegin="window.pwned = 3" attributeName="x" dur="1s"></animate></svg>' +
      '<iframe srcdoc="<script>parent.pwned = 4; alert(4)</script>"></iframe>' +
      '<iframe src="https://youtube.com.evil.example/embed/x"></iframe>' +
      '<a class="js-link" href="javascript:window.pwned = 5; alert(5)">lidhje</a>' +
      '<form action="https://evil.example/"><input name="q"></form>';
    await route.fulfill({ response, json: body });
  });
  await openApp(page, '/viewer/1001');
  await expect(page.locator('.entry-content-1001 .hostile')).toHaveText('Teksti');
  // The picture's load has failed (its error handler, had it kept one, has run) and the link
  // lost its script address, so the tap has nothing to run.
  await expect
    .poll(() => page.locator('.entry-content-1001 img').evaluate((i: HTMLImageElement) => i.complete))
    .toBe(true);
  const link = page.locator('.entry-content-1001 .js-link');
  await expect(link).not.toHaveAttribute('href', /javascript/i);
  await link.click();
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await expect(page.locator('.entry-content-1001 form')).toHaveCount(0);
  // The frame of another host stays, sandboxed; the one with only a srcdoc is gone.
  const frames = page.locator('.entry-content-1001 iframe');
  await expect(frames).toHaveCount(1);
  await expect(frames).toHaveAttribute('src', 'https://youtube.com.evil.example/embed/x');
  // The pattern starts at the beginning and ends in a space, so these two permissions must come
  // first, in this order, with at least one more after them.
  await expect(frames).toHaveAttribute('sandbox', /^allow-scripts allow-same-origin /);
  expect(consoleErrors).toEqual([]);
});

/** Opens the news tab and taps the card with this title, as a reader does. */
async function tapNewsCard(page: Page, title: string): Promise<void> {
  await openApp(page, '/tabs/news');
  // The text matches as a part of the title, so its beginning is enough, but it must fit a single
  // card: a click on several matches is an error.
  await shownScreen(page, 'app-home').locator('app-item .title', { hasText: title }).click();
  await expect(page).toHaveURL(/\/viewer$/);
}

test.describe('a photo gallery opened from a card', () => {
  /** The slider shows the whole of its current photo and the caption line below it. */
  async function showsWholeSlide(slider: Locator, index: number): Promise<void> {
    const slide = slider.locator('swiper-slide').nth(index);
    const photo = slide.locator('img');
    // A picture that has not loaded has a natural height of 0, and measuring the slide then would
    // say nothing about the photo.
    await expect
      .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalHeight))
      .toBeGreaterThan(0);
    // Swiper takes the slide's height in whole pixels: a fraction of one may be cut.
    await expect(photo).toBeInViewport({ ratio: 0.99 });
    await expect(slide.locator('.counter')).toBeInViewport({ ratio: 0.95 });
    const [box, picture] = await Promise.all([slider.boundingBox(), photo.boundingBox()]);
    expect(box!.height).toBeGreaterThanOrEqual(picture!.height);
  }

  test('the slider is as high as its current photo with its caption, also after a swipe', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page, '/tabs/news');
    await shownScreen(page, 'app-home')
      .locator('app-item .orv-card:has(.gallery-icon) .header')
      .first()
      .click();
    await expect(page).toHaveURL(/\/viewer$/);
    const slider = page.locator('app-viewer .photo-slider swiper-container');
    await showsWholeSlide(slider, 0);

    // A finger's swipe to the left, once the screen has come in and takes touches.
    await expect(shownScreen(page, 'app-tabs')).toHaveCount(0);
    // Measured after the screen has come in; a position taken during the transition would put the
    // touches in the wrong place.
    const box = (await slider.boundingBox())!;
    // A third of the way down lies on the photo, clear of the caption line below it.
    const y = box.y + box.height / 3;
    // Touches go through the DevTools protocol, which ties this test to Chromium. A touch that
    // ends carries no points, hence the optional x.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width * 0.8);
    // Eight moves of 0.075 of the width lead from 0.8 to 0.2, so the finger travels 0.6 of the
    // slider: 0.725 after the first step, 0.2 after the last.
    for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width * (0.8 - 0.075 * i));
    await touch('touchEnd');
    await cdp.detach();
    await expect(slider.locator('swiper-slide.swiper-slide-active .counter')).toContainText('Foto 2/');
    await showsWholeSlide(slider, 1);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a YouTube frame in the body stops under a covering screen', () => {
  const FRAME_ARTICLE = 'Elira Mema: “Tirana do të ketë transport publik falas';
  // A locator is looked up again at each use, so after a replacement the same locator finds the
  // new frame.
  const frameIn = (screen: Locator): Locator =>
    screen.locator('.entry-content iframe[src*="youtube.com/embed/"]');

  const TRAY_TAP = { tap: true, postType: 'post', id: '1001', postTitle: 'Lajm i fundit' };

  /** Marks the frame element, so that a new element in its place can be told apart. */
  async function mark(frame: Locator): Promise<void> {
    // A property set on the element is not part of its markup, so a frame built anew from the same
    // HTML lacks it.
    await frame.evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
  }
  // One frame must still be there, and without the mark; a frame merely removed would fail the
  // count.
  async function expectReplaced(frame: Locator): Promise<void> {
    await expect(frame).toHaveCount(1);
    await expect
      .poll(() => frame.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept === true))
      .toBe(false);
  }

  /** The article from its card, its body frame marked once the fresh copy is drawn. */
  async function openFrameArticle(page: Page): Promise<Locator> {
    // Drawing the fresh copy may itself replace the frame. Marking before that would make a later
    // check pass for the wrong reason, so the mark waits for the changed title.
    const fresh = await holdAnswer(page, 'content/1007');
    await tapNewsCard(page, FRAME_ARTICLE);
    // The first screen is the lowest in the stack, so this locator keeps pointing at the article
    // after others open above it.
    const screen = page.locator('app-viewer').first();
    await fresh.release((body) => (body['title'] = 'Titulli i freskët'));
    await expect(screen.locator('.article-title')).toHaveText('Titulli i freskët');
    await mark(frameIn(screen));
    return screen;
  }

  test('a tray tap opens an item on top: the frame beneath is a new one', async ({ page }) => {
    const screen = await openFrameArticle(page);
    await deliverPush(page, TRAY_TAP);
    await expect(page).toHaveURL(/\/breakingViewer\/1001$/);
    await expectReplaced(frameIn(screen));
  });

  test('a deep link opens an item on top: the frame beneath is a new one', async ({ page }) => {
    const screen = await openFrameArticle(page);
    await openUrl(page, 'https://www.orvela.al/video/studio-e-hapur-intervista-me-elira-memen/');
    await expect(page).toHaveURL(/\/deeplink\/video\//);
    await expectReplaced(frameIn(screen));
  });

  test('a related title opens its item on top: the frame beneath is a new one', async ({ page }) => {
    const fresh = await holdAnswer(page, 'content/' + OWN_EMBED);
    await tapNewsCard(page, 'Pas përmbytjeve, familjet e Shkodrës rikthehen');
    const screen = page.locator('app-viewer').first();
    await fresh.release((body) => {
      body['title'] = 'Titulli i freskët';
      // Adds a YouTube frame to a body that is chosen for its related titles, so that there is a
      // frame to watch when the next screen covers it.
      body['content'] += youtube('Hq7VxR2mTe0', 'Intervista');
    });
    await expect(screen.locator('.article-title')).toHaveText('Titulli i freskët');
    await mark(frameIn(screen));
    const related = screen.locator('.entry-content .related-title').first();
    // Waited for after the fresh copy is drawn, since the click needs a handler on the title that
    // stands in the new body.
    await waitForClickHandler(page, related);
    await related.click();
    await expect(page).toHaveURL(new RegExp('/viewer/' + RELATED + '$'));
    await expectReplaced(frameIn(screen));
  });

  test('a pause reaches the screen lower in the stack: a new frame, and its player paused', async ({
    page,
  }) => {
    await stubYouTube(page);
    const screen = await openFrameArticle(page);
    const calls = () =>
      page.evaluate(() =>
        (window as unknown as { ytPlayers: { calls: string[] }[] }).ytPlayers.map((p) => p.calls),
      );
    // One player exists for the frame and has had no calls: unlike a video item's player, it is
    // not started by the app.
    await expect.poll(calls).toEqual([[]]);
    await deliverPush(page, TRAY_TAP);
    await expect(page).toHaveURL(/\/breakingViewer\/1001$/);
    await expect(screen).toHaveClass(/ion-page-hidden/);
    await expect.poll(calls).toEqual([['pause']]);
    // Covering the article already replaced its frame once, so the new one needs its own mark for
    // the second replacement to be noticed.
    await mark(frameIn(screen));

    await page.evaluate(() => window.orvelaTest!.pause());
    expect(await fakes(page, (t) => t.busEvents)).toEqual(['GOINGTOBG']);
    await expectReplaced(frameIn(screen));
    // Still a single player, now paused twice: once when the screen was covered and once by the
    // app's pause.
    await expect.poll(calls).toEqual([['pause', 'pause']]);
  });
});

test('the same video twice on the stack: each screen binds and disposes of its own player', async ({
  page,
}) => {
  await stubYouTube(page);
  const VIDEO = 1033;
  // Its body links to itself, as an own-site embed of the same video.
  await page.route(API + 'content/' + VIDEO, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { content: string; link: string; image: string; title: string };
    // The embed leads to the same video, so both screens carry a box with the same id, the case
    // where a lookup across the page could pick the wrong one.
    body.content += ownEmbed({ id: VIDEO, link: body.link, image: body.image, title: body.title });
    await route.fulfill({ response, json: body });
  });
  await openApp(page, '/tabs/videos');
  await shownScreen(page, 'app-home')
    .locator('app-item .title', { hasText: 'Studio e Hapur: intervista' })
    .click();
  const lower = page.locator('app-viewer').first();
  const related = lower.locator('.entry-content .related-title');
  await waitForClickHandler(page, related);
  await related.click();
  await expect(page).toHaveURL(new RegExp('/viewer/' + VIDEO + '$'));
  await expect(page.locator('app-viewer')).toHaveCount(2);

  // Which screen each player's element sits in (0 the lower, 1 the upper), and its calls.
  const players = () =>
    page.evaluate(() => {
      const w = window as unknown as { ytPlayers: { calls: string[] }[]; ytBoxes: (HTMLElement | null)[] };
      // Screens are numbered in document order at the moment of the call, so the numbers follow
      // the stack as it stands then.
      const screens = [...document.querySelectorAll('app-viewer')];
      return w.ytPlayers.map((p, i) => {
        // Same index as the player's entry. A box that has left the document is reported as screen
        // -1.
        const box = w.ytBoxes[i];
        return {
          screen: box?.isConnected ? screens.indexOf(box.closest('app-viewer')!) : -1,
          calls: p.calls,
        };
      });
    });
  // The lower player started and was paused when covered; the upper one started in its own screen.
  await expect.poll(players).toEqual([
    { screen: 0, calls: ['play', 'pause'] },
    { screen: 1, calls: ['play'] },
  ]);

  await page.locator('app-viewer').last().locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/viewer$/);
  await expect(page.locator('app-viewer')).toHaveCount(1);
  // Going back pauses and destroys the upper player and removes its box. The lower one gets no
  // further call: it is neither destroyed along with the other nor started again.
  await expect.poll(players).toEqual([
    { screen: 0, calls: ['play', 'pause'] },
    { screen: -1, calls: ['play', 'pause', 'destroy'] },
  ]);
});
