/*
 * Sends pushes and deep links through fake adapters into a real root component and a real router
 * with blank screens, and looks at the routes, alerts, topic calls and browser openings that
 * result. The preparation callback runs before the component exists, because start-up already
 * reads the token, the stored keys and the launch address. boot stops short of the first
 * navigation, where incoming items are still waiting; start carries on through it, so later
 * deliveries are handled at once. Alerts are recorded rather than drawn, and their buttons are
 * pressed by calling the handlers.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import fc from 'fast-check';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Route } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { IonicSafeString } from '@ionic/core/components';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AppComponent } from './app.component';
import { Item } from './content/model/item';
import type { NotificationPayload } from './content/model/notification';
import { oddRecord, oddText } from './content/model/testing/vitest-odd-values';
import { createFakeNative, provideFakeNative, type FakeNative } from './native/testing/fakes';
import { Utilities } from './shared/utilities';

// Pushes and deep links as they reach the root component on a phone.

@Component({ template: '', standalone: true })
class Blank {}

/** Records the alerts the app shows and presses their buttons. */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  /**
   * Creating an alert records nothing; it enters the list on present(), so an alert that is built
   * but not presented counts as not shown.
   */
  create(options: AlertOptions): Promise<{ present: () => Promise<void> }> {
    return Promise.resolve({
      present: () => {
        this.shown.push(options);
        return Promise.resolve();
      },
    });
  }
  /** The markup the kit puts in as the message: a safe string's value as it stands. */
  message(i: number): unknown {
    const message = this.shown[i].message;
    return message instanceof IonicSafeString ? message.value : message;
  }
  buttons(i: number): AlertButton[] {
    return (this.shown[i].buttons ?? []) as AlertButton[];
  }
  /**
   * A label that matches no button does nothing. An error thrown by a handler passes through to
   * the caller, which the test on arbitrary payloads depends on.
   */
  press(i: number, text: string): void {
    void this.buttons(i)
      .find((b) => b.text === text)
      ?.handler?.(undefined);
  }
}

/**
 * One timer turn also covers the component's lazy import of the alert controller, because the
 * static import at the top has already loaded that module.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * These are topic names, not the stored keys: the key 'breaking', for example, is subscribed as
 * 'BreakingNews'. The order is that of the default keys.
 */
const ALL_TOPICS = ['BreakingNews', 'Daily', 'Politics', 'Crime', 'Sport', 'Entertainment'].map(
  (t) => 'subscribe:' + t,
);

/** The app on a phone, ready, before its first navigation. */
async function boot(
  prepare: (fakes: FakeNative) => void = () => undefined,
  firstScreen: Route = { path: 'tabs/news', component: Blank },
) {
  const fakes = createFakeNative();
  prepare(fakes);
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'breakingViewer/:breakingID', component: Blank },
        { path: 'deeplink/:type/:slug', component: Blank },
        { path: 'tabs/live', component: Blank },
        firstScreen,
      ]),
      ...provideFakeNative(fakes),
      { provide: AlertController, useValue: alerts },
      // The app turns Ionic's HTML templates on.
      { provide: Config, useValue: { getBoolean: () => true } },
    ],
  });
  const logs: string[] = [];
  // Each call becomes one line, further arguments included, so a test can search everything that
  // was logged.
  vi.spyOn(Utilities, 'log').mockImplementation((...v: unknown[]) => void logs.push(v.map(String).join(' ')));
  Utilities.storage = fakes.store;
  TestBed.runInInjectionContext(() => new AppComponent());
  // Readiness comes without a navigation, so a launch address or a retained push is already queued
  // behind the gate when this function returns.
  fakes.platform.makeReady();
  await settle();
  return { fakes, alerts, router: TestBed.inject(Router), logs };
}

