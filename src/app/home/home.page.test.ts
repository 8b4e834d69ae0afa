/*
 * Drives HomePage through its real module and template with fake timers, and lets each test decide
 * when and how a request ends. setUp builds the screen for one route, the fake client records
 * requests and holds their promises open, answer settles one by number, settle runs the callbacks
 * and renders, and shown reads the result from the DOM. The native fakes and the client are
 * rebuilt before each test, and setUp reads them, so a cached copy must be stored before the load
 * that needs it ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Bus } from '../shared/bus';
import { registerIcons } from '../startup/icons';
import { DataService } from '../content/data.service';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { FeedPrefetch } from '../startup/feed-prefetch';
import { Utilities } from '../shared/utilities';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

/**
 * A symbol cannot equal anything a server could send, so null, 42 or a list stay usable as
 * successful answers.
 */
const FAIL = Symbol('fail');
type Answer = unknown;

/** A client whose answers the test hands out, one per request, possibly later. */
class FakeDataService {
  readonly calls: [string, number][] = [];
  /**
   * Entries are pushed in the same order as calls and stay there after being settled, so number n
   * keeps meaning the same request for the whole test.
   */
  private readonly pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];

  getPage(type: string, id: number): Promise<unknown> {
    this.calls.push([type, id]);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /** Answers request number `n` (0 = the oldest) with an answer or a failure. */
  answer(n: number, a: Answer): void {
    // Reading an index that has not been requested yet gives undefined and throws here, so
    // answering also checks that the request was already sent.
    const p = this.pending[n];
    if (a === FAIL) p.reject('CSE');
    else p.resolve(a);
  }
}

/**
 * The number of items tells answers apart: a test that sees 3 cards knows that page(3) is shown
 * and not page(1).
 */
const page = (n: number) => ({
  name: 'Politikë',
  items: Array.from({ length: n }, (_, i) => ({ id: i, title: 'T' + i })),
});

type RouteKind = 'news' | 'videos' | 'section';
/**
 * The two tabs carry type and id in the route data, the section in its address parameters. There
 * the id is text, so '12' has to come out as the number 12.
 */
const routes: Record<RouteKind, { data: Record<string, unknown>; params: Record<string, string> }> = {
  news: { data: { type: 'news', id: -1 }, params: {} },
  videos: { data: { type: 'videos', id: -1 }, params: {} },
  section: { data: {}, params: { type: 'category', id: '12' } },
};

let fakes: FakeNative;
let data: FakeDataService;

/**
 * With realClient the real DataService runs on the HTTP testing backend; otherwise the fake in
 * data replaces it. sentAtStart names the type and id of a request to send ahead of the screen.
 */
function setUp(
  kind: RouteKind | { data: Record<string, unknown>; params: Record<string, string> },
  realClient = false,
  sentAtStart: [string, number] | null = null,
) {
  const route = typeof kind === 'string' ? routes[kind] : kind;
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideRouter([]),
      ...provideFakeNative(fakes),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: route.data, paramMap: convertToParamMap(route.params) } },
      },
      ...(realClient
        ? [provideHttpClient(), provideHttpClientTesting()]
        : [{ provide: DataService, useValue: data }]),
    ],
  });
  // Sent before the component exists, through the same client, so it takes number 0 and the
  // screen's own requests count from 1.
  if (sentAtStart) TestBed.inject(FeedPrefetch).start(...sentAtStart);
  const fixture = TestBed.createComponent(HomePage);
  // The first render runs ngAfterViewInit, which starts the 200 ms timer. The times in the tests
  // count from here.
  fixture.detectChanges();
  return fixture;
}

/** Lets promise callbacks run, then renders. */
async function settle(fixture: ComponentFixture<HomePage>): Promise<void> {
  // A load passes through several chained promises (answer, cache, display), and each link needs
  // its own turn of the microtask queue. Fake timers do not advance these, so five turns are given
  // by hand before rendering.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.detectChanges();
}

function shown(fixture: ComponentFixture<HomePage>) {
  const el = fixture.nativeElement as HTMLElement;
  return {
    spinner: el.querySelector('.news-loader') !== null,
    bar: el.querySelector('.top-error') !== null,
    cards: el.querySelectorAll('app-item').length,
  };
}

