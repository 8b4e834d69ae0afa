/*
 * Checks where addresses of the site lead, both when they reach the running app through openUrl
 * and when they are the address that started it. Known addresses must end at a route inside the
 * app, and the rest must appear in the recorded browser openings. A launch address is put on
 * window before the app opens, because the app reads it as it starts.
 */
import { coldStartLeavesBy, expect, fakes, openApp, openUrl, test } from './helpers/app';

const site = 'https://www.orvela.al';

test.describe('an address of the site', () => {
  for (const [address, route] of [
    [site + '/2024/03/15/zgjedhjet-ne-tirane/', /\/deeplink\/post\/zgjedhjet-ne-tirane$/],
    [site + '/video/intervista-e-plote', /\/deeplink\/video\/intervista-e-plote$/],
    [site + '/live', /\/tabs\/live$/],
    [site + '/2024/03/15/live-nga-parlamenti', /\/deeplink\/post\/live-nga-parlamenti$/],
  ] as const) {
    // The last row guards the match for "/live": a dated article whose slug merely begins with
    // "live" must open as a post.
    test(`${address} opens ${route.source}`, async ({ page, consoleErrors }) => {
      await openApp(page, '/tabs/news');
      await openUrl(page, address);
      await expect(page).toHaveURL(route);
      expect(await fakes(page, (t) => t.browser)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('a missed address leaves the app', async ({ page }) => {
  await openApp(page, '/tabs/news');
  await openUrl(page, site + '/rreth-nesh/?ref=1');
  // The address must be handed on whole, including its query string.
  await expect
    .poll(() => fakes(page, (t) => t.browser))
    .toEqual([{ how: 'tab', url: site + '/rreth-nesh/?ref=1' }]);
  await expect(page).toHaveURL(/\/tabs\/news$/);
});

test.describe('the address that started the app', () => {
  const launches = [
    [
      'an article',
      site + '/2026/12/27/kuvendi-miraton-buxhetin-e-vitit-2027/',
      /\/deeplink\/post\/kuvendi-miraton-buxhetin-e-vitit-2027$/,
      'app-viewer',
      '.article-title',
    ],
    [
      'a video',
      site + '/video/studio-e-hapur-intervista-me-elira-memen/',
      /\/deeplink\/video\/studio-e-hapur-intervista-me-elira-memen$/,
      'app-viewer',
      '.article-title',
    ],
    // The live page is a tab: its own navigation makes the tab bar, even when it cuts the first one
    // short, so these rows do not need the wait for the first navigation; they stay for the launch
    // and the way back. The screens above cover the tab bar, which only the first navigation makes.
    ['the live page', site + '/live', /\/tabs\/live$/, 'app-live', 'iframe.video-player'],
  ] as const;
  for (const [what, address, route, screen, content] of launches) {
    for (const by of ['hardware', 'header'] as const) {
      test(`${what} opens with the tab bar beneath; back by the ${by} button shows the news tab`, async ({
        page,
        consoleErrors,
      }) => {
        // An init script runs before the page's own scripts, so the launch address is already
        // there when the app looks for it.
        await page.addInitScript((u) => (window.orvelaTestLaunchUrl = u), address);
        await openApp(page, '/');
        await expect(page).toHaveURL(route);
        await expect(page.locator(`${screen} ${content}`)).toBeVisible();
        await coldStartLeavesBy(page, screen, by);
        expect(consoleErrors).toEqual([]);
      });
    }
  }

  test('is handled once, its repeat right after dropped', async ({ page }) => {
    // This address leaves the app, so each time it is handled adds an entry that can be counted.
    const launch = site + '/kontakt';
    await page.addInitScript((u) => (window.orvelaTestLaunchUrl = u), launch);
    await openApp(page, '/tabs/news');
    await expect.poll(() => fakes(page, (t) => t.browser.map((b) => b.url))).toEqual([launch]);
    await openUrl(page, launch);
    // The second address serves as a marker: once it is in the list, the repeat sent before it has
    // had its turn, and its absence means it was dropped.
    await openUrl(page, site + '/tjeter');
    await expect
      .poll(() => fakes(page, (t) => t.browser.map((b) => b.url)))
      .toEqual([launch, site + '/tjeter']);
  });
});