/** The app on a phone once its first navigation has ended. */
async function start(prepare: (fakes: FakeNative) => void = () => undefined) {
  const started = await boot(prepare);
  // The end of this navigation opens the gate; the turn after it lets the queued handlers run.
  await started.router.navigateByUrl('/tabs/news');
  await settle();
  return started;
}

/**
 * Writes JSON text straight into the fake's map. The function it returns serves as a preparation
 * step and can also be called mid-test to change the list.
 */
const stored = (keys: unknown) => (fakes: FakeNative) =>
  fakes.store.data.set(Utilities.ALERTS_KEY, JSON.stringify(keys));
/**
 * Subscription requests then stay open until answerNext is called, which lets a test follow the
 * chain step by step.
 */
const held = (fakes: FakeNative) => (fakes.push.answerAtOnce = false);

/** Answers waiting subscription requests until none is left. */
async function answerAll(fakes: FakeNative): Promise<void> {
  // The limit of 100 ends the loop should a chain go on forever, so the test fails on an
  // expectation instead of hanging.
  for (let guard = 0; fakes.push.waiting > 0 && guard < 100; guard++) {
    fakes.push.answerNext();
    // The component asks for its next topic only after an answer, so it needs this turn before the
    // waiting count is read again.
    await settle();
  }
}

async function deliver(fakes: FakeNative, payload: NotificationPayload): Promise<void> {
  fakes.push.deliveries.next(payload);
  await settle();
}

beforeEach(() => {
  // Null makes an untouched slot recognisable: the field is static and would otherwise keep an
  // earlier test's item.
  Utilities.breakingNewsItem = null;
  Utilities.APP = undefined;
  Utilities.ALERTS_ACTIVE = [];
});
afterEach(() => vi.restoreAllMocks());

describe('topic subscriptions', () => {
  it('subscribes every default topic in order, each after the previous answer, when no keys are stored', async () => {
    const { fakes } = await start(held);
    // Six topics are due, but while the first answer is held back just one has been asked for.
    expect(fakes.push.topicCalls).toEqual(['subscribe:BreakingNews']);
    fakes.push.answerNext();
    await settle();
    expect(fakes.push.topicCalls).toEqual(['subscribe:BreakingNews', 'subscribe:Daily']);
    await answerAll(fakes);
    expect(fakes.push.topicCalls).toEqual(ALL_TOPICS);
  });

  // An empty list is a choice and stays empty, whereas a failed read or a value that is no list
  // leads to all six defaults. In the row of unknown keys 'nope' and 'old' lie on both sides of
  // 'crime', so skipping is checked before a request and after the last one.
  it.each([
    ['an empty stored list subscribes nothing', stored([]), []],
    [
      'stored keys go in their order',
      stored(['sport', 'breaking']),
      ['subscribe:Sport', 'subscribe:BreakingNews'],
    ],
    ['unknown keys are skipped', stored(['nope', 'crime', 'old']), ['subscribe:Crime']],
    ['a failed read falls back to the defaults', (f: FakeNative) => (f.store.failReads = true), ALL_TOPICS],
    ['a stored value that is no list of keys falls back too', stored({ x: 1 }), ALL_TOPICS],
  ])('%s', async (_, prepare, expected) => {
    const { fakes } = await start(prepare);
    expect(fakes.push.topicCalls).toEqual(expected);
  });

  it('goes on after a failing subscription', async () => {
    const { fakes } = await start((f) => {
      stored(['breaking', 'daily', 'sport'])(f);
      // The fake fails by topic name, 'Daily', while the list above holds the key 'daily'.
      f.push.failing.add('Daily');
    });
    expect(fakes.push.topicCalls).toEqual(['subscribe:BreakingNews', 'subscribe:Daily', 'subscribe:Sport']);
  });

  it('subscribes nothing when the token request fails, and starts on a refresh', async () => {
    // An Error in place of the token makes the request fail. The refresh stream is subscribed all
    // the same, so the refresh below brings all six topics.
    const { fakes } = await start((f) => (f.push.token = new Error('no token')));
    expect(fakes.push.topicCalls).toEqual([]);
    fakes.push.refreshes.next('fresh-token');
    await settle();
    expect(fakes.push.topicCalls).toEqual(ALL_TOPICS);
  });

  it('a refresh while a chain runs: every key of the newest list is asked for, and the chains end', async () => {
    const { fakes } = await start((f) => {
      held(f);
      stored(['breaking', 'daily', 'politics'])(f);
    });
    expect(fakes.push.topicCalls).toEqual(['subscribe:BreakingNews']);
    // At this point the first chain has taken 'breaking' and waits, with 'daily' and 'politics'
    // left. The refresh swaps in the new list and its own chain asks for 'sport' at once.
    // Whichever answer comes first draws 'crime', the next ones find the list empty, and both
    // chains end.
    stored(['sport', 'crime'])(fakes);
    fakes.push.refreshes.next('fresh-token');
    await settle();
    await answerAll(fakes);
    // The first call was made before the refresh and is dropped. The rest is compared without
    // regard to order, since two chains are taking keys from one list.
    const asked = fakes.push.topicCalls.slice(1);
    expect(asked).toEqual(expect.arrayContaining(['subscribe:Sport', 'subscribe:Crime']));
    // The fresh copy replaced the old list: its waiting keys are not asked for.
    expect(asked).not.toContain('subscribe:Daily');
    expect(fakes.push.waiting).toBe(0);
  });

  it('writes "Enabling FCM" and never the token itself', async () => {
    const { fakes, logs } = await start();
    fakes.push.refreshes.next('fresh-token');
    await settle();
    expect(logs).toContain('Enabling FCM');
    // Searching the joined text also finds a token that is part of a longer line.
    expect(logs.join('\n')).not.toMatch(/fake-token|fresh-token/);
  });
});

