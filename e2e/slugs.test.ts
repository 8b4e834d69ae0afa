import type { Page } from '@playwright/test';
import { DEMO_IDS, ITEMS_BY_ID } from '../demo-api/fixtures/index';
import { expect, openApp, openUrl, test } from './helpers/app';

const site = 'https://www.orvela.al';
const API = '/wp-json/v1/';

/** The path of the next request for an item by its slug. */
async function slugRequest(page: Page, open: () => Promise<void>): Promise<string> {
  const request = page.waitForRequest((r) => /-slug\//.test(new URL(r.url()).pathname), {
    timeout: 15_000,
  });
  await open();
  return new URL((await request).url()).pathname;
}

// The address the phone hands over is decoded once; the slug then goes to the API as one
// segment, encoded once.
test.describe('the slug of a deep link reaches the API decoded once', () => {
  for (const [what, address, endpoint] of [
    ['plain', `/2024/03/15/${DEMO_IDS.article.slug}/`, `content-slug/${DEMO_IDS.article.slug}`],
    ['non-ASCII', '/2024/03/15/lajm-për-sportin', 'content-slug/lajm-p%C3%ABr-sportin'],
    [
      'as the site writes non-ASCII',
      '/2024/03/15/lajm-p%c3%abr-sportin/',
      'content-slug/lajm-p%C3%ABr-sportin',
    ],
    ['an encoded "%"', '/video/a%25252F', 'video-slug/a%25252F'],
    ['an encoded "%" before digits', '/2024/03/15/ulje-50%2525-sot', 'content-slug/ulje-50%2525-sot'],
    ['an encoded "%" at the end', '/video/100%25', 'video-slug/100%25'],
    ['an encoded "/"', '/video/a%2Fb', 'video-slug/a%2Fb'],
    ['an encoded "?" and "#"', '/video/a%3Fx%3D1%23top', 'video-slug/a%3Fx%3D1%23top'],
    ['parentheses', '/video/kronika-%28foto%29', 'video-slug/kronika-(foto)'],
  ] as const) {
    test(`${what}: ${address}`, async ({ page }) => {
      await openApp(page, '/tabs/news');
      const asked = await slugRequest(page, () => openUrl(page, site + address));
      expect(asked).toBe(API + endpoint);
    });
  }

  test('the item of a plain slug opens', async ({ page, consoleErrors }) => {
    await openApp(page, '/tabs/news');
    await page.locator('app-item').first().waitFor();
    await openUrl(page, `${site}/video/${DEMO_IDS.video.slug}/`);
    await expect(page.locator('app-viewer .article-title')).toHaveText(
      ITEMS_BY_ID.get(DEMO_IDS.video.id)!.title,
    );
    expect(consoleErrors).toEqual([]);
  });

  test('a slug ".." names no item: no request, the bar', async ({ page }) => {
    await openApp(page, '/tabs/news');
    await expect(page.locator('app-item').first()).toBeVisible();
    // Any request of the API from now on: "video-slug/.." would reach the API's root.
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith(API)) asked.push(path);
    });
    // A bare path, as some routers report it: the address parser would resolve the dots itself.
    await openUrl(page, '/video/%2E%2E');
    await expect(page.locator('app-viewer .top-error')).toHaveText('Probleme me lidhjen e internetit');
    expect(asked).toEqual([]);
  });
});
