/*
 * Loads the root address and lingers half a second on the news tab, so that late console errors
 * count too.
 */
import { expect, openApp, test } from '../helpers/app';

test('the released build starts on the news tab without console errors', async ({ page, consoleErrors }) => {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.waitForTimeout(500);
  expect(consoleErrors).toEqual([]);
});
