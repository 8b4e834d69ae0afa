/*
 * Drives the built screens in a browser to check that a reader without a mouse or without sight
 * can use them. Expected titles, ids and links come from the same fixtures the demo server answers
 * with, so screen and expectation share one source. The keyboard tests move focus with real Tab
 * presses, open things with Enter, then compare the recorded analytics events. The last test walks
 * one page through several screens and checks accessible names, pressed states and hidden icons.
 */
import type { Locator, Page } from '@playwright/test';
import { NEWS_FEED, SHOWS } from '../demo-api/fixtures/index';
import { expect, fakes, openApp, shownScreen, test } from './helpers/app';

const first = NEWS_FEED.items[0];
/**
 * The keyboard test needs the first news item to carry at least one related entry; with an empty
 * list this is undefined and reading its title throws.
 */
const related = first.related[0];
const show = SHOWS[0];

/** Whether the focus, followed into shadow roots, rests on `target` or inside it. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    // For focus inside a shadow tree, document.activeElement reports only the outermost host, so
    // the loop descends one shadow root at a time to the element that really has it.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // contains() does not cross a shadow boundary, so the target's own shadow root is asked
    // separately. Without that, a host whose inner button is focused would count as unfocused.
    return !!active && (el === active || el.contains(active) || !!el.shadowRoot?.contains(active));
  });
}

/** Presses Tab, as a reader does, until `target` has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 15): Promise<void> {
  // Waits for the target to render first, because the loop below checks once per press and would
  // use up its presses on a screen still loading.
  await expect(target).toBeVisible();
  // Each press comes before its check, so focus already on the target does not count; with the
  // default, the 15th press is the last that can succeed.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await holdsFocus(target)) return;
  }
  throw new Error(`${target.toString()} not reached in ${most} presses of Tab`);
}

/** Every icon of the part shown is hidden from the accessibility tree: each sits beside a name. */
async function expectIconsHidden(part: Locator): Promise<void> {
  // Requires at least one icon, since the zero count below would also hold for a part that has
  // none or has not rendered yet.
  await expect(part.locator('ion-icon').first()).toBeAttached();
  await expect(part.locator('ion-icon:not([aria-hidden="true"])')).toHaveCount(0);
}

test.describe('with a keyboard alone', () => {
  test('from the start: Tab to the first card, Enter opens it; back, then its related title', async ({
    page,
  }) => {
    await openApp(page, '/');
    const card = shownScreen(page, 'app-home').locator('app-item').first();
    await tabTo(page, card.getByRole('button', { name: first.title, exact: true }));
    await page.keyboard.press('Enter');
    const viewer = shownScreen(page, 'app-viewer');
    await expect(viewer.locator('.article-title')).toHaveText(first.title);
    await expect(page).toHaveURL(/\/viewer$/);

    await tabTo(page, viewer.getByRole('button', { name: 'Kthehu' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/news$/);
    // Waits until the first viewer has left the DOM, so its title cannot be mistaken for that of
    // the related item opened next.
    await expect(page.locator('app-viewer')).toHaveCount(0);

    await tabTo(page, card.getByRole('button', { name: related.title, exact: true }));
    await page.keyboard.press('Enter');
    await expect(shownScreen(page, 'app-viewer').locator('.article-title')).toHaveText(related.title);
    // The suffix matches both ITEM_OPEN and RELATED_ITEM_OPEN, so the comparison covers order and
    // extras: a related title that also logged a plain ITEM_OPEN would make three events and fail.
    const opened = await fakes(page, (t) => t.analytics.events.filter((e) => e.name.endsWith('ITEM_OPEN')));
    expect(opened).toEqual([
      { name: 'ITEM_OPEN', params: { itemID: first.id, link: first.link } },
      { name: 'RELATED_ITEM_OPEN', params: { itemID: related.id, link: related.link } },
    ]);
  });

  test('from the sections tab: Tab to a show, Enter opens the show screen', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('tab', { name: 'Rubrikat' }).click();
    const sections = shownScreen(page, 'app-sections');
    await tabTo(page, sections.getByRole('button', { name: show.name, exact: true }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(`/show/${show.id}`);
    await expect(shownScreen(page, 'app-show').locator('.show-name')).toHaveText(show.name);
    const opened = await fakes(page, (t) => t.analytics.events.filter((e) => e.name === 'OPEN_SHOW'));
    expect(opened).toEqual([{ name: 'OPEN_SHOW', params: { showID: show.id, link: show.link } }]);
  });
});

// The steps depend on each other: each "Kthehu" returns to the screen from which the next step
// starts.
test('a screen reader hears Albanian names and states; icons that only decorate are hidden', async ({
  page,
}) => {
  await openApp(page, '/');
  const tabBar = page.locator('ion-tab-bar');
  for (const name of ['Lajme', 'Video', 'Rubrikat', 'Të ruajturat', 'Raporto', 'Lajmërime'])
    await expect(tabBar.getByRole('tab', { name, exact: true })).toBeVisible();
  await expectIconsHidden(tabBar);
  const news = shownScreen(page, 'app-home');
  await expectIconsHidden(news.locator('ion-header'));
  const card = news.locator('app-item').first();
  await expect(card.getByRole('button', { name: first.title, exact: true })).toBeVisible();
  // Given an array, toHaveText checks number and order too, so a missing, extra or swapped related
  // title fails.
  await expect(card.locator('.related').getByRole('button')).toHaveText(first.related.map((r) => r.title));

  // The item screen, from a tap on the card.
  await card.locator('.title').click();
  const viewer = shownScreen(page, 'app-viewer');
  // The name stays "Ruaje" in both states, so only the pressed state tells saved from unsaved.
  const bookmark = (pressed: boolean) => viewer.getByRole('button', { name: 'Ruaje', exact: true, pressed });
  await expect(bookmark(false)).toBeVisible();
  await bookmark(false).click();
  await expect(bookmark(true)).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Shpërndaje', exact: true })).toBeVisible();
  // Without exact, the name matches as a substring in any case, so "Back" would be caught as well.
  await expect(viewer.getByRole('button', { name: 'back' })).toHaveCount(0);
  await expectIconsHidden(viewer.locator('ion-header'));
  await viewer.getByRole('button', { name: 'Kthehu', exact: true }).click();

  // The sections screen, a section feed and a show screen.
  await page.getByRole('tab', { name: 'Rubrikat' }).click();
  const sections = shownScreen(page, 'app-sections');
  const strip = sections.locator('.show-slides');
  // Together with the loop below, this leaves no room for an unnamed or repeated show: the total
  // equals the fixtures and every name occurs once.
  await expect(strip.getByRole('button')).toHaveCount(SHOWS.length);
  for (const { name } of SHOWS) await expect(strip.getByRole('button', { name, exact: true })).toHaveCount(1);
  await sections.locator('.news-sections ion-item').first().click();
  await shownScreen(page, 'app-home').getByRole('button', { name: 'Kthehu', exact: true }).click();
  await strip.getByRole('button', { name: show.name }).click();
  await shownScreen(page, 'app-show').getByRole('button', { name: 'Kthehu', exact: true }).click();

  // The live screen, from the header's LIVE button.
  await sections.getByRole('link', { name: 'LIVE' }).click();
  const live = shownScreen(page, 'app-live');
  await expect(live.getByRole('button', { name: 'Kthehu', exact: true })).toBeVisible();
  await expect(live.locator('iframe.video-player')).toHaveAttribute('title', 'Transmetimi live i Orvela');

  await page.getByRole('tab', { name: 'Raporto' }).click();
  await expectIconsHidden(shownScreen(page, 'app-report').locator('ion-list'));
});