function refresherOf(fixture: ComponentFixture<HomePage>): HTMLIonRefresherElement {
  return (fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
}

registerIcons();

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakeNative();
  data = new FakeDataService();
  // Utilities keeps these in static fields that outlive a test. Setting them anew stops writes or
  // colours of one test from showing up in the next.
  Utilities.storage = fakes.store;
  Utilities.statusBar = fakes.statusBar;
  // Keeps the output quiet and also lets tests assert the 'Error' line that a failed load logs.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomePage construction', () => {
  it.each([
    ['news', 'news', -1, false, 'orvcache_news-1'],
    ['videos', 'videos', -1, false, 'orvcache_videos-1'],
    ['section', 'category', 12, true, 'orvcache_category12'],
  ] as const)(
    'the %s feed reads %s/%s, shows the back button: %s, and caches under %s',
    async (kind, type, id, back, key) => {
      const fixture = setUp(kind);
      const screen = fixture.componentInstance;
      expect([screen.pageType, screen.pageID, screen.showTitle, !screen.hideBackButton]).toEqual([
        type,
        id,
        back,
        back,
      ]);
      expect(fakes.analytics.screens).toEqual(['Page']);
      expect(fakes.analytics.events).toEqual([{ name: 'PAGE', params: { pageID: id, pageType: type } }]);

      // 199 ms and then 1 ms pin the delay from both sides: no request before 200 ms, exactly one
      // at 200 ms.
      await vi.advanceTimersByTimeAsync(199);
      expect(data.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(data.calls).toEqual([[type, id]]);

      const answer = page(2);
      data.answer(0, answer);
      await settle(fixture);
      // The key joins prefix, type and id without a separator, so 'news' and -1 give
      // orvcache_news-1. The stored value equals the answer.
      expect(fakes.store.writes).toEqual([{ key, value: answer }]);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-back-button') !== null).toBe(back);
      expect(el.querySelector('.live-button') !== null).toBe(!back);
      expect(el.querySelector('.centered-text')?.textContent?.trim() ?? null).toBe(back ? 'Politikë' : null);
      const dates = fixture.debugElement
        .queryAll(By.css('app-item'))
        .map((c) => c.componentInstance.showDate());
      expect(dates).toEqual([back, back]);
    },
  );

  it('a section feed has no title while nothing is shown', () => {
    const fixture = setUp('section');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')).toBeNull();
  });

  it('sets the red status bar each time it is about to be shown', () => {
    const fixture = setUp('news');
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(fakes.statusBar.colours).toEqual(['#cc0000', '#cc0000']);
  });

  // 'abc' parses to NaN. No HTTP response is ever supplied, so the failure has to come from the
  // real client before any answer.
  it('a section address whose id is no number fails its load and shows the bar', async () => {
    const fixture = setUp({ data: {}, params: { type: 'category', id: 'abc' } }, true);
    await vi.advanceTimersByTimeAsync(200);
    await settle(fixture);
    expect(shown(fixture)).toEqual({ spinner: true, bar: true, cards: 0 });
    expect(console.log).toHaveBeenCalledWith('Error');
  });
});

