import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { OrvelaTest } from '../../src/app/native/testing/test-hooks';
import type { NotificationPayload } from '../../src/app/content/model/notification';

/** Requests that leave this machine (social scripts, YouTube) are aborted at once. */
function isLocal(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (
      protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost'
    );
  } catch {
    return false;
  }
}

export interface AppFixtures {
  /** Console errors and page errors of the test, aborted outside loads left out. */
  consoleErrors: string[];
}

export const test = base.extend<AppFixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const where = msg.location().url;
      if (where && !isLocal(where)) return;
      // The aborted outside loads report themselves as failed resources.
      if (/net::ERR_FAILED|ERR_BLOCKED_BY_CLIENT|Failed to load resource/.test(msg.text())) return;
      errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
  page: async ({ page }, use) => {
    await page.route(
      (url) => !isLocal(url.href),
      (route) => route.abort('blockedbyclient'),
    );
    await use(page);
  },
});

export { expect };
export type { OrvelaTest };

/** Reads a part of the fakes' records from the page. */
export function fakes<T>(page: Page, read: (t: OrvelaTest) => T): Promise<T> {
  return page.evaluate((src) => {
    const fn = new Function('t', `return (${src})(t)`) as (t: unknown) => unknown;
    return JSON.parse(JSON.stringify(fn(window.orvelaTest)));
  }, read.toString()) as Promise<T>;
}

/** Hands a notification to the app as the push adapter would. */
export function deliverPush(page: Page, payload: NotificationPayload): Promise<void> {
  return page.evaluate((p) => {
    window.orvelaTest!.deliverPush(p);
  }, payload);
}

/** Hands an address to the app as the phone would. */
export function openUrl(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    window.orvelaTest!.openUrl(u);
  }, url);
}

/** Presses the hardware back button, once the kit listens for it as it does on a phone. */
export async function pressBack(page: Page): Promise<void> {
  await expect.poll(() => fakes(page, (t) => t.backButtonReady())).toBe(true);
  await page.evaluate(() => window.orvelaTest!.pressBack());
}

/** The screen in front: a routed page that the kit has not hidden. */
export function shownScreen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/**
 * After a cold start that opened `screen`: it stands over (or, for the live screen, in) the tab
 * bar, which was made once; back by the hardware or the header button shows the news tab with its
 * cards, and the hardware button there then leaves the app.
 */
export async function coldStartLeavesBy(
  page: Page,
  screen: string,
  by: 'hardware' | 'header',
): Promise<void> {
  const overTabs = screen !== 'app-live';
  await expect(shownScreen(page, screen)).toBeVisible();
  await expect(page.locator('app-tabs')).toHaveCount(1);
  // Covered, the tab bar has been left; under it, the live screen shows the bar.
  if (overTabs) await expect(shownScreen(page, 'app-tabs')).toHaveCount(0);
  else await expect(page.locator('ion-tab-bar')).toBeVisible();
  if (by === 'hardware') await pressBack(page);
  else await shownScreen(page, screen).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await expect(shownScreen(page, 'app-home').locator('app-item').first()).toBeVisible();
  await expect(page.locator('app-tabs')).toHaveCount(1);
  if (overTabs) await expect(page.locator(screen)).toHaveCount(0);
  expect(await fakes(page, (t) => t.exits())).toBe(0);
  // The tab bar is in front again once its return has ended.
  await expect(shownScreen(page, 'app-tabs')).toHaveCount(1);
  await pressBack(page);
  await expect.poll(() => fakes(page, (t) => t.exits())).toBe(1);
}

/**
 * Waits until the app has hooked a click handler on the element, as the item screen does on the
 * links of an own-site embed some time after it has drawn the body.
 */
export async function waitForClickHandler(page: Page, target: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await expect
      .poll(async () => {
        await target.evaluate((el) => ((window as unknown as { probed: Element }).probed = el));
        const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.probed' });
        if (!result.objectId) return false;
        const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
        return listeners.some((l) => l.type === 'click');
      })
      .toBe(true);
  } finally {
    await cdp.detach();
  }
}

/** Opens an address of the app and waits for the shell to stand. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-app')).toBeVisible();
}
