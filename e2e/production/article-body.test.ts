import type { Page } from '@playwright/test';
import { expect, openApp, shownScreen, test, waitForClickHandler } from '../helpers/app';

const OWN_SITE = '<figure class="wp-block-embed is-type-wp-embed is-provider-orvela"></figure>';

/** Every item of the news feed, and its fresh copy, carries this body. */
async function giveEveryItem(page: Page, body: string): Promise<void> {
  await page.route('**/wp-json/v1/news', async (route) => {
    const response = await route.fetch();
    const feed = (await response.json()) as { items: { content?: string }[] };
    for (const item of feed.items) item.content = body;
    await route.fulfill({ response, json: feed });
  });
  await page.route('**/wp-json/v1/content/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...((await response.json()) as object), content: body } });
  });
}

/** Opens the first card of the news tab, as a reader does, and waits for the item's body. */
async function openFirstCard(page: Page): Promise<void> {
  await openApp(page, '/tabs/news');
  await shownScreen(page, 'app-home').locator('app-item .title').first().click();
  await expect(page).toHaveURL(/\/viewer$/);
  await expect(shownScreen(page, 'app-viewer').locator('.entry-content')).toBeVisible();
}

test("a frame's own sandbox cannot hand it the app", async ({ page, baseURL }) => {
  const frame = 'https://www.youtube.com/embed/e2e-top';
  // The frame's page tries to move the app away as soon as it runs, and says how that went.
  await page.route(frame, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<script>let out; try { top.location.href = ' +
        JSON.stringify(baseURL + '/tabs/settings') +
        "; out = 'moved'; } catch (e) { out = 'refused: ' + e.name; } parent.postMessage(out, '*');</script>",
    }),
  );
  await giveEveryItem(
    page,
    `<p>Teksti</p><iframe src="${frame}" sandbox="allow-scripts allow-same-origin allow-top-navigation" allow="autoplay; camera *"></iframe>`,
  );
  await page.addInitScript(() => {
    const w = window as unknown as { frameSaid: Promise<unknown> };
    w.frameSaid = new Promise((said) => addEventListener('message', (e) => said(e.data)));
  });
  await openFirstCard(page);
  const said = await page.evaluate(() => (window as unknown as { frameSaid: Promise<unknown> }).frameSaid);
  expect(said).toBe('refused: SecurityError');
  await expect(page).toHaveURL(/\/viewer$/);
});

test("a style element of a body restyles nothing of the app's", async ({ page }) => {
  await giveEveryItem(
    page,
    '<p class="first">Teksti</p><style>ion-back-button,ion-header,ion-tab-bar{display:none!important}</style>',
  );
  await openFirstCard(page);
  const viewer = shownScreen(page, 'app-viewer');
  await expect(viewer.locator('.first')).toHaveText('Teksti');
  await expect(viewer.locator('ion-back-button')).toBeVisible();
  await viewer.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await expect(shownScreen(page, 'app-home').locator('ion-header')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

// In the browser builds an article's link opens a window of its own: a body link by its target,
// a link the app handles through window.open. Neither page may reach back into the app.
for (const [how, prefix] of [
  ['a body link', ''],
  ['a link the app handles', OWN_SITE],
] as const) {
  test(`${how} opens a page that has no hold on the app`, async ({ page, baseURL }) => {
    const opened = `${baseURL}/opened-page`;
    await page
      .context()
      .route(opened, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Faqja</p>' }));
    await giveEveryItem(page, `${prefix}<p><a class="out" href="${opened}">Lexo më shumë</a></p>`);
    await openFirstCard(page);
    const link = shownScreen(page, 'app-viewer').locator('.entry-content a.out');
    await expect(link).toBeVisible();
    if (prefix) await waitForClickHandler(page, link);

    const [popup] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await expect(popup).toHaveURL(opened);
    expect(await popup.evaluate(() => window.opener === null)).toBe(true);
    await expect(page).toHaveURL(/\/viewer$/);
  });
}