describe('HomePage content states', () => {
  // A marker of its own is needed because null is itself a valid second answer.
  const NONE = 'no second load';
  // (first answer, cached copy, second answer) → what shows after both.
  it.each([
    ['fail', FAIL, null, NONE, { spinner: true, bar: true, cards: 0 }],
    ['fail, then success', FAIL, null, page(2), { spinner: false, bar: false, cards: 2 }],
    ['fail with a copy', FAIL, page(1), NONE, { spinner: false, bar: true, cards: 1 }],
    ['fail with a copy, fail again', FAIL, page(1), FAIL, { spinner: false, bar: true, cards: 1 }],
    [
      'success, then fail: the copy is the last good answer',
      page(3),
      page(1),
      FAIL,
      { spinner: false, bar: true, cards: 3 },
    ],
    ['success, then success', page(3), null, page(2), { spinner: false, bar: false, cards: 2 }],
    ['JSON null: an empty feed', null, null, NONE, { spinner: false, bar: false, cards: 0 }],
    [
      'JSON null, then fail: nothing in the cache',
      null,
      page(1),
      FAIL,
      { spinner: false, bar: true, cards: 0 },
    ],
    ['a list', [page(2)], null, NONE, { spinner: false, bar: false, cards: 0 }],
    ['a number', 42, null, NONE, { spinner: false, bar: false, cards: 0 }],
    [
      'items that is no list',
      { items: { 0: { title: 'x' } } },
      null,
      NONE,
      { spinner: false, bar: false, cards: 0 },
    ],
    [
      'items of mixed kinds',
      { items: [null, { title: 'a' }, 5, {}, 'x'] },
      null,
      NONE,
      { spinner: false, bar: false, cards: 2 },
    ],
  ])('%s', async (_, first, cached, second, expected) => {
    // Stored under the news key before the screen loads. A successful answer replaces it: with
    // page(1) stored and page(3) answered, a later failure shows 3 cards, and after a null answer
    // it shows 0.
    if (cached) await fakes.store.set('orvcache_news-1', cached);
    const fixture = setUp('news');
    await vi.advanceTimersByTimeAsync(200);
    data.answer(0, first);
    await settle(fixture);
    if (second !== NONE) {
      // The request must leave within this call, because the next line answers number 1 without
      // waiting.
      fixture.componentInstance.refreshContent();
      data.answer(1, second);
      await settle(fixture);
    }
    // No row expects more than 3 cards, the limit drawn before the first paint, so the timers that
    // lift the limit need not run. In the mixed list just the two records count, the empty one
    // included.
    expect(shown(fixture)).toEqual(expected);
  });

  it('a refresh hides the bar at once and keeps the spinner until the load ends', async () => {
    const fixture = setUp('news');
    await vi.advanceTimersByTimeAsync(200);
    data.answer(0, FAIL);
    await settle(fixture);
    expect(shown(fixture)).toEqual({ spinner: true, bar: true, cards: 0 });

    // The tap clears the error flag at once, but there is still no page data, so the spinner stays
    // while request 1 is open.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.top-error')!.click();
    fixture.detectChanges();
    expect(shown(fixture)).toEqual({ spinner: true, bar: false, cards: 0 });
    expect(data.calls.length).toBe(2);
  });

  it.each([
    ['a success', page(2), null],
    ['a failure with a copy', FAIL, page(1)],
    ['a failure without one', FAIL, null],
  ])('completes the pull-to-refresh after %s', async (_, answer, cached) => {
    if (cached) await fakes.store.set('orvcache_news-1', cached);
    const fixture = setUp('news');
    // The spy goes on the element before the refresh starts, so a completion that came too early
    // would be caught as well.
    const complete = vi.spyOn(refresherOf(fixture), 'complete').mockResolvedValue();
    // No time has passed, so the first load's timer has not fired and the pull is request 0.
    fixture.componentInstance.refreshContent({});
    expect(complete).not.toHaveBeenCalled();
    data.answer(0, answer);
    await settle(fixture);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('the load that ends last decides what is shown and cached', async () => {
    const fixture = setUp('news');
    fixture.componentInstance.refreshContent();
    fixture.componentInstance.refreshContent();
    // The newer request is answered first with 4 items, then the older one with 1. Loads are not
    // ranked by when they started, so 1 card remains and the cache is written twice, 4 and then 1.
    data.answer(1, page(4));
    await settle(fixture);
    data.answer(0, page(1));
    await settle(fixture);
    expect(shown(fixture).cards).toBe(1);
    expect(fakes.store.writes.map((w) => (w.value as { items: unknown[] }).items.length)).toEqual([4, 1]);
  });

  it('a load that ends after the screen is gone changes nothing but still writes the cache', async () => {
    const fixture = setUp('section');
    const screen = fixture.componentInstance;
    screen.refreshContent();
    screen.refreshContent();
    // Destroying the screen clears the first-load timer and marks it inactive, while the two
    // requests already sent stay open.
    fixture.destroy();
    data.answer(0, page(2));
    data.answer(1, FAIL);
    // settle would also render, which makes no sense on a destroyed fixture, so the callbacks are
    // run here alone.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(screen.pageData()).toBeNull();
    expect(screen.smallerError()).toBe(false);
    // One write for two loads: the success is stored although nobody sees it, the failure stores
    // nothing.
    expect(fakes.store.writes.map((w) => w.key)).toEqual(['orvcache_category12']);
    await vi.advanceTimersByTimeAsync(500);
    expect(data.calls.length).toBe(2);
  });
});

describe('HomePage and the request sent at start-up', () => {
  it('the first load shows its answer without a request of its own; a later pull sends one', async () => {
    const fixture = setUp('news', false, ['news', -1]);
    expect(data.calls).toEqual([['news', -1]]);
    data.answer(0, page(2));
    // The answer is already there, but the screen asks for it when its timer fires, so at 199 ms
    // the spinner still shows.
    await vi.advanceTimersByTimeAsync(199);
    await settle(fixture);
    expect(shown(fixture)).toEqual({ spinner: true, bar: false, cards: 0 });
    await vi.advanceTimersByTimeAsync(1);
    await settle(fixture);
    expect(shown(fixture)).toEqual({ spinner: false, bar: false, cards: 2 });
    expect(data.calls).toHaveLength(1);
    expect(fakes.store.writes.map((w) => w.key)).toEqual(['orvcache_news-1']);
    // A refresh does not look at the early request, so the count goes from 1 to 2.
    fixture.componentInstance.refreshContent();
    expect(data.calls).toHaveLength(2);
  });

  it('a pull within the first 200 ms sends its own request; the first load still takes the early one', async () => {
    const fixture = setUp('news', false, ['news', -1]);
    // Now number 0 is the early request and number 1 the pull. The timer at 200 ms adds none, as
    // the first load takes number 0.
    fixture.componentInstance.refreshContent();
    expect(data.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(data.calls).toHaveLength(2);
    // The load that ends last decides: the first load's, with the early answer.
    data.answer(1, page(1));
    await settle(fixture);
    data.answer(0, page(3));
    await settle(fixture);
    expect(shown(fixture).cards).toBe(3);
  });

  it('an early request that fails takes the failure path to the cached copy', async () => {
    await fakes.store.set('orvcache_news-1', page(1));
    const fixture = setUp('news', false, ['news', -1]);
    // It fails before the screen takes it. The failure surfaces at 200 ms just like that of an own
    // request: the bar plus the 1 stored card.
    data.answer(0, FAIL);
    await vi.advanceTimersByTimeAsync(200);
    await settle(fixture);
    expect(shown(fixture)).toEqual({ spinner: false, bar: true, cards: 1 });
    expect(console.log).toHaveBeenCalledWith('Error');
  });

  it('another feed sends its own request and leaves the early one alone', async () => {
    setUp('videos', false, ['news', -1]);
    await vi.advanceTimersByTimeAsync(200);
    expect(data.calls).toEqual([
      ['news', -1],
      ['videos', -1],
    ]);
    // A non-null result shows that the videos screen, asking for its own type and id, did not use
    // up the news request.
    expect(TestBed.inject(FeedPrefetch).take('news', -1)).not.toBeNull();
  });
});

describe('HomePage scrolling to the top', () => {
  it.each([
    ['news', 'HOME_SCROLL_TOP', 'VIDEOS_SCROLL_TOP'],
    ['videos', 'VIDEOS_SCROLL_TOP', 'HOME_SCROLL_TOP'],
  ] as const)('the %s feed scrolls on %s only, until it is destroyed', (kind, own, other) => {
    const fixture = setUp(kind);
    // The screen's own reference to the content is private, so the same instance is fetched
    // through the element's injector and spied on there.
    const content = fixture.debugElement.query(By.directive(IonContent)).injector.get(IonContent);
    const scroll = vi.spyOn(content, 'scrollToTop').mockResolvedValue();
    const bus = TestBed.inject(Bus);
    bus.publish(other);
    expect(scroll).not.toHaveBeenCalled();
    bus.publish(own);
    expect(scroll).toHaveBeenCalledWith(500);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.top-logo')!.click();
    expect(scroll).toHaveBeenCalledTimes(2);

    fixture.destroy();
    // The count stays at 2, one for the topic and one for the logo tap, because ngOnDestroy
    // unsubscribes with the same function it subscribed.
    bus.publish(own);
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  it('a section feed does not listen to the tab re-taps', () => {
    const fixture = setUp('section');
    // Spying after construction is early enough: the re-tap handler looks up scrollToTop when it
    // runs, so a subscription would reach the spy. With id 12 none is made.
    const scroll = vi.spyOn(fixture.componentInstance, 'scrollToTop');
    TestBed.inject(Bus).publish('HOME_SCROLL_TOP');
    expect(scroll).not.toHaveBeenCalled();
  });
});
