/*
 * Covers the bookmarks, settings and report tabs through what the user sees and what stays behind:
 * the stored bookmark list, the topic calls and the addresses handed to the system. Bookmark tests
 * that need a starting list seed the browser's storage before the app loads, then read the same
 * key back after acting on the rows. Writes to the store are polled, because the screen can change
 * before the stored value does.
 */
import type { Page } from '@playwright/test';
import { expect, fakes, openApp, test } from './helpers/app';

/** What the tests use of Ionic's sliding list row. */
interface SlidingRow extends HTMLElement {
  open(side: 'start' | 'end'): Promise<void>;
  getOpenAmount(): Promise<number>;
}

const saved = [
  {
    id: 101,
    title: 'Lajmi i ruajtur i fundit',
    link: 'https://www.orvela.al/2024/03/15/lajmi/',
    image: '/demo-pictures/item-1010.jpg',
    formattedDate: '10:30 • 15 Mars 2024',
    postType: 'video',
    format: false,
  },
];

/** Puts a bookmark list in the store once, before the app's first load. */
async function seedBookmarks(page: Page, list: unknown[]): Promise<void> {
  await page.addInitScript((value) => {
    // An init script runs again on every page load of the tab. Without this mark a second load
    // would write the seed over what the app has saved since: the first test would lose item 501
    // and find only item 7. Session storage lasts across those loads, so the mark holds.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.BOOKMARKS', value);
  }, JSON.stringify(list));
}

/**
 * A key that was never written reads as null, which stays distinct from the empty list left after
 * the last bookmark is removed.
 */
const storedBookmarks = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.BOOKMARKS') ?? 'null') as unknown);

test.describe('bookmarks tab', () => {
  test('an item bookmarked on a card shows first and opens', async ({ page, consoleErrors }) => {
    const card = {
      id: 501,
      title: 'Kuvendi miraton buxhetin e vitit të ardhshëm',
      link: 'http://127.0.0.1/2024/05/03/buxheti/',
      image: '/demo-pictures/item-1010.jpg',
      date: '2024-05-03 09:05:00',
      postType: 'video',
      format: false,
    };
    // The older entry has no date, link or image, so the list is also drawn from a sparse record.
    await seedBookmarks(page, [{ id: 7, title: 'Më i vjetër', postType: 'post', format: false }]);
    await page.route('**/wp-json/v1/news', (route) =>
      route.fulfill({ json: { type: 'news', items: [card] } }),
    );
    // The e2e build lists the news items as cards at "/e2e-cards".
    await openApp(page, '/e2e-cards');
    await page.locator('app-item .bookmark-button').click();
    // The next step loads the app anew, which drops whatever it holds in memory, so the write must
    // have reached the store first. The new item goes in front: [7] becomes [501, 7].
    await expect
      .poll(async () => ((await storedBookmarks(page)) as { id: number }[]).map((b) => b.id))
      .toEqual([501, 7]);

    await openApp(page, '/tabs/bookmarks');
    const rows = page.locator('app-bookmarks ion-item-sliding');
    await expect(rows.locator('h2')).toHaveText([card.title, 'Më i vjetër']);
    // The row's date is made from the card's "2024-05-03 09:05:00"; the pattern ignores case and
    // leaves the time of day open.
    await expect(rows.first().locator('.bm-date')).toHaveText(/3 Maj 2024/i);
    // The icon follows the post type: play for the video, menu for the plain post in the second
    // row.
    await expect(rows.first().locator('.bmi ion-icon')).toHaveAttribute('name', 'play');
    await expect(rows.nth(1).locator('.bmi ion-icon')).toHaveAttribute('name', 'menu');

    await rows.first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/viewer$/);
    expect(await fakes(page, (t) => t.analytics.events.find((e) => e.name === 'BOOKMARKS_OPEN'))).toEqual({
      name: 'BOOKMARKS_OPEN',
      params: { itemID: 501, link: card.link },
    });
    expect(consoleErrors).toEqual([]);
  });

  test('removing the last row shows the empty state and empties the stored list', async ({ page }) => {
    await seedBookmarks(page, saved);
    await openApp(page, '/tabs/bookmarks');
    const row = page.locator('app-bookmarks ion-item-sliding');
    await expect(row).toHaveCount(1);
    // Slides the row open through the component's own method, as the delete option lies behind the
    // row until then and could not be clicked.
    await row.evaluate((el: SlidingRow) => el.open('end'));
    await row.locator('ion-item-option').click();
    await expect(row).toHaveCount(0);
    await expect(page.locator('app-bookmarks .no-bookmarks h2')).toHaveText('Ruaj lajme dhe video');
    await expect.poll(() => storedBookmarks(page)).toEqual([]);
  });

  test('an item bookmarked on the item screen, then on its card after going back, is listed once', async ({
    page,
  }) => {
    await openApp(page, '/tabs/news');
    const card = page.locator('app-home:not(.ion-page-hidden) app-item').first();
    // The title is taken from whichever card the feed puts first, and trimmed so that it can be
    // compared with the item screen and the list.
    const title = (await card.locator('.title').textContent())?.trim() ?? '';
    await card.locator('.title').click();
    await expect(page).toHaveURL(/\/viewer$/);
    await expect(page.locator('app-viewer .article-title')).toHaveText(title);
    const viewerIcon = page.locator('app-viewer ion-button.bookmark-button ion-icon');
    await expect(viewerIcon).toHaveJSProperty('src', '../../assets/icons/bm-outline.svg');
    await page.locator('app-viewer ion-button.bookmark-button').click();
    await expect(viewerIcon).toHaveJSProperty('src', '../../assets/icons/bm.svg');
    await page.locator('app-viewer ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/news$/);

    // The card read its state when it was made: it still shows the outline, and its tap keeps one entry.
    const cardIcon = card.locator('.bookmark-button ion-icon');
    await expect(cardIcon).toHaveJSProperty('src', '../../assets/icons/bm-outline.svg');
    await card.locator('.bookmark-button').click();
    await expect(cardIcon).toHaveJSProperty('src', '../../assets/icons/bm.svg');

    // Moves by the tab button rather than by a new address, so the app keeps running with the
    // state that the two taps left.
    await page.locator('ion-tab-button[tab="bookmarks"]').click();
    const rows = page.locator('app-bookmarks ion-item-sliding');
    await expect(rows.locator('h2')).toHaveText([title]);
    expect(await storedBookmarks(page)).toHaveLength(1);
  });

  test('of two rows with one id, the lower one stays slid open after its delete took the upper', async ({
    page,
  }) => {
    // The ids differ in type, the number 5 and the string '5', yet the app treats them as one id.
    // That difference also shows which entry survives in the store.
    await seedBookmarks(page, [
      { id: 5, title: 'Sipër', postType: 'post', format: false },
      { id: '5', title: 'Poshtë', postType: 'post', format: false },
    ]);
    await openApp(page, '/tabs/news');
    await page.locator('ion-tab-button[tab="bookmarks"]').click();
    const rows = page.locator('app-bookmarks ion-item-sliding');
    await expect(rows.locator('h2')).toHaveText(['Sipër', 'Poshtë']);
    const lower = rows.nth(1);
    await lower.evaluate((el: SlidingRow) => el.open('end'));
    await lower.locator('ion-item-option').click();

    await expect(rows.locator('h2')).toHaveText(['Poshtë']);
    // The locator is resolved anew at each call, so the first row is now the former lower one. An
    // amount above 0 means it is still slid open.
    const openAmount = () => rows.first().evaluate((el: SlidingRow) => el.getOpenAmount());
    expect(await openAmount()).toBeGreaterThan(0);
    await expect
      .poll(() => storedBookmarks(page))
      .toEqual([{ id: '5', title: 'Poshtë', postType: 'post', format: false }]);
  });

  test('with nothing ever saved shows the empty state', async ({ page }) => {
    await openApp(page, '/tabs/bookmarks');
    await expect(page.locator('app-bookmarks .no-bookmarks .bm-icon')).toBeVisible();
    await expect(page.locator('app-bookmarks ion-item-sliding')).toHaveCount(0);
  });
});

