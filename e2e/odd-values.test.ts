import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers/app';

/** Hands a notification to the app as the push adapter would. */
function deliverPush(page: Page, payload: Record<string, unknown>): Promise<void> {
  return page.evaluate((p) => {
    (window as unknown as { orvelaTest: { deliverPush: (p: unknown) => void } }).orvelaTest.deliverPush(p);
  }, payload);
}

test.describe('an alert shows the text that was sent, as text', () => {
  for (const body of ['Kujdes: onload=x', 'ONLOAD = 1 & <i>2</i>', 'Sot <b onload="x()">lajm</b>']) {
    test(JSON.stringify(body), async ({ page }) => {
      await openApp(page, '/tabs/news');
      await deliverPush(page, { tap: false, postType: 'post', id: '1001', title: 'Lajm i fundit', body });
      const message = page.locator('ion-alert .alert-message');
      await expect(message).toHaveText(body);
      await expect(message.locator('*')).toHaveCount(0);
    });
  }
});
