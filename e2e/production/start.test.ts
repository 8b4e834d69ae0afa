import { expect, openApp, test } from '../helpers/app';

test('the released build starts on the news tab without console errors', async ({ page, consoleErrors }) => {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Start-up has run its course: the first cards are shown and the background preloads have settled.
  await expect(page.locator('app-home app-item').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});
