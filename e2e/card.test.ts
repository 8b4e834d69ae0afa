/*
 * Checks in a browser, by measured sizes, computed styles and recorded calls, how the header bars,
 * back buttons, content column, shared blocks and news cards look and react. Many of the tests
 * start from openCards, which answers the news request with ITEMS, so the index given to card
 * picks the kind: 0 is the plain post, 1 the gallery and 2 the video. Looks are read inside the
 * page by one evaluate call, returned as plain values and then compared with literals. The order
 * is the same throughout: set routes and listeners, open the app, wait for the elements, then
 * measure.
 */
import type { Page } from '@playwright/test';
import { expect, fakes, openApp, shownScreen, test } from './helpers/app';

// One card of each kind. The e2e build lists the news feed's items at "/e2e-cards".
const ITEMS = [
  {
    id: 501,
    title: 'Kuvendi miraton buxhetin e vitit të ardhshëm',
    link: 'http://127.0.0.1/2024/05/03/buxheti/',
    image: '/demo-pictures/item-1010.jpg',
    date: '2024-05-03 09:05:00',
    postType: 'post',
    format: false,
    label: 'Politikë',
    related: [
      { id: 502, title: 'Opozita kundër', link: 'http://127.0.0.1/a/' },
      { id: 503, title: 'Çfarë ndryshon për familjet', link: 'http://127.0.0.1/b/' },
    ],
  },
  {
    id: 504,
    title: 'Pamje nga festivali',
    link: 'http://127.0.0.1/2024/05/03/festivali/',
    image: '/demo-pictures/gallery-1021-01.jpg',
    date: '2024-05-03 10:00:00',
    postType: 'post',
    format: 'gallery',
    label: '0',
  },
  {
    id: 505,
    title: 'Intervista e plotë',
    link: 'http://127.0.0.1/video/intervista/',
    image: '/demo-pictures/no-such-picture.jpg',
    date: '2024-05-03 11:00:00',
    postType: 'video',
    format: false,
    label: '',
  },
];

/**
 * The route has to stand before openApp, because the app can ask for the news while it starts. The
 * wait for all three cards matters to callers that measure with evaluateAll, which takes whatever
 * is in the page at that moment and does not wait.
 */
async function openCards(page: Page, path = '/e2e-cards'): Promise<void> {
  await page.route('**/wp-json/v1/news', (route) => route.fulfill({ json: { type: 'news', items: ITEMS } }));
  await openApp(page, path);
  await expect(page.locator('app-item')).toHaveCount(ITEMS.length);
}

/**
 * The index counts from 0. The locator is looked up anew at each use, so it still finds the card
 * after the page has gone to another screen and back.
 */
const card = (page: Page, i: number) => page.locator('app-item').nth(i);

test.describe('header bar', () => {
  test('red, at least 50 px, logo 35 px high 5 px below the top, bold LIVE with a half-faded icon', async ({
    page,
  }) => {
    await openApp(page, '/tabs/news');
    const toolbar = page.locator('app-home ion-toolbar');
    await expect(toolbar).toBeVisible();
    // All values are taken in one call, so they describe the same layout. Only plain data can come
    // back from the page, which is why elements are turned into numbers and strings here.
    const look = await toolbar.evaluate((el) => {
      const bar = el.getBoundingClientRect();
      const logo = el.querySelector('.top-logo')!.getBoundingClientRect();
      const live = el.querySelector('.live-button')!;
      const icon = live.querySelector('ion-icon')!;
      // Ionic paints the bar's colour on an element inside the toolbar's shadow root, so the style
      // of the toolbar element itself would not show it. The logo's top is taken relative to the
      // bar and so does not depend on where the bar sits.
      return {
        background: getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
        height: bar.height,
        logoHeight: logo.height,
        logoTop: logo.top - bar.top,
        liveWeight: getComputedStyle(live).fontWeight,
        iconOpacity: getComputedStyle(icon).opacity,
        iconSize: icon.getBoundingClientRect().width,
      };
    });
    expect(look.background).toBe('rgb(204, 0, 0)');
    expect(look.height).toBeGreaterThanOrEqual(50);
    expect(look.logoHeight).toBe(35);
    // With precision 0 the difference must stay below 0.5, so 4.6 passes and 5.6 fails.
    expect(look.logoTop).toBeCloseTo(5, 0);
    expect(look.liveWeight).toBe('700');
    expect(look.iconOpacity).toBe('0.5');
    expect(look.iconSize).toBe(25);
  });

  test('a text title: 1.2 rem, weight 500, 0.1 rem spacing, centred; back button without start margin', async ({
    page,
  }) => {
    await openApp(page, '/tabs/live');
    const title = page.locator('app-live ion-title');
    await expect(title).toBeVisible();
    const look = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      const text = el.shadowRoot!.querySelector('.toolbar-title')!;
      // The range encloses the title's text, so its box is that of the words alone. The box of
      // ion-title would give the room set aside for the title, which says nothing about where the
      // words are drawn.
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      const back = el.closest('ion-toolbar')!.querySelector('ion-back-button')!;
      // Half the bar's width is its centre only as long as the bar starts at the left edge of the
      // page, because textCentre is measured from that edge.
      return {
        size: s.fontSize,
        weight: s.fontWeight,
        spacing: s.letterSpacing,
        textCentre: box.left + box.width / 2,
        barCentre: el.closest('ion-toolbar')!.getBoundingClientRect().width / 2,
        align: getComputedStyle(text).textAlign,
        backMargin: getComputedStyle(back.shadowRoot!.querySelector('button')!).marginInlineStart,
      };
    });
    // Computed styles come back in pixels: with a root size of 16 px, 1.2 rem is 19.2px and 0.1
    // rem is 1.6px. The two centres are left out of this match and compared below with a
    // tolerance.
    expect(look).toMatchObject({
      size: '19.2px',
      weight: '500',
      spacing: '1.6px',
      align: 'center',
      backMargin: '0px',
    });
    // Centred in the bar itself, although a back button takes room at the start.
    expect(Math.abs(look.textCentre - look.barCentre)).toBeLessThan(2);
  });
});