describe('notifications', () => {
  const article = {
    postTitle: 'Titulli i lajmit',
    postType: 'post',
    id: '42',
    link: 'https://www.orvela.al/a',
  };

  it.each(['android', 'ios'] as const)(
    'a tray tap on %s clears the badge and opens the item at once',
    async (os) => {
      const { fakes, alerts, router, logs } = await start((f) => (f.platform.os = os));
      // Start-up has already cleared the badge once, so the tests compare with the count just
      // before the delivery.
      const before = fakes.badge.clears;
      // The title 'Alarm' belongs to the notification; the item must take its title from
      // postTitle. The text 'false' is truthy in JavaScript and has to arrive as the boolean
      // false.
      await deliver(fakes, { ...article, tap: true, title: 'Alarm', format: 'false' });
      expect(fakes.badge.clears).toBe(before + 1);
      expect(router.url).toBe('/breakingViewer/42');
      expect(Utilities.breakingNewsItem).toBeInstanceOf(Item);
      expect(Utilities.breakingNewsItem).toMatchObject({
        title: 'Titulli i lajmit',
        id: '42',
        format: false,
      });
      expect(alerts.shown).toEqual([]);
      expect(logs).toContain('Received in background');
    },
  );

  // The iOS row carries a second, top-level title, 'tjetër', which must give way to the one inside
  // aps.alert.
  it.each([
    ['android', { title: 'Lajm i fundit', body: 'Ngjarja' }],
    ['ios', { aps: { alert: { title: 'Lajm i fundit', body: 'Ngjarja' } }, title: 'tjetër' }],
  ] as const)(
    'in front on %s: an alert with the notification texts; "Lexo" opens the item',
    async (os, texts) => {
      const { fakes, alerts, router, logs } = await start((f) => (f.platform.os = os));
      const before = fakes.badge.clears;
      await deliver(fakes, { ...article, ...texts, tap: false, postType: 'video', id: 7 });
      expect(logs).toContain('Received in foreground');
      expect(alerts.shown[0].header).toBe('Lajm i fundit');
      expect(alerts.message(0)).toBe('Ngjarja');
      expect(alerts.buttons(0).map((b) => [b.text, b.role])).toEqual([
        ['Mbyll', 'cancel'],
        ['Lexo', undefined],
      ]);
      // Showing the alert changes neither badge nor route; both wait for a button.
      expect(fakes.badge.clears).toBe(before);
      expect(router.url).toBe('/tabs/news');

      alerts.press(0, 'Lexo');
      await settle();
      expect(fakes.badge.clears).toBe(before + 1);
      expect(router.url).toBe('/breakingViewer/7');
      expect(Utilities.breakingNewsItem?.title).toBe('Titulli i lajmit');
    },
  );

  it('"Mbyll" clears the badge and opens nothing; each notification gets its own alert', async () => {
    const { fakes, alerts, router } = await start();
    // There is no tap field at all here, and the payload is still treated as received in front,
    // since only true counts as a tap.
    await deliver(fakes, { ...article, title: 'Një' });
    await deliver(fakes, { ...article, title: 'Dy' });
    expect(alerts.shown.map((a) => a.header)).toEqual(['Një', 'Dy']);
    const before = fakes.badge.clears;
    alerts.press(0, 'Mbyll');
    await settle();
    expect(fakes.badge.clears).toBe(before + 1);
    expect(router.url).toBe('/tabs/news');
    expect(Utilities.breakingNewsItem).toBeNull();
  });

  it('shows markup in the texts as plain text', async () => {
    const { fakes, alerts } = await start();
    await deliver(fakes, { ...article, title: '<i>T</i>', body: '<b>x</b>' });
    expect(alerts.shown[0].header).toBe('<i>T</i>');
    // The header is handed over as it came, but the message is escaped: with HTML templates on,
    // Ionic would otherwise render the body as markup.
    expect(alerts.message(0)).toBe('&lt;b&gt;x&lt;/b&gt;');
  });

  it('a "webpage" notification opens its link outside the app and leaves the slot alone', async () => {
    const { fakes, router } = await start();
    // An item is put in first so that the identity check below can tell an untouched slot from one
    // filled with an equal item.
    const waiting = new Item({ id: 1 });
    Utilities.breakingNewsItem = waiting;
    await deliver(fakes, { tap: true, postType: 'webpage', id: '9', link: 'https://www.orvela.al/faqe' });
    expect(fakes.browser.opened).toEqual([{ how: 'tab', url: 'https://www.orvela.al/faqe' }]);
    expect(Utilities.breakingNewsItem).toBe(waiting);
    expect(router.url).toBe('/tabs/news');
  });

  it('refuses a link that is not a web address', async () => {
    const { fakes } = await start();
    // A link from a notification goes through the same check as other external addresses; being a
    // "webpage" item gives it no way round.
    await deliver(fakes, { tap: true, postType: 'webpage', link: 'javascript:alert(1)' });
    expect(fakes.browser.opened).toEqual([]);
  });

  // Unencoded, the slashes of the first id would split it into several segments. As '%2F' they
  // stay inside one, and the router decodes the parameter back, so the screen receives exactly the
  // id that was sent.
  it.each([
    ['../../tabs/settings', '/breakingViewer/..%2F..%2Ftabs%2Fsettings'],
    // parentheses would open a group of outlets in the router's address
    ['7(aux:x)', '/breakingViewer/7%28aux:x%29'],
  ])('puts the id %j into the address as one segment', async (id, url) => {
    const { fakes, router } = await start();
    await deliver(fakes, { ...article, tap: true, id });
    expect(router.url).toBe(url);
    expect(router.routerState.snapshot.root.firstChild?.params).toEqual({ breakingID: id });
  });

  it('a bad payload does not stop the next one', async () => {
    const { fakes, router } = await start();
    // Reading tap from null throws inside the handler; the subscription has to survive that for
    // the second delivery to arrive.
    await deliver(fakes, null as unknown as NotificationPayload);
    await deliver(fakes, { ...article, tap: true });
    expect(router.url).toBe('/breakingViewer/42');
  });
});

