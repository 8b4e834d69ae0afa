/*
 * Checks where an address of the site leads, both when it reaches the running app and when it
 * started it. Known forms must end on a screen of the app, others in the fake browser, whose calls
 * are read back with fakes. openUrl needs a page already opened by openApp, whereas a launch
 * address must be set before that.
 */
import type { Page } from '@playwright/test';
import { expect, fakes, openApp, test } from './helpers/app';

const site = 'https://www.orvela.al';

/** Hands an address to the app as the phone would. */
function openUrl(page: Page, url: string): Promise<void> {
  // The function runs in the page and cannot see this scope, so the address is passed in as an
  // argument.
  return page.evaluate((u) => {
    (window as unknown as { orvelaTest: { openUrl: (u: string) => void } }).orvelaTest.openUrl(u);
  }, url);
}

test.describe('an address of the site', () => {
  // The date is dropped and the last segment kept. The fourth row guards against taking a name
  // that merely begins with "live" for the live screen.
  for (const [address, route] of [
    [site + '/2024/03/15/zgjedhjet-ne-tirane/', /\/deeplink\/post\/zgjedhjet-ne-tirane$/],
    [site + '/video/intervista-e-plote', /\/deeplink\/video\/intervista-e-plote$/],
    [site + '/live', /\/tabs\/live$/],
    [site + '/2024/03/15/live-nga-parlamenti', /\/deeplink\/post\/live-nga-parlamenti$/],
  ] as const) {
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
  await expect
    .poll(() => fakes(page, (t) => t.browser))
    .toEqual([{ how: 'tab', url: site + '/rreth-nesh/?ref=1' }]);
  await expect(page).toHaveURL(/\/tabs\/news$/);
});

test.describe('the address that started the app', () => {
  test('opens its screen', async ({ page }) => {
    // An init script runs before the page's own scripts, so the address is there when the app
    // starts.
    await page.addInitScript(
      (u) => ((window as unknown as { orvelaTestLaunchUrl: string }).orvelaTestLaunchUrl = u),
      site + '/video/ndeshja',
    );
    await openApp(page, '/tabs/news');
    await expect(page).toHaveURL(/\/deeplink\/video\/ndeshja$/);
  });

  test('is handled once, its repeat right after dropped', async ({ page }) => {
    const launch = site + '/kontakt';
    await page.addInitScript(
      (u) => ((window as unknown as { orvelaTestLaunchUrl: string }).orvelaTestLaunchUrl = u),
      launch,
    );
    await openApp(page, '/tabs/news');
    await expect.poll(() => fakes(page, (t) => t.browser.map((b) => b.url))).toEqual([launch]);
    await openUrl(page, launch);
    // A different address follows as a marker: once it is listed, the exact comparison shows that
    // the repeat left no entry.
    await openUrl(page, site + '/tjeter');
    await expect
      .poll(() => fakes(page, (t) => t.browser.map((b) => b.url)))
      .toEqual([launch, site + '/tjeter']);
  });
});
