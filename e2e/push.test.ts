/*
 * Delivers notifications to the running app and follows where each one leads. A payload with tap
 * set to true goes straight to its target, the item screen or a web page outside the app; with tap
 * false or absent an alert comes first, and its button decides. Most payloads spread the shared
 * article and override single fields. What happens outside the page, such as badge clearing,
 * analytics, the external browser and topic calls, is read back from the fakes, often by polling
 * because it follows the push asynchronously.
 */
import { coldStartLeavesBy, deliverPush, expect, fakes, openApp, test } from './helpers/app';

/**
 * The postTitle differs from the title the tests add, which shows where a text came from: the item
 * screen uses postTitle, the alert uses title. There is no tap here, so a test that needs a tray
 * tap has to add it.
 */
const article = {
  postType: 'post',
  id: '101',
  postTitle: 'Titulli nga njoftimi',
  link: 'https://www.orvela.al/2024/03/15/lajmi/',
};

test('a tray notification opens the item screen: its own title at once, the fresh copy after', async ({
  page,
  consoleErrors,
}) => {
  // The fresh copy is held until the notification's own title has been seen.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver when this line
  // ends; the empty function before it just gives the variable a value to start with.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/wp-json/v1/content/1001', async (route) => {
    await held;
    const answer = await route.fetch();
    const record = (await answer.json()) as Record<string, unknown>;
    // The record is the server's own with the title replaced, so the rest of the screen gets
    // ordinary data and the title alone tells the fresh copy from the notification.
    await route.fulfill({ json: { ...record, title: 'Kopja e freskët' } });
  });
  await openApp(page, '/tabs/news');
  // Counted before the push because the start may have cleared the badge already; the check below
  // then asks for exactly one more, say 1 becoming 2.
  const before = await fakes(page, (t) => t.journal.filter((c) => c === 'badge:clear').length);
  await deliverPush(page, { ...article, id: '1001', tap: true, title: 'Lajm i fundit', format: 'false' });
  await expect(page).toHaveURL(/\/breakingViewer\/1001$/);
  const title = page.locator('app-viewer .article-title');
  await expect(title).toHaveText('Titulli nga njoftimi');
  // Letting the answer go any earlier could put the fresh title on screen before the
  // notification's own title was checked.
  release();
  await expect(title).toHaveText('Kopja e freskët');
  expect(await fakes(page, (t) => t.journal.filter((c) => c === 'badge:clear').length)).toBe(before + 1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

// The same start is run twice, since the hardware button and the header button are separate ways
// back.
for (const by of ['hardware', 'header'] as const) {
  test(`a tray tap that starts the app opens its item over the news tab; back by the ${by} button shows the news tab`, async ({
    page,
    consoleErrors,
  }) => {
    // An init script runs before the page's own scripts, so the launch notification is in place
    // when the app starts; setting it after openApp would be too late for a cold start.
    await page.addInitScript((p) => (window.orvelaTestLaunchPush = p), {
      ...article,
      id: '1001',
      tap: true,
      title: 'Lajm i fundit',
    });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/breakingViewer\/1001$/);
    await expect(page.locator('app-viewer .article-title')).toBeVisible();
    await coldStartLeavesBy(page, 'app-viewer', by);
    // Handled once: one item screen was opened for it.
    expect(
      await fakes(page, (t) => t.analytics.events.filter((e) => e.name === 'BreakingNewsItem_post').length),
    ).toBe(1);
    expect(consoleErrors).toEqual([]);
  });
}

test('a notification in front shows an alert; "Lexo" opens the item', async ({ page }) => {
  await openApp(page, '/tabs/news');
  await deliverPush(page, { ...article, tap: false, title: 'Lajm i fundit', body: 'Ngjarja e ditës' });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Lajm i fundit');
  await expect(alert.locator('.alert-message')).toHaveText('Ngjarja e ditës');
  // An array makes toHaveText check the number of buttons and their order as well as their texts.
  await expect(alert.locator('button.alert-button')).toHaveText(['Mbyll', 'Lexo'], { ignoreCase: true });
  // With the alert open the address must not have moved yet; the item opens on the button, not on
  // arrival.
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await alert.locator('button.alert-button', { hasText: 'Lexo' }).click();
  await expect(page).toHaveURL(/\/breakingViewer\/101$/);
  await expect(alert).toHaveCount(0);
});

test('"Mbyll" closes the alert and stays', async ({ page }) => {
  await openApp(page, '/tabs/news');
  // Neither payload carries tap, and two pushes in a row give two alerts rather than one replacing
  // the other.
  await deliverPush(page, { ...article, title: 'Një', body: 'a' });
  await deliverPush(page, { ...article, title: 'Dy', body: 'b' });
  await expect(page.locator('ion-alert')).toHaveCount(2);
  // Closing one of the two must leave the other open, so the count goes from 2 to 1 and not to 0.
  await page.locator('ion-alert').last().locator('button.alert-button', { hasText: 'Mbyll' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/news$/);
});

test('markup in a notification shows as text', async ({ page }) => {
  await openApp(page, '/tabs/news');
  await deliverPush(page, {
    ...article,
    title: '<i>T</i>',
    body: '<b>x</b><img src=x onerror="window.hit=1">',
  });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('<b>x</b><img src=x onerror="window.hit=1">');
  await expect(alert.locator('.alert-title')).toHaveText('<i>T</i>');
  // The text checks above show that the tags are readable as characters; this one shows that no
  // elements were made from them.
  await expect(alert.locator('.alert-message b, .alert-message img')).toHaveCount(0);
});

test.describe('on iOS', () => {
  test.beforeEach(async ({ page }) => {
    // Set before each openApp, so that the app finds the platform when it starts.
    await page.addInitScript(() => (window.orvelaTestOs = 'ios'));
  });

  test('the alert shows the texts of aps.alert', async ({ page }) => {
    await openApp(page, '/tabs/news');
    // The outer title is a decoy: it has to lose to the one inside aps.alert.
    await deliverPush(page, {
      ...article,
      aps: { alert: { title: 'Titulli iOS', body: 'Mesazhi iOS' } },
      title: 'jo ky',
    });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Titulli iOS');
    await expect(alert.locator('.alert-message')).toHaveText('Mesazhi iOS');
  });
});

test('a web page notification leaves the app for its link', async ({ page }) => {
  await openApp(page, '/tabs/news');
  await deliverPush(page, { tap: true, postType: 'webpage', id: '5', link: 'https://www.orvela.al/faqe/' });
  // The whole list is compared, so a second opening of the link would fail as well.
  await expect
    .poll(() => fakes(page, (t) => t.browser))
    .toEqual([{ how: 'tab', url: 'https://www.orvela.al/faqe/' }]);
  await expect(page).toHaveURL(/\/tabs\/news$/);
});

test('the topics are subscribed at start and again on a token refresh', async ({ page }) => {
  await openApp(page, '/tabs/news');
  const all = ['BreakingNews', 'Daily', 'Politics', 'Crime', 'Sport', 'Entertainment'].map(
    (t) => 'subscribe:' + t,
  );
  // The first round has to be complete before the refresh, or calls of the two rounds could mix.
  // Six calls are expected here and twelve after the refresh, in the same order.
  await expect.poll(() => fakes(page, (t) => t.topicCalls)).toEqual(all);
  await page.evaluate(() => window.orvelaTest!.refreshToken());
  await expect.poll(() => fakes(page, (t) => t.topicCalls)).toEqual([...all, ...all]);
});
