/*
 * Opens a tab screen, lays the item screen over it and goes back with the header button, then
 * checks what the tab screen had to renew: the status bar colour, the bookmark list or the live
 * player. Each test first proves the state while covered or before leaving, so that the final
 * check shows a change and not a leftover.
 */
import { expect, fakes, openApp, openUrl, test } from './helpers/app';

// A screen laid over the tab bar goes away: the tab screen beneath is about to be shown again.

test('back from a photo gallery opened on the news tab turns the status bar red again', async ({ page }) => {
  await openApp(page, '/tabs/news');
  // Hidden pages stay in the document, so they are excluded; the gallery icon picks a card whose
  // item is a photo gallery.
  const gallery = page
    .locator('app-home:not(.ion-page-hidden) app-item .orv-card:has(.gallery-icon)')
    .first();
  await gallery.locator('.header').click();
  await expect(page).toHaveURL(/\/viewer$/);
  // The fake keeps the colours in the order they were set, and the last one is the current one.
  await expect.poll(() => fakes(page, (t) => t.statusBar.at(-1))).toBe('#000000');
  await page.locator('app-viewer ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await expect.poll(() => fakes(page, (t) => t.statusBar.at(-1))).toBe('#cc0000');
});

test('a bookmark removed on the item screen is gone from the bookmarks tab on return', async ({ page }) => {
  await openApp(page, '/tabs/news');
  const card = page.locator('app-home:not(.ion-page-hidden) app-item').first();
  await card.locator('.bookmark-button').click();
  await page.locator('ion-tab-button[tab="bookmarks"]').click();
  // A locator is looked up anew at each use, so this one serves for the single row now and for
  // none after the return.
  const rows = page.locator('app-bookmarks ion-item-sliding');
  await expect(rows).toHaveCount(1);
  await rows.first().locator('ion-item').click();
  await expect(page).toHaveURL(/\/viewer$/);
  await page.locator('app-viewer ion-button.bookmark-button').click();
  await page.locator('app-viewer ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/bookmarks$/);
  await expect(rows).toHaveCount(0);
  await expect(page.locator('app-bookmarks .no-bookmarks')).toBeVisible();
});

test('an item laid over the live screen removes its player; back, the player returns', async ({ page }) => {
  await openApp(page, '/tabs/live');
  const frame = page.locator('app-live iframe.video-player');
  await expect(frame).toHaveCount(1);
  // The address arrives from outside the page, which covers the live screen without a tap on it.
  await openUrl(page, 'https://www.orvela.al/video/studio-e-hapur-intervista-me-elira-memen/');
  await expect(page).toHaveURL(/\/deeplink\/video\//);
  // Count 0 means that the frame has left the document; a player that was merely hidden would fail
  // here.
  await expect(frame).toHaveCount(0);
  await page.locator('app-viewer ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/live$/);
  await expect(frame).toHaveCount(1);
});