test.describe('the back button of the item, section feed, show and live screens', () => {
  // Each screen as a reader reaches it from the tab it goes back to, and the screen it covers.
  const ways: [string, string, RegExp, (page: Page) => Promise<void>, string][] = [
    [
      'the item screen',
      'app-viewer',
      /\/tabs\/news$/,
      async (page) => {
        await openApp(page, '/tabs/news');
        await shownScreen(page, 'app-home').locator('app-item .title').first().click();
      },
      'app-tabs',
    ],
    [
      'a section feed',
      'app-home',
      /\/tabs\/sections$/,
      async (page) => {
        await openApp(page, '/tabs/sections');
        await page.locator('app-sections .news-sections ion-item').first().click();
      },
      'app-tabs',
    ],
    [
      'the show screen',
      'app-show',
      /\/tabs\/sections$/,
      async (page) => {
        await openApp(page, '/tabs/sections');
        await page.locator('app-sections .show-card').first().click();
      },
      'app-tabs',
    ],
    [
      'the live screen',
      'app-live',
      /\/tabs\/news$/,
      async (page) => {
        // The live page is itself a tab, so the tabs screen stays in front here and the screen
        // that gets covered is the feed within it. In the other three rows the new screen covers
        // app-tabs as a whole.
        await openApp(page, '/tabs/news');
        await shownScreen(page, 'app-home').locator('.live-button').click();
      },
      'app-home',
    ],
  ];
  for (const [what, screen, back, arrive, covered] of ways) {
    test(`${what}: a touch area of at least 44 × 44 px, its icon at the start`, async ({ page }) => {
      // Arriving by taps, and not by opening the address, leaves a page beneath for the back
      // button to return to. While the new screen is still sliding in, the x positions measured
      // below would be off.
      await arrive(page);
      // Measured once the screen has come in.
      await expect(shownScreen(page, covered)).toHaveCount(0);
      const button = shownScreen(page, screen).locator('ion-toolbar ion-back-button');
      await expect(button).toBeVisible();
      // boundingBox gives null for an element that is not shown, so the visibility check above is
      // what makes the non-null assertion hold.
      const box = (await button.boundingBox())!;
      const icon = (await button.locator('ion-icon').boundingBox())!;
      // The tap below relies on these limits. With x at 0 and a width of 44 it lands at x 42, 2 px
      // inside the right edge, and 3 px above the bottom, so it works only if the area really
      // takes taps out to its corner.
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.x).toBe(0);
      // The look stays: the icon sits at the very start, as without the wider area.
      expect(icon.x).toBeLessThanOrEqual(0);
      expect(icon.width).toBe(25);
      // A tap near the far corner of the area still goes back.
      await page.mouse.click(box.x + 42, box.y + box.height - 3);
      await expect(page).toHaveURL(back);
    });
  }
});