describe('notifications on arbitrary payloads', () => {
  const TEXTS = ['title', 'link', 'image', 'postType', 'content', 'label', 'formattedDate'];
  // Usable values are mixed with odd ones so that the viewer and the link branch are both reached.
  // The four named fields are spread last and win over the odd record, and aps is either an odd
  // value or a record around an odd alert.
  const payload = fc
    .tuple(
      fc.boolean(),
      fc.oneof(fc.constantFrom('post', 'video', 'webpage'), oddText),
      fc.oneof(fc.constantFrom('42', 7), oddText),
      oddRecord(['title', 'body', 'postTitle', 'link', 'image', 'format', 'content', 'label']),
      fc.oneof(
        oddText,
        oddRecord(['title', 'body']).map((alert) => ({ alert })),
      ),
    )
    .map(
      ([tap, postType, id, fields, aps]) => ({ ...fields, tap, postType, id, aps }) as NotificationPayload,
    );

  it.each(['android', 'ios'] as const)(
    'on %s: the alert gets texts, "Lexo" and a tray tap open the item or its link, nothing throws',
    async (os) => {
      const { fakes, alerts, router, logs } = await start((f) => (f.platform.os = os));
      // A single app instance takes all 150 payloads, so what earlier runs left behind stays in
      // the lists.
      await fc.assert(
        fc.asyncProperty(payload, async (data) => {
          Utilities.breakingNewsItem = null;
          // Going back to the news tab first gives its address a meaning below: still being there
          // means that this payload navigated nowhere.
          await router.navigateByUrl('/tabs/news');
          // Lengths are noted before the delivery; the new alert, if there is one, sits at this
          // index.
          const shown = alerts.shown.length;
          const opened = fakes.browser.opened.length;
          await deliver(fakes, data);
          // Without a tap nothing opens until "Lexo" is pressed. After that both ways must have
          // led to the same kind of result, so the checks below serve for either.
          if (!data.tap) {
            const alert = alerts.shown[shown];
            expect(typeof alert.header).toBe('string');
            // A throw in a button's handler would be the page's uncaught error.
            expect(() => alerts.press(shown, 'Lexo')).not.toThrow();
            await settle();
          }
          expect(logs).not.toContain('Notification not handled');
          const item = Utilities.breakingNewsItem as Record<string, unknown> | null;
          // A filled slot means the viewer was opened, with the id as one non-empty segment
          // whatever characters it holds. With an empty slot the item was a link, which opens once
          // or, when refused, not at all.
          if (item) {
            expect(router.url).toMatch(/^\/breakingViewer\/[^/]+$/);
            for (const f of TEXTS) expect(item[f] === undefined || typeof item[f] === 'string').toBe(true);
          } else {
            expect(router.url).toBe('/tabs/news');
            expect(fakes.browser.opened.length - opened).toBeLessThanOrEqual(1);
          }
        }),
        { numRuns: 150 },
      );
    },
  );
});

