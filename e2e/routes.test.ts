/*
 * Drives the router and the tab bar from outside: fresh starts at each address, moves inside the
 * running app, taps on tab buttons and presses of the hardware back button. Ionic keeps covered
 * pages in the document, so the checks go through shown, which passes over hidden pages; counting
 * a bare selector instead tells whether a page still exists at all. Bus events, navigations and
 * app exits are read from the fakes, whose lists grow during a test. The last test reads the build
 * on disk to learn which script files belong to which screen, then watches when the browser asks
 * for them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { deliverPush, expect, fakes, openApp, pressBack, test } from './helpers/app';

/**
 * The order counts: it is compared with the order of the buttons in the bar, and the tests rely on
 * news being first. The const assertion also gives the literal names that key the table below, so
 * a tab added here without a screen fails type checking.
 */
const TABS = ['news', 'videos', 'sections', 'bookmarks', 'report', 'settings'] as const;
/**
 * News and videos share app-home, so the element name alone cannot tell them apart; the tests also
 * look at the address or the selected button.
 */
const SCREEN_OF_TAB: Record<(typeof TABS)[number], string> = {
  news: 'app-home',
  videos: 'app-home',
  sections: 'app-sections',
  bookmarks: 'app-bookmarks',
  report: 'app-report',
  settings: 'app-settings',
};

/** The screen in front: routed pages that Ionic has not hidden. */
function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

function tabButton(page: Page, tab: string): Locator {
  return page.locator(`ion-tab-button[tab="${tab}"]`);
}

/** Navigates inside the running app, as the router does for the browser's own history moves. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without telling anyone, so the popstate event is sent by hand to
  // make the router act. Loading the address with page.goto would restart the app and lose the
  // screen that should stay.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Waiting for the screen keeps a test's first tap or back press from arriving before the app
 * stands.
 */
async function openNews(page: Page): Promise<void> {
  await openApp(page, '/tabs/news');
  await expect(shown(page, 'app-home')).toBeVisible();
}

