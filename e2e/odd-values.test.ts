/*
 * Feeds the app records whose fields hold objects, booleans or numbers where text is expected,
 * through the news endpoint and through push messages. Each test then checks what is drawn, where
 * the app goes and, for the first three, that nothing reached the console as an error. The last
 * group sends bodies that look like markup and expects them back letter for letter.
 */
import type { Page } from '@playwright/test';
import { DEMO_IDS, ITEMS_BY_ID, NEWS_FEED } from '../demo-api/fixtures/index';
import { deliverPush, expect, fakes, openApp, test } from './helpers/app';

// Valid JSON that throws wherever it is turned into text.
const RECORD = { toString: 1 };

const feed = (page: Page) => page.locator('app-home:not(.ion-page-hidden)');

test('cards of records with odd values: texts that are no text show empty, labels only for texts and numbers', async ({
  page,
  consoleErrors,
}) => {
  const [first, second, third, fourth, ...rest] = NEWS_FEED.items;
  // Each of the first four items breaks different fields; the rest stay as they are, so the number
  // of cards still equals the feed's.
  const items = [
    { ...first, title: RECORD, label: false, related: [{ id: 1, title: RECORD }, { id: 2 }] },
    { ...second, label: true, image: RECORD },
    { ...third, label: 5, link: RECORD },
    { ...fourth, label: 'Sport', postType: RECORD, format: RECORD },
    ...rest,
  ];
  await page.route('**/wp-json/v1/news', (route) => route.fulfill({ json: { ...NEWS_FEED, items } }));
  await openApp(page, '/tabs/news');
  const cards = feed(page).locator('app-item');
  await expect(cards).toHaveCount(NEWS_FEED.items.length);

  await expect(cards.nth(0).locator('.title')).toHaveText('');
  await expect(cards.nth(0).locator('.related li')).toHaveText(['', '']);
  await expect(cards.nth(1).locator('.title')).toHaveText(second.title);
  await expect(cards.nth(1).locator('.image-container img')).toHaveCount(0);
  // A card without a label element gives null, which keeps "no label" apart from an empty one. The
  // labels false, true, 5 and 'Sport' thus read as null, null, '5' and 'Sport'.
  const labels = await cards.evaluateAll((all) =>
    all.slice(0, 4).map((c) => c.querySelector('.label')?.textContent?.trim() ?? null),
  );
  expect(labels).toEqual([null, null, '5', 'Sport']);

  // The card's item opens, and its fresh copy from the API replaces it.
  await cards.nth(0).locator('.image-container').click();
  await expect(page).toHaveURL(/\/viewer$/);
  await expect(page.locator('app-viewer .article-title')).toHaveText(first.title);
  expect(consoleErrors).toEqual([]);
});

test('a tray tap whose postTitle is a record opens the item screen', async ({ page, consoleErrors }) => {
  const id = DEMO_IDS.article.id;
  await openApp(page, '/tabs/news');
  await deliverPush(page, { tap: true, postType: 'post', id: String(id), postTitle: RECORD, image: RECORD });
  await expect(page).toHaveURL(new RegExp(`/breakingViewer/${id}$`));
  // The title comes from the loaded item, as the one in the message cannot be shown.
  await expect(page.locator('app-viewer .article-title')).toHaveText(ITEMS_BY_ID.get(id)!.title);
  expect(consoleErrors).toEqual([]);
});

test('"Lexo" of an alert whose link is a record closes it and opens nothing', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page, '/tabs/news');
  await deliverPush(page, { tap: false, postType: 'webpage', title: 'Lajm', body: RECORD, link: RECORD });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Lajm');
  await alert.locator('button.alert-button', { hasText: 'Lexo' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/news$/);
  // Read after the alert has gone and the address has been checked, so a link opened by the button
  // would be on record.
  expect(await fakes(page, (t) => t.browser)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test.describe('an alert shows the text that was sent, as text', () => {
  for (const body of ['Kujdes: onload=x', 'ONLOAD = 1 & <i>2</i>', 'Sot <b onload="x()">lajm</b>']) {
    test(JSON.stringify(body), async ({ page }) => {
      await openApp(page, '/tabs/news');
      await deliverPush(page, { tap: false, postType: 'post', id: '1001', title: 'Lajm i fundit', body });
      const message = page.locator('ion-alert .alert-message');
      await expect(message).toHaveText(body);
      // Parsed as HTML, the second body would read "ONLOAD = 1 & 2" and leave an i element here;
      // as text it leaves none.
      await expect(message.locator('*')).toHaveCount(0);
    });
  }
});
