/*
 * Exercises the live tab end to end: its player frame, its directory of towns and what it reports
 * to analytics. The tests reach the tab by the "LIVE" button or by its address, then check the
 * page itself and the records of the fakes. The player is checked by its attributes and its
 * presence only, since requests that leave the machine are aborted and no video loads.
 */
import type { Page } from '@playwright/test';
import { expect, fakes, openApp, test } from './helpers/app';

const liveAddress = 'https://www.youtube.com/embed/live_stream?channel=UCx0rVeLa9TvLiVe4Sq1Dem0';
const vlore = ['Vala IPTV', 'Dita Sat', 'Rrjeti Kombëtar TV', 'Kanali Plus Kabllor', 'Kaltra Kabllor'];

async function openLive(page: Page): Promise<void> {
  // Ionic keeps visited tab pages in the document, so the visible filter keeps the click from
  // matching a button on a hidden one.
  await page.locator('ion-button.live-button:visible').click();
  await expect(page).toHaveURL(/\/tabs\/live$/);
}

test('"LIVE" opens the live screen with the player on the live address', async ({ page, consoleErrors }) => {
  await openApp(page, '/tabs/news');
  await openLive(page);
  const frame = page.locator('app-live iframe.video-player');
  await expect(frame).toHaveAttribute('src', liveAddress);
  await expect(frame).toHaveAttribute(
    'allow',
    'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
  );
  await expect(page.locator('app-live ion-list-header')).toHaveText([
    'Ndiq Orvela në Shqipëri',
    'Jashtë Vendit',
  ]);
  expect(await fakes(page, (t) => t.analytics.screens)).toContain('Live');
  expect(consoleErrors).toEqual([]);
});

test('the third town opens its carriers one per line, and "Mbyll" closes them', async ({ page }) => {
  await openApp(page, '/tabs/live');
  await page.locator('app-live ion-list').first().locator('ion-item').nth(2).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Vlorë');
  // Ten carriers give ten lines split by nine br elements; only the first five names are compared.
  const lines = (await alert.locator('.alert-message').innerText()).split('\n');
  expect(lines.slice(0, 5)).toEqual(vlore);
  expect(lines).toHaveLength(10);
  await expect(alert.locator('.alert-message br')).toHaveCount(9);
  await expect(alert.locator('button.alert-button')).toHaveText(['Mbyll'], { ignoreCase: true });
  expect(await fakes(page, (t) => t.analytics.events.at(-1))).toEqual({
    name: 'LIVE_CLICK_CITY',
    params: { item: 'Vlorë' },
  });
  await alert.locator('button.alert-button').click();
  await expect(alert).toHaveCount(0);
});

test('leaving the screen removes the player; coming back makes a new one', async ({ page }) => {
  await openApp(page, '/tabs/news');
  await openLive(page);
  const frame = page.locator('app-live iframe.video-player');
  // Marks this very element, so that the later check for a missing mark tells a new frame from the
  // old one put back.
  await frame.evaluate((el) => el.setAttribute('data-first', ''));
  await page.locator('ion-tab-button[tab="report"]').click();
  await expect(page).toHaveURL(/\/tabs\/report$/);
  await expect(frame).toHaveCount(0);

  await openLive(page);
  await expect(frame).toHaveCount(1);
  await expect(frame).not.toHaveAttribute('data-first');
  await expect(frame).toHaveAttribute('src', liveAddress);
  // Reported once per screen object, not per visit.
  expect(await fakes(page, (t) => t.analytics.events.filter((e) => e.name === 'LIVE').length)).toBe(1);
});

test('an Android pause removes the player and leaves the directory', async ({ page }) => {
  await openApp(page, '/tabs/live');
  // The player must be there before the pause, or the count of 0 below would prove nothing.
  await expect(page.locator('app-live iframe.video-player')).toHaveCount(1);
  await page.evaluate(() => window.orvelaTest!.pause());
  await expect(page.locator('app-live iframe.video-player')).toHaveCount(0);
  await expect(page.locator('app-live ion-item')).toHaveCount(37);
});