describe('deep links', () => {
  const site = 'https://www.orvela.al';

  // The path '/live/' leads to the live tab, while 'live-nga-salla' under a date is an ordinary
  // post: the word counts as a whole segment, not as a beginning. Trailing slashes make no
  // difference to the slug.
  it.each([
    [site + '/2024/03/15/zgjedhjet/', '/deeplink/post/zgjedhjet'],
    [site + '/video/intervista', '/deeplink/video/intervista'],
    [site + '/live/', '/tabs/live'],
    [site + '/2024/03/15/live-nga-salla', '/deeplink/post/live-nga-salla'],
  ])('%s opens %s', async (address, route) => {
    const { fakes, router } = await start();
    fakes.deepLinks.opens.next(address);
    await vi.waitFor(() => expect(router.url).toBe(route));
    expect(fakes.browser.opened).toEqual([]);
  });

  // The slug is decoded once on its way: 'n%C3%AB-shqip' reaches the screen as 'në-shqip', and the
  // query is left behind.
  it.each([
    ['/2024/03/15/n%C3%AB-shqip?utm=x', 'post', 'në-shqip'],
    ['/video/kronika-%28foto%29', 'video', 'kronika-(foto)'],
  ])('hands the slug of %s to the screen as it was meant', async (path, type, slug) => {
    const { fakes, router } = await start();
    fakes.deepLinks.opens.next(site + path);
    await vi.waitFor(() => expect(router.url).toMatch(/^\/deeplink\//));
    // The parameters are compared rather than the address, because the address shows the encoded
    // form.
    expect(router.routerState.snapshot.root.firstChild?.params).toEqual({ type, slug });
  });

  it('a missed address leaves the app whole', async () => {
    const { fakes, router } = await start();
    // One segment too many after '/live' means there is no screen for it, so the address opens in
    // a tab with its query and fragment intact.
    fakes.deepLinks.opens.next(site + '/live/extra?a=1#b');
    await settle();
    expect(fakes.browser.opened).toEqual([{ how: 'tab', url: site + '/live/extra?a=1#b' }]);
    expect(router.url).toBe('/tabs/news');
  });

  it('handles the launch address once, dropping its repeat right after', async () => {
    const missed = site + '/rreth-nesh';
    const { fakes } = await start((f) => (f.deepLinks.launch = missed));
    expect(fakes.browser.opened.map((o) => o.url)).toEqual([missed]);
    // The launch address was opened during start, which makes one. This first repeat is dropped
    // and the count stays 1; the second, below, is taken as a new opening and makes it 2.
    fakes.deepLinks.opens.next(missed);
    await settle();
    expect(fakes.browser.opened.length).toBe(1);
    fakes.deepLinks.opens.next(missed);
    await settle();
    expect(fakes.browser.opened.length).toBe(2);
  });

  it('opens the launch address and a tray tap that started the app once the first screen has loaded, each once', async () => {
    let load: () => void = () => undefined;
    // The promise executor runs at once, so load already holds the resolver when it is called
    // further down.
    const loading = new Promise<void>((r) => (load = r));
    // Uses boot, not start, because the first navigation itself has to be held open under the
    // test's control.
    const { router } = await boot(
      (f) => {
        f.push.retained.push({ postType: 'post', id: '42', tap: true });
        f.deepLinks.launch = site + '/video/intervista';
      },
      { path: 'tabs/news', loadComponent: () => loading.then(() => Blank) },
    );
    // The component injected this same router instance, so its own navigations are recorded too;
    // the spy still carries them out.
    const navigations = vi.spyOn(router, 'navigateByUrl');
    const first = router.navigateByUrl('/tabs/news');
    await settle();
    // The first screen is still loading and both items are ready, yet nothing but the test's own
    // navigation has been asked for.
    expect(navigations.mock.calls.map(([url]) => String(url))).toEqual(['/tabs/news']);
    load();
    await first;
    await settle();
    // Once the screen is loaded the tray tap goes first and the launch address second, each
    // exactly once.
    expect(navigations.mock.calls.map(([url]) => String(url))).toEqual([
      '/tabs/news',
      '/breakingViewer/42',
      '/deeplink/video/intervista',
    ]);
  });

  it('is not installed off a phone', async () => {
    const { fakes, router } = await start((f) => {
      // With the phone flag off, neither the launch address nor a later opening has a listener,
      // and push is not started either, hence the empty topic list.
      f.platform.phone = false;
      f.deepLinks.launch = site + '/rreth-nesh';
    });
    fakes.deepLinks.opens.next(site + '/live');
    await settle();
    expect(router.url).toBe('/tabs/news');
    expect(fakes.browser.opened).toEqual([]);
    expect(fakes.push.topicCalls).toEqual([]);
  });
});
