/*
 * Compares the sections screen with the fixtures of the demo API, so expected names, counts and
 * links follow the demo data instead of being written out here. Tests start at /tabs/sections
 * through openSections and then either read the lists, follow an entry to its feed, show or
 * outside page, or reload. The reload and offline tests intercept the sections request: they
 * change its answer, abort it or let it fail with status 500. External effects are read from the
 * fakes.
 */
import type { Page } from '@playwright/test';
import { SECTIONS_INDEX, SHOWS } from '../demo-api/fixtures/index';
import { expect, fakes, openApp, test } from './helpers/app';
import { countRequests, holdPastAnswer, pullToReload } from './helpers/pull';

const BAR = 'Probleme me lidhjen e internetit';

/**
 * The locator is returned without waiting for content, because the offline tests expect a screen
 * that has none; callers wait for what they need.
 */
async function openSections(page: Page) {
  await openApp(page, '/tabs/sections');
  return page.locator('app-sections');
}

test.describe('the sections screen', () => {
  test('lists the demo shows and the news and video sections', async ({ page, consoleErrors }) => {
    const screen = await openSections(page);
    await expect(screen.locator('.show-card')).toHaveCount(SHOWS.length);
    await expect(screen.locator('.orvlist-header')).toHaveText('Emisione');
    await expect(screen.locator('.news-sections ion-list-header')).toHaveText('Lajme');
    // An array asks for the same number of rows in the same order, so a missing, extra or swapped
    // section fails.
    await expect(screen.locator('.news-sections ion-item')).toHaveText(
      SECTIONS_INDEX.news.map((s) => s.name),
    );
    await expect(screen.locator('.video-sections ion-list-header')).toHaveText('Video');
    await expect(screen.locator('.video-sections ion-item')).toHaveText(
      SECTIONS_INDEX.videos.map((s) => s.name),
    );
    await expect(screen.locator('.show-card img').first()).toHaveAttribute('src', SHOWS[0].squareImage);
    // The strip scrolls sideways within its 170 px row.
    const strip = await screen.locator('.show-slides').evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      wider: el.scrollWidth > el.clientWidth,
      tall: el.scrollHeight > el.clientHeight,
    }));
    // Wider means that there is something to scroll to sideways; tall being false means that
    // nothing overflows downwards, so the strip cannot scroll up and down inside the page.
    expect(strip).toEqual({ height: 170, wider: true, tall: false });
    await expect(screen.locator('.top-error')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a section opens its feed with the back button, and back returns to the tab', async ({ page }) => {
    const screen = await openSections(page);
    const first = SECTIONS_INDEX.news[0];
    await screen.locator('.news-sections ion-item', { hasText: first.name }).click();
    // A string is resolved against the base address and compared whole, unlike the open-ended
    // patterns used for partial matches.
    await expect(page).toHaveURL(`/page/${first.type}/${first.value}`);
    const feed = page.locator('app-home');
    await expect(feed.locator('ion-title.centered-text')).toHaveText(first.name);
    await expect(feed.locator('app-item').first()).toBeVisible();
    const events = await fakes(page, (t) => t.analytics.events.filter((e) => e.name === 'OPEN_PAGE'));
    // Comparing the complete list also catches a page opening that is logged twice.
    expect(events).toEqual([{ name: 'OPEN_PAGE', params: { itemID: first.value, type: first.type } }]);

    await feed.locator('ion-back-button').click();
    await expect(page).toHaveURL('/tabs/sections');
    await expect(screen.locator('.show-card').first()).toBeVisible();
  });

  test('a section whose id comes as text opens the same kind of address', async ({ page }) => {
    const screen = await openSections(page);
    // Needs a news fixture whose value is a string; without one, the assertion that it exists
    // hides an undefined until the next line fails.
    const textual = SECTIONS_INDEX.news.find((s) => typeof s.value === 'string')!;
    await screen.locator('.news-sections ion-item', { hasText: textual.name }).click();
    // The address is expected to carry the number: a value of '12' and a value of 12 both end in
    // /12.
    await expect(page).toHaveURL(`/page/${textual.type}/${Number(textual.value)}`);
    await expect(page.locator('app-home ion-title.centered-text')).toHaveText(textual.name);
  });

  test('a "webpage" entry opens its address outside the app and the screen stays', async ({ page }) => {
    const screen = await openSections(page);
    const web = SECTIONS_INDEX.news.find((s) => s.type === 'webpage')!;
    await screen.locator('.news-sections ion-item', { hasText: web.name }).click();
    // Polled because the opening follows the tap asynchronously; the list must hold this one link
    // and nothing else.
    await expect.poll(() => fakes(page, (t) => t.browser.map((b) => b.url))).toEqual([web.link]);
    await expect(page).toHaveURL('/tabs/sections');
  });

  test('a show opens the show screen with its texts, videos and share button', async ({ page }) => {
    const screen = await openSections(page);
    // The second show is taken, so a screen that opened the first one regardless of the card
    // tapped would fail. nth counts from 0, so nth(1) is the same entry.
    const show = SHOWS[1];
    await screen.locator('.show-card').nth(1).click();
    await expect(page).toHaveURL(`/show/${show.id}`);
    const showScreen = page.locator('app-show');
    await expect(showScreen.locator('ion-title.centered-text')).toHaveText(show.name);
    await expect(showScreen.locator('.show-name')).toHaveText(show.name);
    await expect(showScreen.locator('.show-schedule')).toHaveText(show.schedule);
    await expect(showScreen.locator('.show-desc')).toHaveText(show.desc);
    await expect(showScreen.locator('app-item')).toHaveCount(show.videos.length);
    await expect(showScreen.locator('ion-back-button')).toBeVisible();
    await expect(showScreen.locator('.show-share')).toBeVisible();
    // Full width: the picture spans the phone's whole width.
    const box = await showScreen.locator('.show-image').boundingBox();
    // 390 is the full width of the test's screen; position and height below the header are left
    // out of the comparison.
    expect(box).toMatchObject({ x: 0, width: 390 });
    // Other events are filtered out, but the order of these two is kept: the tap logs OPEN_SHOW
    // first, then the opened screen logs SHOW.
    const events = await fakes(page, (t) =>
      t.analytics.events
        .filter((e) => e.name === 'OPEN_SHOW' || e.name === 'SHOW')
        .map((e) => [e.name, e.params]),
    );
    expect(events).toEqual([
      ['OPEN_SHOW', { showID: show.id, link: show.link }],
      ['SHOW', { itemID: show.id, link: show.link }],
    ]);

    await showScreen.locator('.show-share').click();
    await expect.poll(() => fakes(page, (t) => t.shares.map((s) => s.url))).toEqual([show.link]);
  });

  test('a long pull held past the answer loads once; a pull after the finger has let go loads again', async ({
    page,
  }) => {
    const screen = await openSections(page);
    // The first load has to be over before counting starts, so that the counter covers just the
    // pulls.
    await expect(screen.locator('.show-card')).toHaveCount(SHOWS.length);
    const sections = countRequests(page, 'sections');
    // Added after the first load, so the changed name can reach the list only with a later answer
    // and serves as the sign that the reload has arrived.
    await page.route('**/wp-json/v1/sections', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { news: { name: string }[] };
      body.news[0].name = 'Rubrika e freskët';
      await route.fulfill({ response, json: body });
    });
    // The callback is that sign: it waits until the first row shows the changed name.
    await holdPastAnswer(page, screen, () =>
      expect(screen.locator('.news-sections ion-item').first()).toHaveText('Rubrika e freskët'),
    );
    // One request although the pull was held beyond its answer; the second pull then brings the
    // count to 2.
    expect(sections.count).toBe(1);

    await pullToReload(page, screen, 'sections');
    expect(sections.count).toBe(2);
  });

  test('offline on a first visit: only the bar; a tap on it loads again', async ({ page }) => {
    // The handler reads this variable at each request, so setting it to false brings the
    // connection back without touching the route.
    let offline = true;
    // Installed before the screen opens, so that even the first request fails and nothing can have
    // been cached from it.
    await page.route('**/wp-json/v1/sections', (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    const screen = await openSections(page);
    await expect(screen.locator('.top-error')).toHaveText(BAR);
    // With no copy to fall back on, headers and lists must be absent altogether rather than shown
    // empty.
    await expect(screen.locator('.show-card, ion-list, ion-item, .orvlist-header')).toHaveCount(0);

    offline = false;
    await screen.locator('.top-error').click();
    await expect(screen.locator('.show-card')).toHaveCount(SHOWS.length);
    // A successful load also has to take the bar away again.
    await expect(screen.locator('.top-error')).toHaveCount(0);
  });

  test('offline with a cached copy: the bar above the cached strip and lists', async ({ page }) => {
    let screen = await openSections(page);
    // This load fills the cache that the rest of the test depends on, so it must have finished
    // before the route below starts to fail.
    await expect(screen.locator('.show-card')).toHaveCount(SHOWS.length);

    // Here the server answers with an error instead of the connection breaking, and the same bar
    // is expected. Other requests still pass, so the reload itself works.
    await page.route('**/wp-json/v1/sections', (route) => route.fulfill({ status: 500, body: '' }));
    await page.reload();
    screen = page.locator('app-sections');
    await expect(screen.locator('.top-error')).toHaveText(BAR);
    await expect(screen.locator('.show-card')).toHaveCount(SHOWS.length);
    await expect(screen.locator('.news-sections ion-item')).toHaveCount(SECTIONS_INDEX.news.length);
    await expect(screen.locator('.video-sections ion-item')).toHaveCount(SECTIONS_INDEX.videos.length);
    const [bar, strip] = await Promise.all([
      screen.locator('.top-error').boundingBox(),
      screen.locator('.show-slides').boundingBox(),
    ]);
    // A smaller y is higher on the page. boundingBox gives null for an element that is not
    // visible, which the non-null marks rule out on the strength of the checks above.
    expect(bar!.y).toBeLessThan(strip!.y);
  });
});