test.describe('content column and tab bar', () => {
  test('limit-w takes the full width on the phone', async ({ page }) => {
    await openCards(page);
    const box = await page.locator('.limit-w').boundingBox();
    // The width equals that of the viewport the test runs in, so a different default viewport
    // means a different number here and in the connection bar check.
    expect(box).toMatchObject({ x: 0, width: 390 });
  });

  test('limit-w is 600 px and centred on a wide screen; tab buttons stay within 100 px', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openCards(page);
    const box = await page.locator('.limit-w').boundingBox();
    // The column is centred when the space left over is split evenly: (1280 - 600) / 2 = 340.
    expect(box).toMatchObject({ x: 340, width: 600 });

    await openApp(page, '/tabs/news');
    // The tab bar comes with the tabs' own chunk, a moment after the app.
    await expect(page.locator('ion-tab-button')).toHaveCount(6);
    const widths = await page
      .locator('ion-tab-button')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // A loop over an empty list would pass without checking anything, so the number of measured
    // buttons is pinned first.
    expect(widths).toHaveLength(6);
    for (const w of widths) expect(w).toBeLessThanOrEqual(100);
  });

  test('text is set in Roboto, served as WOFF2', async ({ page }) => {
    const fonts: string[] = [];
    // The listener is added before the page opens, otherwise fonts fetched during the start would
    // be missed. Only successful answers count, and just the file name is kept.
    page.on('response', (r) => {
      if (r.url().includes('/assets/fonts/') && r.ok()) fonts.push(r.url().split('/').pop()!);
    });
    await openCards(page);
    // Waiting for document.fonts.ready lets the font loads begun by the layout finish. Without it
    // the check for weight 500 could run too early.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return {
        family: getComputedStyle(document.querySelector('app-item .title')!).fontFamily,
        medium: document.fonts.check('500 16px Roboto'),
      };
    });
    expect(faces.family).toMatch(/^Roboto, Helvetica, Arial, sans-serif$/);
    expect(faces.medium).toBe(true);
    expect(fonts).toContain('roboto-latin-500-normal.woff2');
    // A name ending in ".woff2" does not end in ".woff", so this filter catches the older format
    // alone.
    expect(fonts.filter((f) => f.endsWith('.woff'))).toEqual([]);
  });
});

test('shared blocks: the sticky connection bar, the 16:9 video box and the spinner block', async ({
  page,
}) => {
  await openCards(page);
  // The blocks are put in as bare markup, so the test needs neither a lost connection nor a
  // playing video to bring them up. What it measures is the style sheets' effect on these class
  // names.
  const look = await page.locator('ion-content').evaluate(async (content) => {
    content.insertAdjacentHTML(
      'afterbegin',
      '<div class="top-error"><div class="error-notice"><span class="message">Probleme me lidhjen e internetit</span></div></div>',
    );
    // The wrapper's fixed height of 300 px gives the loader a space to fill, and the 20 px dot
    // stands in for the spinner whose centring is measured.
    content.insertAdjacentHTML(
      'beforeend',
      '<div class="embedded-video-container"><div class="image-container"><div class="video-player"></div></div></div>' +
        '<div style="height: 300px"><div class="news-loader"><span class="dot" style="width: 20px; height: 20px"></span></div></div>',
    );
    // ion-content scrolls an element inside itself, so setting scrollTop on the host would move
    // nothing.
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = 600;
    // The inner callback runs one frame after the outer one, so the browser has had a full frame
    // to apply the scroll before anything is measured.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const bar = content.querySelector('.top-error')!;
    const notice = content.querySelector('.error-notice')!;
    const box = content.querySelector('.embedded-video-container .image-container')!;
    const player = box.querySelector('.video-player')!.getBoundingClientRect();
    const loader = content.querySelector('.news-loader')!.getBoundingClientRect();
    const dot = content.querySelector('.dot')!.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    // Positions are returned as differences between elements, so neither the scroll of 600 px nor
    // the height of the cards enters the results.
    return {
      barOffset: bar.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
      barWidth: bar.getBoundingClientRect().width,
      bar: [
        getComputedStyle(bar).backgroundColor,
        getComputedStyle(bar).color,
        getComputedStyle(bar).fontSize,
      ],
      notice: getComputedStyle(notice).backgroundImage,
      boxRatio: b.height / b.width,
      boxGround: [getComputedStyle(box).backgroundColor, getComputedStyle(box).backgroundImage],
      player: [player.left - b.left, player.top - b.top, player.width - b.width, player.height - b.height],
      dotCentre: [
        dot.left + dot.width / 2 - (loader.left + loader.width / 2),
        dot.top + dot.height / 2 - (loader.top + loader.height / 2),
      ],
    };
  });
  // A bar that scrolled along with the content would sit about 600 px above the scroller's top, so
  // 0 shows that it sticks.
  expect(look.barOffset).toBe(0);
  expect(look.barWidth).toBe(390);
  expect(look.bar).toEqual(['rgb(204, 0, 0)', 'rgb(255, 255, 255)', '12.8px']);
  expect(look.notice).toMatch(/nonet\.png/);
  // 9 / 16 is 0.5625, and precision 3 allows a difference below 0.0005. A box 390 px wide is thus
  // 219.375 px high.
  expect(look.boxRatio).toBeCloseTo(0.5625, 3);
  expect(look.boxGround[0]).toBe('rgb(238, 238, 238)');
  expect(look.boxGround[1]).toMatch(/video-placeholder\.jpg/);
  // Four zeros mean that left, top, width and height all agree, so the player covers its box
  // exactly.
  expect(look.player).toEqual([0, 0, 0, 0]);
  expect(look.dotCentre).toEqual([0, 0]);
});

