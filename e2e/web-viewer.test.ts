/*
 * Opens the web viewer at two addresses without handing it a page and runs the same checks on
 * both, down to the back button's way to the news tab.
 */
import { expect, fakes, openApp, test } from './helpers/app';

for (const path of ['/web', '/web-viewer/web']) {
  test(`${path} shows the frame, an empty page while no address is handed over`, async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page, path);
    const frame = page.locator('app-web-viewer iframe.webFrame');
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute('src', 'about:blank');
    const box = await frame.boundingBox();
    // 390 is the full width of the phone viewport in playwright.config.ts.
    expect(box?.width).toBe(390);
    await page.locator('app-web-viewer ion-buttons[slot="end"] ion-button').click();
    await expect
      .poll(() => fakes(page, (t) => t.shares))
      .toEqual([{ message: '', subject: '', files: [], url: '' }]);
    // Opening this screen must not record any screen view.
    expect(await fakes(page, (t) => t.analytics.screens)).toEqual([]);

    // Nothing behind it: back leads to the news tab.
    await page.locator('app-web-viewer ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/news$/);
    expect(consoleErrors).toEqual([]);
  });
}