test('a topic switched off stays off after the app is reloaded', async ({ page }) => {
  await openApp(page, '/tabs/settings');
  const toggles = page.locator('app-settings ion-toggle');
  await expect(toggles).toHaveCount(6);
  // Listing the toggles does not wait for them to appear, so the count above has to come first;
  // otherwise the loop could run over nothing and pass.
  for (const t of await toggles.all()) await expect(t).toHaveJSProperty('checked', true);

  const crime = page.locator('app-settings ion-toggle[aria-label="Kronikë"]');
  await crime.click();
  await expect(crime).toHaveJSProperty('checked', false);
  await expect.poll(() => fakes(page, (t) => t.topicCalls.at(-1))).toBe('unsubscribe:Crime');

  // The reload keeps local storage but starts the page's records afresh, so the earlier
  // "unsubscribe:Crime" is not among the calls read below.
  await page.reload();
  await expect(toggles).toHaveCount(6);
  await expect(toggles.nth(0)).toHaveJSProperty('checked', true);
  await expect(crime).toHaveJSProperty('checked', false);
  // The start-up subscription leaves the topic out too.
  await expect.poll(() => fakes(page, (t) => t.topicCalls.includes('subscribe:Sport'))).toBe(true);
  // Checked only once the Sport subscription is on record; before that, an empty result could just
  // mean that start-up had not subscribed to anything yet.
  expect(await fakes(page, (t) => t.topicCalls.filter((c) => c.endsWith(':Crime')))).toEqual([]);
});

test('each report row hands its own address to the system', async ({ page }) => {
  await openApp(page, '/tabs/report');
  // The rows are clicked one after another, and both lists below are compared whole, so a missing,
  // doubled or swapped report fails the test.
  for (const cls of ['wa', 'fb', 'tw', 'sms', 'em']) await page.locator(`app-report ion-item.${cls}`).click();
  await expect
    .poll(() => fakes(page, (t) => t.browser))
    .toEqual([
      {
        how: 'system',
        url: 'whatsapp://send?text=Raportim&phone=+355695550142',
        target: '_system',
        options: 'location=no',
      },
      {
        how: 'system',
        url: 'https://www.facebook.com/orvela.al',
        target: '_system',
        options: 'location=yes',
      },
      { how: 'system', url: 'https://twitter.com/orvela_al', target: '_system', options: 'location=yes' },
      { how: 'system', url: 'sms:+355695550142', target: '_system', options: 'location=no' },
      {
        how: 'system',
        url: 'mailto:raportim@orvela.al?subject=Raportim',
        target: '_system',
        options: 'location=no',
      },
    ]);
  expect(
    await fakes(page, (t) =>
      t.analytics.events.filter((e) => e.name === 'REPORT_CLICK').map((e) => e.params.item),
    ),
  ).toEqual(['WhatsApp', 'Facebook', 'Twitter', 'SMS', 'Email']);
});