test.describe('news card', () => {
  test('a 16:9 picture box with the picture stretched over it, lazy, and the label in capitals', async ({
    page,
  }) => {
    await openCards(page);
    const look = await card(page, 0).evaluate(async (el) => {
      const box = el.querySelector('.image-container')!;
      const img = box.querySelector('img')!;
      // A picture that cannot be decoded must not end the measuring, since the values below
      // concern the layout and not the picture's contents.
      await img.decode().catch(() => undefined);
      const label = el.querySelector('.label')!;
      const date = el.querySelector('.date')!;
      const b = box.getBoundingClientRect();
      const i = img.getBoundingClientRect();
      // The label's corner is its distance from the box's left edge and from its bottom edge, so
      // [0, 0] puts it in the bottom left corner.
      return {
        ratio: b.height / b.width,
        img: [i.left - b.left, i.top - b.top, i.width - b.width, i.height - b.height],
        lazy: img.loading,
        label: label.textContent!.trim(),
        labelCase: getComputedStyle(label).textTransform,
        labelBg: getComputedStyle(label).backgroundColor,
        labelCorner: [
          label.getBoundingClientRect().left - b.left,
          b.bottom - label.getBoundingClientRect().bottom,
        ],
        labelShown: (label as HTMLElement).innerText,
        dateShown: (date as HTMLElement).innerText,
        media: el.querySelector('.orv-card')!.classList.contains('media-card'),
      };
    });
    expect(look.ratio).toBeCloseTo(0.5625, 3);
    expect(look.img).toEqual([0, 0, 0, 0]);
    expect(look.lazy).toBe('lazy');
    expect(look.label).toBe('Politikë');
    expect(look.labelCase).toBe('uppercase');
    // textContent returns the label as the feed sent it, while innerText applies the style's upper
    // case. Together they show that the capitals come from the style and the data stays
    // "Politikë".
    expect(look.labelShown).toBe('POLITIKË');
    expect(look.labelBg).toBe('rgb(204, 0, 0)');
    expect(look.labelCorner).toEqual([0, 0]);
    // Comparing the text with its own upper case avoids naming the month. The pattern below leaves
    // the month open too: "2024-05-03 09:05:00" must become 09:05, a bullet, day 3 without a
    // leading zero, some month name and 2024.
    expect(look.dateShown).toBe(look.dateShown.toUpperCase());
    expect(look.dateShown).toMatch(/^09:05 • 3 \S+ 2024$/);
    expect(look.media).toBe(false);
  });

  test('media cards: video placeholder, a centred badge and the black header with a red top rule', async ({
    page,
  }) => {
    await openCards(page);
    const looks = await page.locator('app-item').evaluateAll((cards) =>
      cards.map((el) => {
        const box = el.querySelector('.image-container')!;
        const header = el.querySelector('.header')!;
        const badge = el.querySelector('.media-icon');
        const b = box.getBoundingClientRect();
        const g = badge?.getBoundingClientRect();
        const hs = getComputedStyle(header);
        // Without a badge, centred is null and not false, which keeps "no badge" apart from "badge
        // off centre". With one, both centres must agree to within 1 px in each direction.
        return {
          badge: badge ? badge.getAttribute('name') : null,
          centred: g
            ? Math.abs(g.left + g.width / 2 - (b.left + b.width / 2)) < 1 &&
              Math.abs(g.top + g.height / 2 - (b.top + b.height / 2)) < 1
            : null,
          placeholder: /video-placeholder\.jpg/.test(getComputedStyle(box).backgroundImage),
          ground: getComputedStyle(box).backgroundColor,
          header: [hs.backgroundColor, hs.color, hs.borderTopWidth, hs.borderTopColor],
          label: el.querySelector('.label') !== null,
          ratio: b.height / b.width,
        };
      }),
    );
    expect(looks[0]).toMatchObject({ badge: null, placeholder: false, label: true });
    expect(looks[0].header[0]).not.toBe('rgb(0, 0, 0)');
    for (const [i, badge] of [
      [1, 'camera'],
      [2, 'play'],
    ] as const) {
      // The gallery is known by its format and gets the camera; the video is known by its post
      // type, as its format is false, and gets the play sign. Neither shows a label: a label of
      // "0" counts as none, just like an empty one.
      expect(looks[i]).toMatchObject({ badge, centred: true, placeholder: true, label: false });
      expect(looks[i].header).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', '5px', 'rgb(204, 0, 0)']);
    }
    // The video's picture fails to load: its placeholder stays on the grey ground, the box keeps 16:9.
    expect(looks[2].ground).toBe('rgb(238, 238, 238)');
    await expect(card(page, 2).locator('img')).toHaveCount(0);
    expect(looks[2].ratio).toBeCloseTo(0.5625, 3);
  });

  // The two addresses are one and four segments deep, so the icon has to draw whatever the depth
  // of the page it is shown on.
  for (const path of ['/e2e-cards', '/e2e-cards/a/b/c']) {
    test(`the bookmark icon draws at "${path}" and toggles without opening the item`, async ({ page }) => {
      await openCards(page, path);
      const icon = card(page, 0).locator('.bookmark-button ion-icon');
      // The icon's drawing sits in its shadow root and arrives some time after the element. Until
      // then this gives null, and the polls below simply ask again.
      const drawn = () =>
        icon.evaluate((el) => el.shadowRoot?.querySelector('svg path')?.getAttribute('fill') ?? null);
      await expect.poll(drawn).toBe('none');
      await card(page, 0).locator('.bookmark-button').click();
      await expect.poll(drawn).toBe('#fff');
      await expect(page).toHaveURL(new RegExp(path + '$'));
      // Capacitor's storage on the web writes to localStorage under this prefix. If nothing was
      // stored, the fallback "[]" makes the comparison fail with an empty list and not with a
      // parse error.
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.BOOKMARKS'));
      expect((JSON.parse(stored ?? '[]') as { id: number }[]).map((b) => b.id)).toEqual([501]);
    });
  }

  test('a tap on the card opens the item screen once; a related title opens only that item', async ({
    page,
  }) => {
    await openCards(page);
    await card(page, 0).locator('.title').click();
    await expect(page.locator('app-viewer')).toHaveCount(1);
    await expect(page).toHaveURL(/\/viewer$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/e2e-cards$/);
    // The index 1 is the second related title, item 503. Had this tap also reached the card around
    // it, the events below would hold a further ITEM_OPEN for 501.
    await card(page, 0).locator('.related li').nth(1).click();
    await expect(page).toHaveURL(/\/viewer$/);
    // By now the card lies behind the item screen. Whether this forced tap lands or fails does not
    // matter, only that it adds no opening to the events.
    await card(page, 0)
      .locator('.share-button')
      .click({ force: true })
      .catch(() => undefined);
    // Both event names end in ITEM_OPEN, so one filter collects openings of either kind, and the
    // exact list rules out doubles.
    const events = await fakes(page, (t) => t.analytics.events.filter((e) => e.name.endsWith('ITEM_OPEN')));
    expect(events).toEqual([
      { name: 'ITEM_OPEN', params: { itemID: 501, link: ITEMS[0].link } },
      { name: 'RELATED_ITEM_OPEN', params: { itemID: 503, link: 'http://127.0.0.1/b/' } },
    ]);
  });

  test('the share button hands the link to the share sheet', async ({ page }) => {
    await openCards(page);
    await card(page, 2).locator('.share-button').click();
    expect(await fakes(page, (t) => t.shares)).toEqual([
      { message: '', subject: '', files: [], url: ITEMS[2].link },
    ]);
    // The share button lies inside the card, so the address must stay the same: the tap may not
    // open the item as well.
    await expect(page).toHaveURL(/\/e2e-cards$/);
  });
});

// The pictures are written out for people to look at and are not compared with anything, so this
// test fails only when one of its steps does.
test('screenshots at the phone viewport: the tab bar and the cards', async ({ page }) => {
  await openApp(page, '/tabs/news');
  await expect(page.locator('ion-tab-bar ion-icon').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/output/tab-bar.png' });
  await openCards(page);
  // The video card's picture cannot load. Without a catch for each picture, that one rejection
  // would end the whole Promise.all.
  await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));
  await page.screenshot({ path: 'e2e/output/cards.png' });
});