test.describe('addresses', () => {
  for (const path of ['/', '/tabs', '/tabs/tabs/x', '/tabs/tabs']) {
    test(`"${path}" lands on the news tab`, async ({ page }) => {
      await openApp(page, path);
      await expect(page).toHaveURL(/\/tabs\/news$/);
      await expect(shown(page, 'app-home')).toBeVisible();
      await expect(tabButton(page, 'news')).toHaveClass(/tab-selected/);
    });
  }

  test('"/live" lands on the live screen under the tab bar, with no tab marked selected', async ({
    page,
  }) => {
    await openApp(page, '/live');
    await expect(page).toHaveURL(/\/tabs\/live$/);
    await expect(shown(page, 'app-live')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The live screen sits under the tab bar but has no button of its own, so no button may carry
    // the mark.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });

  // Every route of the table, by a fresh start at its address.
  const reachable: [string, string][] = [
    ['/tabs/news', 'app-home'],
    ['/tabs/videos', 'app-home'],
    ['/tabs/sections', 'app-sections'],
    ['/tabs/bookmarks', 'app-bookmarks'],
    ['/tabs/report', 'app-report'],
    ['/tabs/settings', 'app-settings'],
    ['/tabs/show/12', 'app-show'],
    ['/tabs/live', 'app-live'],
    ['/tabs/news/viewer', 'app-viewer'],
    ['/settings', 'app-settings'],
    ['/bookmarks', 'app-bookmarks'],
    ['/sections', 'app-sections'],
    ['/page/ct/5', 'app-home'],
    ['/page/ct/5/viewer', 'app-viewer'],
    ['/web-viewer/web', 'app-web-viewer'],
    ['/video/some-slug/viewer', 'app-viewer'],
    ['/video/some-slug/viewer/12', 'app-viewer'],
    ['/report', 'app-report'],
    ['/show/12', 'app-show'],
    ['/show', 'app-show'],
    ['/viewer', 'app-viewer'],
    ['/viewer/12', 'app-viewer'],
    ['/breakingViewer/12', 'app-viewer'],
    ['/deeplink/post/some-slug', 'app-viewer'],
    ['/web', 'app-web-viewer'],
  ];
  for (const [path, screen] of reachable) {
    test(`"${path}" opens ${screen}`, async ({ page }) => {
      await openApp(page, path);
      // Slashes are escaped and the end is anchored, so /tabs/news becomes \/tabs\/news$. The
      // start is open: the pattern for /settings would also accept /tabs/settings, and the tab bar
      // count below separates those two.
      await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'));
      await expect(shown(page, screen)).toBeVisible();
      // A screen opened outside /tabs/ stands alone, so the bar must be missing from the document,
      // not just hidden.
      const underTabs = path.startsWith('/tabs/');
      await expect(page.locator('ion-tab-bar')).toHaveCount(underTabs ? 1 : 0);
    });
  }

  // Route 7 asks for an empty fifth segment, and route 8 needs a continuation: neither shows a screen for these.
  for (const path of [
    '/2024/05/03/some-slug',
    '/2024/05/03/some-slug/',
    '/2024/05/03/some-slug/viewer',
    '/video/some-slug',
    '/no/such/place',
  ]) {
    test(`"${path}" opens no screen and leaves the one shown`, async ({ page }) => {
      await openNews(page);
      // Holds on to the very element on screen, since a rebuilt app-home would look the same to a
      // locator.
      const home = await shown(page, 'app-home').elementHandle();
      await navigateInApp(page, path);
      // Wait until the router has settled it, however (no match, or a route without a screen);
      // it writes the address without a closing "/".
      await expect
        .poll(async () =>
          (await fakes(page, (t) => t.navigations)).filter((n) => n.endsWith(' ' + path.replace(/\/$/, ''))),
        )
        .toHaveLength(1);
      await expect(shown(page, 'app-home')).toBeVisible();
      // Identity is compared inside the page: true means that the screen was left alone, not torn
      // down and built again.
      expect(await shown(page, 'app-home').evaluate((el, h) => el === h, home)).toBe(true);
      await expect(page.locator('app-viewer, app-show, app-settings')).toHaveCount(0);
      await expect(tabButton(page, 'news')).toHaveClass(/tab-selected/);
    });
  }
});

test.describe('tab bar', () => {
  test('every tab button opens its screen', async ({ page }) => {
    await openNews(page);
    // The app starts on news, so news goes last; tapped first it would be a re-tap and switch
    // nothing. The order is videos, sections, bookmarks, report, settings, news.
    for (const tab of [...TABS.slice(1), 'news'] as const) {
      await tabButton(page, tab).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
      await expect(tabButton(page, tab)).toHaveClass(/tab-selected/);
      // Exactly one mark also shows that the button tapped before has lost its own.
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(1);
      // News and videos are both app-home; taking the first match avoids a strict mode error
      // should both be unhidden for a moment during the switch.
      await expect(shown(page, SCREEN_OF_TAB[tab]).first()).toBeVisible();
    }
  });

  test('six icon-only buttons in order, "md" bar, icons drawn "ios"', async ({ page }) => {
    await openNews(page);
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    // The elements come in document order, so this compares the sequence of the tabs and not just
    // their set.
    expect(await buttons.evaluateAll((els) => els.map((e) => e.getAttribute('tab')))).toEqual([...TABS]);
    await expect(page.locator('ion-tab-bar')).toHaveClass(/\bmd\b/);
    expect(
      await page.locator('ion-tab-bar ion-icon').evaluateAll((els) => els.map((e) => e.getAttribute('name'))),
    ).toEqual([
      'home-outline',
      'play-outline',
      'list-outline',
      'bookmark-outline',
      'send-outline',
      'person-circle-outline',
    ]);
    await expect(page.locator('ion-tab-bar ion-icon.ios')).toHaveCount(6);
    await expect(page.locator('ion-tab-bar ion-label')).toHaveCount(0);
    // Each icon really drew its shape.
    for (const icon of await page.locator('ion-tab-bar ion-icon').all()) {
      await expect
        .poll(() => icon.evaluate((el) => el.shadowRoot?.querySelector('svg path, svg circle') !== null))
        .toBe(true);
    }
  });

  test('a tab screen keeps its scroll position and its state across tab switches', async ({ page }) => {
    await openNews(page);
    // Looked up again at each use, so after the switch back it finds whichever app-home is then in
    // front; the mark proves that it is the same one.
    const content = shown(page, 'app-home').locator('ion-content');
    // The feed's cards first: cards that arrive later move the scroll position (scroll anchoring).
    await expect(shown(page, 'app-home').locator('app-item')).toHaveCount(20);
    // Give the feed more to scroll and a mark to find again.
    await content.evaluate(async (el) => {
      // With 4000 px added, a scroll to 900 is within reach however tall the cards are.
      const filler = document.createElement('div');
      filler.style.height = '4000px';
      filler.textContent = 'kept';
      el.appendChild(filler);
      // A plain property on the element lives exactly as long as the element does; a newly created
      // screen would not have it.
      (el.closest('app-home') as HTMLElement & { mark?: number }).mark = 42;
      await (el as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(
        0,
        900,
      );
    });
    await tabButton(page, 'sections').click();
    await expect(shown(page, 'app-sections')).toBeVisible();
    // Confirms that the screen really went out of sight, so that the checks below test a return.
    await expect(shown(page, 'app-home')).toHaveCount(0);
    await tabButton(page, 'news').click();
    await expect(shown(page, 'app-home')).toBeVisible();
    expect(await shown(page, 'app-home').evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBe(
      42,
    );
    const top = await content.evaluate(async (el) => {
      // ion-content scrolls an inner element, so the position has to be read from that one and not
      // from the host.
      const scroller = await (
        el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      return scroller.scrollTop;
    });
    expect(top).toBe(900);
  });

  test('re-tapping news or videos publishes its scroll event; a tap that switches tabs publishes nothing', async ({
    page,
  }) => {
    await openNews(page);
    // The list is never emptied, so each expectation repeats the earlier events and adds what the
    // latest taps should have published.
    const events = (): Promise<string[]> => fakes(page, (t) => t.busEvents);

    await tabButton(page, 'news').click();
    await expect.poll(events).toEqual(['HOME_SCROLL_TOP']);

    await tabButton(page, 'videos').click();
    // The switch has to be finished before the second tap, or that tap might not count as a
    // re-tap.
    await expect(page).toHaveURL(/\/tabs\/videos$/);
    await tabButton(page, 'videos').click();
    await expect.poll(events).toEqual(['HOME_SCROLL_TOP', 'VIDEOS_SCROLL_TOP']);

    await tabButton(page, 'news').click();
    await expect(page).toHaveURL(/\/tabs\/news$/);
    await tabButton(page, 'sections').click();
    await expect(page).toHaveURL(/\/tabs\/sections$/);
    await tabButton(page, 'sections').click();
    // Events keep their order: a re-tap of news after it shows that the sections tap published nothing.
    await tabButton(page, 'news').click();
    await expect(page).toHaveURL(/\/tabs\/news$/);
    await tabButton(page, 'news').click();
    await expect.poll(events).toEqual(['HOME_SCROLL_TOP', 'VIDEOS_SCROLL_TOP', 'HOME_SCROLL_TOP']);
  });

  test('the LIVE button opens the live screen under the tab bar with no tab marked', async ({ page }) => {
    await openNews(page);
    await shown(page, 'app-home').locator('.live-button').click();
    await expect(page).toHaveURL(/\/tabs\/live$/);
    await expect(shown(page, 'app-live')).toBeVisible();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });
});

test.describe('hardware back button', () => {
  test('leaves the app from the news tab', async ({ page }) => {
    await openNews(page);
    await pressBack(page);
    // The fake counts exits instead of closing anything, so the address can still be checked
    // afterwards.
    expect(await fakes(page, (t) => t.exits())).toBe(1);
    await expect(page).toHaveURL(/\/tabs\/news$/);
  });

  // Two of these are tabs of their own; live and show are screens under the bar without a button,
  // and back has to lead from them to news too.
  for (const path of ['/tabs/videos', '/tabs/settings', '/tabs/live', '/tabs/show/12']) {
    test(`selects the news tab from "${path}"`, async ({ page }) => {
      await openApp(page, path);
      // A press before the tab bar stands could reach an app that is not ready to handle it.
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await pressBack(page);
      await expect(page).toHaveURL(/\/tabs\/news$/);
      await expect(tabButton(page, 'news')).toHaveClass(/tab-selected/);
      // The press is used up by the change of tab and must not also leave the app.
      expect(await fakes(page, (t) => t.exits())).toBe(0);
    });
  }

  test('goes back the ordinary way while a screen covers the tab bar, even with news beneath', async ({
    page,
  }) => {
    await openNews(page);
    await shown(page, 'app-home').locator('app-item .title').first().click();
    await expect(shown(page, 'app-viewer')).toBeVisible();
    // The tab bar stays alive beneath, hidden.
    await expect(page.locator('app-tabs')).toHaveCount(1);
    // Present once but not shown: the item screen lies over the tab bar, and a press now must
    // follow the history although the news tab is the one selected beneath.
    await expect(shown(page, 'app-tabs')).toHaveCount(0);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/news$/);
    await expect(shown(page, 'app-home')).toBeVisible();
    await expect(page.locator('app-viewer')).toHaveCount(0);
    expect(await fakes(page, (t) => t.exits())).toBe(0);
    // Shown again, the tab bar takes the button back.
    await expect(shown(page, 'app-tabs')).toHaveCount(1);
    await pressBack(page);
    expect(await fakes(page, (t) => t.exits())).toBe(1);
  });

  test('an alert over the news tab closes first; the next press leaves the app', async ({ page }) => {
    await openNews(page);
    // Without tap the notification raises an alert, which gives the back button something to
    // close.
    await deliverPush(page, {
      postType: 'post',
      id: '1001',
      title: 'Lajm i fundit',
      body: 'Ngjarja',
    });
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // One press does one thing: the alert is gone and the app is still open.
    expect(await fakes(page, (t) => t.exits())).toBe(0);
    await pressBack(page);
    expect(await fakes(page, (t) => t.exits())).toBe(1);
  });
});

test('every lazy screen module is fetched after the news tab stands, before any other screen is visited', async ({
  page,
}) => {
  // The screen modules' chunks, found by the element names they declare (quoted in either way).
  const dir = 'dist/orvela-e2e/browser';
  const declares = (file: string, selector: string): boolean => {
    const source = readFileSync(join(dir, file), 'utf8');
    // The quotes keep a name from matching inside a longer one.
    return source.includes(`"${selector}"`) || source.includes(`\`${selector}\``);
  };
  const chunkOf = (selector: string): string => {
    const file = readdirSync(dir).find((f) => f.endsWith('.js') && declares(f, selector));
    // Fails at once with the selector's name; an undefined entry would otherwise surface as a
    // timeout in the poll below.
    if (!file) throw new Error(`no chunk declares ${selector}`);
    return file;
  };
  const lazy = ['app-sections', 'app-bookmarks', 'app-report', 'app-settings', 'app-show', 'app-live'].map(
    chunkOf,
  );
  const requested: string[] = [];
  // Attached before the app opens, because requests made during the start are not reported
  // afterwards.
  page.on('request', (r) => {
    // Just the last part of the address is kept, so that it can be compared with the file names
    // read from disk.
    if (r.resourceType() === 'script') requested.push(r.url().split('/').pop() ?? '');
  });
  await openNews(page);
  // The filter keeps the files not yet requested, so a timeout after 10 seconds names the missing
  // ones.
  await expect.poll(() => lazy.filter((f) => !requested.includes(f)), { timeout: 10_000 }).toEqual([]);
  // Later first visits fetch no script, once the background preload has settled.
  await page.waitForLoadState('networkidle');
  // Marks the end of the preload: slicing from here leaves just the scripts asked for during the
  // visits below.
  const before = requested.length;
  for (const tab of TABS) {
    await tabButton(page, tab).click();
    await expect(shown(page, SCREEN_OF_TAB[tab]).first()).toBeVisible();
  }
  // Live has no tab button, so it is reached through the button on the settings screen, where the
  // loop over the tabs ended.
  await shown(page, 'app-settings').locator('.live-button').click();
  await expect(shown(page, 'app-live')).toBeVisible();
  expect(requested.slice(before)).toEqual([]);
});
