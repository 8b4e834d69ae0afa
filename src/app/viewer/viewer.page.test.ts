/*
 * Runs the viewer screen in TestBed with its real module, against fakes for the native plugins,
 * the HTTP backend and YouTube's player. The screen reads the route and the handover slots in
 * Utilities as it is constructed, and sends its request then, so a test fills the slots first,
 * calls open() next, and flushes answers and waits for drawing last. Utilities, the fake player's
 * counters and the window globals outlive a test, so the hooks put them back. Later suites replace
 * setTimeout to step over the embed delay, or hold the sanitiser back.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../environments/environment';
import { Bus } from '../shared/bus';
import { registerIcons } from '../startup/icons';
import { Item } from '../content/model/item';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { Utilities } from '../shared/utilities';
import { ArticleTools, loadBodyPreparer } from './article-loader';
import { ViewerPage } from './viewer.page';
import { ViewerPageModule } from './viewer.module';
import type { YouTubePlayerOptions } from './youtube-api';

const API = environment.apiURL;

/**
 * Builds a raw record as the API would send it, a new object per call, so a test may change or
 * delete fields freely. The given fields are spread last and win over the defaults. The default
 * body has a link with target="_blank", which makes the rewrite visible in expectations.
 */
function record(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 501,
    title: 'Titulli',
    link: 'https://www.orvela.al/2026/12/28/titulli/',
    postType: 'post',
    format: false,
    date: '2026-12-28 09:10:00',
    content: '<p><a href="https://x.al/" target="_blank">x</a></p>',
    related: [],
    ...fields,
  };
}

/** A stand-in for YouTube's player that records what the screen asks of it. */
class FakeYouTubePlayer {
  /**
   * These are static because the screen constructs the player itself and a test has no instance to
   * ask. They add up across instances until beforeEach clears them.
   */
  static made: { elementId: string; options: YouTubePlayerOptions }[] = [];
  static plays = 0;
  static pauses = 0;
  constructor(element: HTMLElement, options: YouTubePlayerOptions) {
    FakeYouTubePlayer.made.push({ elementId: element.id, options });
    // The microtask delays readiness until the constructor has returned and the code that called
    // it has run on, so a play asked for straight after construction comes before onReady.
    queueMicrotask(() => options.events.onReady());
  }
  playVideo(): void {
    FakeYouTubePlayer.plays++;
  }
  pauseVideo(): void {
    FakeYouTubePlayer.pauses++;
  }
  destroy(): void {}
}

let fakes: FakeNative;
let http: HttpTestingController;
let navigate: ReturnType<typeof vi.spyOn>;

/**
 * Creates the screen, which runs its constructor: slots, bookmarks and window globals must be in
 * place before this call. The route override has to precede the first inject, since TestBed takes
 * no overrides once its injector exists; for the same reason a test calls this just once.
 */
function open(params: Record<string, string> = {}): ComponentFixture<ViewerPage> {
  TestBed.overrideProvider(ActivatedRoute, {
    useValue: { snapshot: { paramMap: convertToParamMap(params) } },
  });
  http = TestBed.inject(HttpTestingController);
  // The router is set up without routes, so a real navigation to /viewer/88 would be rejected. The
  // spy answers true and keeps the address for the link tests.
  navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return TestBed.createComponent(ViewerPage);
}

/**
 * The timer goes first, so that pending promise callbacks can set their signals, and whenStable
 * then waits until those changes are drawn. It needs the real setTimeout: with the fake one in
 * place it would hang.
 */
async function settle(fixture: ComponentFixture<ViewerPage>): Promise<void> {
  await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
}

/** Lets the screen take an answer just flushed: the client hands it over through a promise. */
function answered(): Promise<void> {
  return new Promise((r) => setTimeout(r));
}

/**
 * Waits for n animation frames, one after another. checkElement looks for the player's box once
 * per frame, so a few frames let it find the box and let the player be made.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => r(undefined)));
}

// With the sanitiser loaded beforehand, makeContent runs synchronously inside the constructor, so
// tests can read content() and the bookmark icon right after open(). Returning the promise makes
// the runner wait for it.
beforeAll(() => {
  registerIcons();
  return loadBodyPreparer();
});

// A slot left filled would be opened by the next test as its own record, so the three slots and
// the bookmarks are emptied here. The fake player is installed on window.YT, which spares most
// tests the script request.
beforeEach(() => {
  fakes = createFakeNative();
  Utilities.storage = fakes.store;
  Utilities.bookmarks = [];
  Utilities.currentItem = null;
  Utilities.currentRelatedItem = null;
  Utilities.breakingNewsItem = null;
  Utilities.statusBar = fakes.statusBar;
  Utilities.APP = { openExternalLink: vi.fn() };
  FakeYouTubePlayer.made = [];
  FakeYouTubePlayer.plays = 0;
  FakeYouTubePlayer.pauses = 0;
  window.YT = { Player: FakeYouTubePlayer };
  TestBed.configureTestingModule({
    imports: [ViewerPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideFakeNative(fakes),
    ],
  });
});

afterEach(() => {
  delete window.YT;
});

describe('ViewerPage: the route branches', () => {
  type Slot = 'currentItem' | 'currentRelatedItem' | 'breakingNewsItem';
  // The event and request follow the handed-over record where there is one: breakingID 9 with
  // record 501 asks for content/501, and only an empty slot falls back to content/9. An id such as
  // "abc" becomes -1, and without a type and slug that loads nothing.
  it.each<[string, Record<string, string>, Slot | null, string | null, string | null, boolean, boolean]>([
    // case, params, slot filled, event, request, body prepared, slot still set
    [
      'breaking news',
      { breakingID: '9' },
      'breakingNewsItem',
      'BreakingNewsItem_post',
      'content/501',
      false,
      false,
    ],
    ['breaking news, slot empty', { breakingID: '9' }, null, null, 'content/9', false, false],
    ['related', { itemID: '501' }, 'currentRelatedItem', 'RelatedItem_post', 'content/501', true, false],
    ['related id, no record', { itemID: '77' }, null, null, 'content/77', false, false],
    ['related id without a number', { itemID: 'abc' }, null, null, null, false, false],
    ['card', {}, 'currentItem', 'NewsItem_post', 'content/501', true, true],
    ['no record at all', {}, null, null, null, false, false],
    // The branch order: an id in the route wins over the card's slot.
    ['related id with the card slot set', { itemID: '77' }, 'currentItem', null, 'content/77', false, true],
  ])('%s', (_case, params, slot, event, request, prepared, slotKept) => {
    // The id is a string on purpose: the shown item keeps "501", while the logged itemID is the
    // number 501. The card slot takes the raw record, the other two slots an Item.
    const handed = record({ id: '501' });
    if (slot === 'currentItem') Utilities.currentItem = handed;
    else if (slot) Utilities[slot] = new Item(handed);
    const page = open(params).componentInstance;

    expect(fakes.analytics.screens).toEqual(['Viewer']);
    expect(fakes.analytics.events).toEqual(
      event ? [{ name: event, params: { itemID: 501, link: handed['link'] } }] : [],
    );
    // expectOne takes the expected request off the list, and verify fails if one is left over. For
    // a row with no request, verify alone shows that nothing was sent.
    if (request) http.expectOne(API + request);
    http.verify();
    // An itemID in the route keeps the card's slot from being looked at, so in the last row
    // nothing is shown although currentItem is filled, and that slot stays set.
    const shown = slot === 'currentItem' && params['itemID'] ? null : slot ? 501 : null;
    expect(page.data()?.id ?? null).toBe(shown === null ? null : '501');
    expect(page.content() !== null).toBe(prepared);
    if (slot) expect(Utilities[slot] !== null).toBe(slotKept);
  });

  // A slug gives no number, so itemID stays at -1. That value makes refreshContent choose the slug
  // endpoint, and it also keeps reportRead from sending a report.
  it('loads a deep link through its slug endpoint and keeps the id at -1', () => {
    const page = open({ type: 'video', slug: 'studio-e-hapur' }).componentInstance;
    expect(fakes.analytics.events).toEqual([
      { name: 'BrowserLinkItem_video', params: { link: 'studio-e-hapur' } },
    ]);
    http.expectOne(API + 'video-slug/studio-e-hapur').flush(record({ id: 1033, postType: 'video' }));
    expect(page.itemID).toBe(-1);
  });

  it('shows a copy and leaves the handed-over record as it was', () => {
    const handed = record({ related: [{ id: 7, title: 'R' }] });
    Utilities.currentItem = handed;
    const page = open().componentInstance;
    const shown = page.data();
    expect(shown).not.toBe(handed);
    expect(shown?.related[0]).toBeInstanceOf(Item);
    expect(shown?.content).toBe(
      '<p><a target="_system" href="https://x.al/" rel="noopener noreferrer">x</a></p>',
    );
    // The screen writes the rewritten body back into its own item. It works on a JSON copy, so the
    // card's record keeps its _blank link and can be opened again from the original text.
    expect(handed['content']).toBe('<p><a href="https://x.al/" target="_blank">x</a></p>');
  });
});

describe('ViewerPage: loading', () => {
  it('replaces the shown copy with the fresh one', async () => {
    Utilities.currentItem = record();
    const fixture = open();
    // The card's copy is drawn before the answer comes, so the checks below see a replacement in a
    // standing view and not a first drawing.
    await fixture.whenStable();
    http.expectOne(API + 'content/501').flush(record({ title: 'I ri', content: '<p>fresh</p>' }));
    await settle(fixture);
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.article-title')?.textContent).toBe('I ri');
    expect(el.querySelector('.entry-content.entry-content-501')?.innerHTML).toBe('<p>fresh</p>');
    expect(el.querySelector('.news-loader')).toBeNull();
  });

  // A row is a list of arguments, so [[record()]] passes a list holding one record. It counts as
  // no item even though its element would be one.
  it.each([[null], [[record()]], [5], ['text']])(
    'keeps what it shows for an answer that is no item: %j',
    async (answer) => {
      Utilities.currentItem = record();
      const page = open().componentInstance;
      http.expectOne(API + 'content/501').flush(answer);
      await answered();
      expect(page.data()?.title).toBe('Titulli');
      expect(page.smallerError()).toBe(false);
    },
  );

  it.each([[null], [[record()]], [5], ['text']])(
    'with nothing on screen, counts an answer that is no item as a failed load: %j',
    async (answer) => {
      const page = open({ itemID: '501' }).componentInstance;
      http.expectOne(API + 'content/501').flush(answer);
      await answered();
      expect(page.data()).toBeNull();
      expect(page.smallerError()).toBe(true);
      // The route's id 501 is still in itemID after the failed load, so the retry asks for the
      // same address. The error is cleared before the request goes out, hence the check without a
      // wait.
      page.refreshContent();
      expect(page.smallerError()).toBe(false);
      http.expectOne(API + 'content/501').flush(record());
      await answered();
      expect(page.data()?.title).toBe('Titulli');
      expect(page.smallerError()).toBe(false);
    },
  );

  it('shows the bar over the item on a failed load, and a retry clears it at once', async () => {
    Utilities.currentItem = record();
    const fixture = open();
    const page = fixture.componentInstance;
    http.expectOne(API + 'content/501').flush('', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(page.smallerError()).toBe(true);
    expect(page.data()?.title).toBe('Titulli');
    // If the bar were not drawn, the optional call would do nothing, smallerError would stay true
    // and the next expectation would fail.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.top-error')?.click();
    expect(page.smallerError()).toBe(false);
    http.expectOne(API + 'content/501');
  });

  it.each([
    ['a related id', { itemID: '44' }, API + 'miar/44'],
    ['a deep link', { type: 'post', slug: 's' }, null],
    ['an id of 0', { itemID: '0' }, null],
  ])('reports the read once the view stands, only for an id above 0: %s', async (_case, params, report) => {
    const fixture = open(params);
    // Takes the content request off the list first, so that the later match is about read reports
    // alone. The report comes from ngAfterViewInit, so it is not sent until detectChanges has
    // drawn the view.
    http.match(() => true);
    fixture.detectChanges();
    await fixture.whenStable();
    const reports = http.match((r) => r.url.includes('/miar/'));
    expect(reports.map((r) => r.request.url)).toEqual(report ? [report] : []);
  });
});

describe('ViewerPage: bookmark and share', () => {
  it('toggles the item at the front of the stored list, and its icon', () => {
    Utilities.bookmarks = [record({ id: 1 })];
    Utilities.currentItem = record();
    const page = open().componentInstance;
    expect(page.bookmarkIcon()).toBe(environment.bookmarkIconOutline);

    page.bookmark();
    expect(page.bookmarked()).toBe(true);
    expect(page.bookmarkIcon()).toBe(environment.bookmarkIcon);
    expect(Utilities.bookmarks?.map((b) => b['id'])).toEqual([501, 1]);
    // The list receives the item on screen, so what is stored is the body already rewritten, not
    // the one the card carried.
    expect(Utilities.bookmarks?.[0]['content']).toContain('_system');

    page.bookmark();
    expect(page.bookmarkIcon()).toBe(environment.bookmarkIconOutline);
    expect(Utilities.bookmarks?.map((b) => b['id'])).toEqual([1]);
    // A toggle writes the whole list: [501, 1] after adding, [1] after removing.
    expect(fakes.store.writes.map((w) => (w.value as { id: number }[]).map((b) => b.id))).toEqual([
      [501, 1],
      [1],
    ]);
  });

  // The bookmark state is read in buildContent. A breaking news record is shown without that step,
  // so its icon keeps the outline default even though the item is in the list; the card goes
  // through it at once.
  it.each([
    ['a card', {}, environment.bookmarkIcon],
    ['breaking news, until the fresh copy', { breakingID: '501' }, environment.bookmarkIconOutline],
  ])('shows the bookmark state of a bookmarked item from %s', (_case, params, icon) => {
    Utilities.bookmarks = [record()];
    if ('breakingID' in params) Utilities.breakingNewsItem = new Item(record());
    else Utilities.currentItem = record();
    expect(open(params).componentInstance.bookmarkIcon()).toBe(icon);
  });

  // The screen holds a JSON copy without an id, so neither object identity nor the id can match it
  // to the saved entry, which leaves the link. Its itemID is -1, so no request is sent either.
  it('removes a saved record without an id, found by its link', () => {
    const saved = record();
    delete saved['id'];
    Utilities.bookmarks = [{ id: 1 }, saved];
    Utilities.currentItem = saved;
    const page = open().componentInstance;
    expect(page.bookmarkIcon()).toBe(environment.bookmarkIcon);
    page.bookmark();
    expect(page.bookmarked()).toBe(false);
    expect(Utilities.bookmarks).toEqual([{ id: 1 }]);
    expect(fakes.store.writes.at(-1)).toEqual({ key: 'BOOKMARKS', value: [{ id: 1 }] });
  });

  it('does nothing without an item, and shares the link of one', () => {
    const empty = open().componentInstance;
    empty.bookmark();
    empty.share();
    expect(Utilities.bookmarks).toEqual([]);
    expect(fakes.share.shared).toEqual([]);
  });

  it('shares the item link', () => {
    Utilities.currentItem = record();
    open().componentInstance.share();
    expect(fakes.share.shared).toEqual([{ message: '', subject: '', files: [], url: record()['link'] }]);
  });
});

describe('ViewerPage: gallery, video and lifecycle', () => {
  // Twelve slides with captions c0 to c11, so that the slide at index 2 reads " Foto 3/12 | c2".
  // The YouTube frame at the end is what makes stopVideoPlayback prepare the body a second time.
  const galleryBody =
    '<figure class="wp-block-gallery"><ul>' +
    Array.from(
      { length: 12 },
      (_, i) =>
        `<li class="blocks-gallery-item"><figure><img src="p${i}.jpg"><figcaption>c${i}</figcaption></figure></li>`,
    ).join('') +
    '</ul></figure><iframe src="https://www.youtube.com/embed/x"></iframe>';

  it('builds twelve slides, again twelve when prepared twice, and turns the bar black', async () => {
    Utilities.currentItem = record({ format: 'gallery', content: galleryBody });
    const fixture = open();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    expect(fakes.statusBar.colours).toEqual(['#000000']);
    // Prepares the gallery again, this time from the body that was already rewritten.
    // prepareGallery replaces the list and does not add to it, so the count stays at 12 and not
    // 24.
    page.stopVideoPlayback();
    expect(page.photoGallery()).toHaveLength(12);
    await fixture.whenStable();
    const counters = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.photo-slide .counter')];
    expect(counters.map((c) => c.textContent)).toContain(' Foto 3/12 | c2');
  });

  it.each([
    ['about to be left', (page: ViewerPage) => page.ionViewWillLeave()],
    ['sent to the background', () => TestBed.inject(Bus).publish('GOINGTOBG')],
  ])(
    'puts the body in again at once when %s, though the outlet has detached the screen',
    async (_case, stop) => {
      Utilities.currentItem = record({ content: galleryBody });
      const fixture = open();
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      const frame = el.querySelector('.entry-content iframe');
      expect(frame).not.toBeNull();
      // What Ionic's outlet does to a screen that is covered or left.
      fixture.componentRef.changeDetectorRef.detach();
      // There is no wait after this call: the detached view gets no drawing of its own, so
      // stopVideoPlayback must draw it itself. The body text is unchanged, but wrapping it again
      // gives a new SafeHtml object, which the content signal takes as a change.
      stop(fixture.componentInstance);
      const now = el.querySelector('.entry-content iframe');
      expect(now).not.toBeNull();
      // A different element is the point here: the frame is stopped by being replaced, so finding
      // the same iframe would mean the video plays on.
      expect(now).not.toBe(frame);
    },
  );

  it('keeps the red bar for an article', () => {
    Utilities.currentItem = record();
    open().componentInstance.ionViewWillEnter();
    expect(fakes.statusBar.colours).toEqual(['#cc0000']);
  });

  // loadVideoPlayer runs twice, for the card's copy and for the fresh one. The second run finds
  // the existing player and only calls retry, and firstLoading is false by then, so there is one
  // construction and one play.
  it('makes one player for the screen and starts a video once', async () => {
    Utilities.currentItem = record({ postType: 'video', youtubeID: 'mK4dW8sYp1Q' });
    const fixture = open();
    // Draws the box evp-mK4dW8sYp1Q, which checkElement is waiting for. The player is made only
    // after a later look finds it.
    fixture.detectChanges();
    await frames();
    http
      .expectOne(API + 'content/501')
      .flush(record({ postType: 'video', youtubeID: 'mK4dW8sYp1Q', title: 'new' }));
    await fixture.whenStable();
    await frames();

    expect(FakeYouTubePlayer.made).toEqual([
      {
        elementId: 'evp-mK4dW8sYp1Q',
        options: expect.objectContaining({
          videoId: 'mK4dW8sYp1Q',
          playerVars: { inline: 1, playsinline: 1 },
        }),
      },
    ]);
    expect(FakeYouTubePlayer.plays).toBe(1);
    fixture.componentInstance.ionViewWillLeave();
    expect(FakeYouTubePlayer.pauses).toBe(1);
  });

  it('asks for the player script again on a return and with the fresh copy, and starts the video once it comes', async () => {
    // Without window.YT the player has to ask for the script, so the tags in the document head
    // show how often it did.
    delete window.YT;
    const scripts = () => document.head.querySelectorAll('script[src="https://www.youtube.com/iframe_api"]');
    Utilities.currentItem = record({ postType: 'video', youtubeID: 'mK4dW8sYp1Q' });
    const fixture = open();
    fixture.detectChanges();
    await frames();
    // Offline as the screen opened, and still when the reader comes back to it.
    for (const again of [() => undefined, () => fixture.componentInstance.ionViewWillEnter()]) {
      again();
      expect(scripts()).toHaveLength(1);
      // Stands for a script that could not be fetched. The tag is gone after the error, so the
      // next attempt adds one again and the count goes back to 1, not to 2.
      scripts()[0].dispatchEvent(new Event('error'));
      await settle(fixture);
      expect(scripts()).toHaveLength(0);
    }

    http.expectOne(API + 'content/501').flush(record({ postType: 'video', youtubeID: 'mK4dW8sYp1Q' }));
    await fixture.whenStable();
    await frames();
    expect(scripts()).toHaveLength(1);
    // The order is that of YouTube's own script: the API object exists before the ready callback
    // is called. The callback would otherwise find no Player to construct.
    window.YT = { Player: FakeYouTubePlayer };
    window.onYouTubeIframeAPIReady?.();
    await settle(fixture);
    expect(FakeYouTubePlayer.made).toHaveLength(1);
    // Play was asked for while the script was still missing, and firstLoading has been false
    // since. The fresh copy does not ask again, so this one play is the early request carried out
    // late.
    expect(FakeYouTubePlayer.plays).toBe(1);
    // The document head outlives the test, and a tag left there would be counted by a later run.
    scripts().forEach((s) => s.remove());
  });

  // The item has a youtubeID but its postType is "post", so buildContent passes autoPlay as false:
  // the player is made and waits for the reader.
  it('does not start the video of an article', async () => {
    Utilities.currentItem = record({ youtubeID: 'Hq7VxR2mTe0' });
    const fixture = open();
    fixture.detectChanges();
    await frames();
    expect(FakeYouTubePlayer.made).toHaveLength(1);
    expect(FakeYouTubePlayer.plays).toBe(0);
  });

  it('ends the wait for the player element with the screen', async () => {
    const fixture = open();
    // The spy still calls the real function, so the frames keep coming and the calls of both the
    // screen and the test are counted.
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const wait = fixture.componentInstance.checkElement('#evp-never-shown');
    await frames(2);
    fixture.destroy();
    // Destroying sets a flag that the loop reads after its pending frame, so the promise resolves
    // to false and is not left open.
    await expect(wait).resolves.toBe(false);
    const asked = raf.mock.calls.length;
    await frames(3);
    // Only the test's own frames: the screen asks for none after it ended.
    expect(raf.mock.calls.length).toBe(asked + 3);
  });

  it('removes only its own background handler when destroyed', () => {
    Utilities.currentItem = record();
    const lower = open();
    const bus = TestBed.inject(Bus);
    const other = vi.fn();
    bus.subscribe('GOINGTOBG', other);
    // Made directly and not through open(), because the injector already exists and would refuse
    // another override. Both screens share the same Bus, as two screens on the stack do.
    const upper = TestBed.createComponent(ViewerPage);
    // Spying after construction still works, because the background handler looks up
    // stopVideoPlayback at the moment it runs.
    const lowerStop = vi.spyOn(lower.componentInstance, 'stopVideoPlayback');
    const upperStop = vi.spyOn(upper.componentInstance, 'stopVideoPlayback');
    // The handler is an arrow function per instance, so unsubscribing by reference removes the
    // upper screen's alone. The counts 1, 0, 1 show that the lower screen and the foreign handler
    // are still called.
    upper.destroy();
    bus.publish('GOINGTOBG');
    expect([lowerStop.mock.calls.length, upperStop.mock.calls.length, other.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
  });
});

describe('ViewerPage: social embeds', () => {
  type Script = 'FB' | 'twttr' | 'instgrm';
  // The factories build just the part of a global that the screen calls, and log the call by name
  // in one shared list, so the order across scripts can be checked too.
  const scripts: Record<Script, (calls: string[]) => unknown> = {
    FB: (calls) => ({
      init: (o: unknown) => calls.push('FB.init ' + JSON.stringify(o)),
      XFBML: { parse: () => calls.push('FB.XFBML.parse') },
    }),
    twttr: (calls) => ({ widgets: { load: () => calls.push('twttr.widgets.load') } }),
    instgrm: (calls) => ({ Embeds: { process: () => calls.push('instgrm.Embeds.process') } }),
  };
  const CALLS: Record<Script, string[]> = {
    FB: ['FB.init {"xfbml":true,"version":"v3.3"}', 'FB.XFBML.parse'],
    twttr: ['twttr.widgets.load'],
    instgrm: ['instgrm.Embeds.process'],
  };
  // The order matters: it is the order in which buildContent sets its timers, and timers of equal
  // delay fire in the order they were set. The expected list is filtered from it.
  const all: Script[] = ['FB', 'twttr', 'instgrm'];

  afterEach(() => {
    vi.useRealTimers();
    for (const name of all) delete (window as Partial<Record<Script, unknown>>)[name];
  });

  it.each<[string, Script[]]>([
    ['all three present', all],
    ['none present', []],
    ['only Facebook', ['FB']],
    ['only Twitter', ['twttr']],
    ['only Instagram', ['instgrm']],
    ['all but Facebook', ['twttr', 'instgrm']],
    ['all but Twitter', ['FB', 'instgrm']],
    ['all but Instagram', ['FB', 'twttr']],
  ])('500 ms after the body, calls the scripts that are present: %s', (_case, present) => {
    // Must come before open(): the body is prepared in the constructor, and its timers would
    // otherwise be real. Only setTimeout is replaced, so promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const calls: string[] = [];
    for (const name of present) (window as Partial<Record<Script, unknown>>)[name] = scripts[name](calls);
    Utilities.currentItem = record({
      content:
        '<figure class="wp-block-embed is-provider-facebook"></figure>' +
        '<figure class="wp-block-embed is-provider-twitter"></figure>' +
        '<figure class="wp-block-embed is-provider-instagram"></figure>',
    });
    open();
    // 499 ms leaves the timers one millisecond short of the 500 ms delay, and the single step
    // after it reaches them.
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(all.filter((name) => present.includes(name)).flatMap((name) => CALLS[name]));
  });
});

describe('ViewerPage: a card tapped before the sanitiser has loaded', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { twttr?: unknown }).twttr;
  });

  it('shows the record at once, and the body once the sanitiser comes, prepared once over the item shown then', async () => {
    // The real preparer, kept aside. The replaced ArticleTools hands it out only when arrive() is
    // called, so the test decides when the sanitiser comes.
    const prepare = await loadBodyPreparer();
    let arrive: () => void = () => undefined;
    const arrival = new Promise<void>((r) => (arrive = r));
    let loaded = false;
    TestBed.overrideProvider(ArticleTools, {
      useValue: {
        loadedBodyPreparer: () => (loaded ? prepare : null),
        // The flag is set in the same step that delivers the preparer, so later calls of
        // makeContent find it loaded and run synchronously.
        loadBodyPreparer: () => arrival.then(() => ((loaded = true), prepare)),
        loadPhotoSlider: () => Promise.resolve(),
      },
    });
    let tweets = 0;
    (window as { twttr?: unknown }).twttr = { widgets: { load: () => tweets++ } };
    Utilities.bookmarks = [record()];
    Utilities.currentItem = record();
    const fixture = open();
    const page = fixture.componentInstance;
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.article-title')?.textContent).toBe('Titulli');
    expect(el.querySelector('.entry-content')).toBeNull();
    // The fresh copy arrives while the sanitiser is still on its way.
    http.expectOne(API + 'content/501').flush(
      record({
        title: 'I ri',
        content: '<p class="is-provider-twitter"><a href="https://y.al/">fresh</a></p>',
      }),
    );
    await settle(fixture);
    expect(el.querySelector('.article-title')?.textContent).toBe('I ri');
    // The card's run is still waiting, so the fresh copy's makeContent returned without starting
    // another. The title is drawn from data() and did not have to wait.
    expect(page.content()).toBeNull();

    // Switched only now, since settle above needs real timers, and before arrive(), so that the
    // 500 ms timer of the embed falls under the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    arrive();
    await arrival;
    // The screen's callback hangs on a second promise derived from arrival, so it runs one
    // microtask turn later than the await above. This extra turn lets buildContent finish before
    // the view is drawn.
    await Promise.resolve();
    fixture.detectChanges();
    const body =
      '<p class="is-provider-twitter"><a target="_system" href="https://y.al/" rel="noopener noreferrer">fresh</a></p>';
    expect(el.querySelector('.entry-content-501')?.innerHTML).toBe(body);
    expect(page.data()?.content).toBe(body);
    expect(page.bookmarkIcon()).toBe(environment.bookmarkIcon);
    // One run: the embeds are brought to life once.
    vi.advanceTimersByTime(500);
    // Two requests to prepare the body were made, one for the card and one for the fresh copy. A
    // second run would have set a second timer and given 2.
    expect(tweets).toBe(1);
  });
});

describe('ViewerPage: links of an own-site embed', () => {
  // The provider class of the figure makes the screen hook the links. The hook covers the anchors
  // of the whole body, so the paragraph's outside link is caught as well as the related ones.
  const body =
    '<figure class="wp-block-embed is-type-wp-embed is-provider-orvela"><div class="wp-block-embed__wrapper"><div class="related">' +
    '<a class="related-image" id="related-article-88" href="https://www.orvela.al/a/"><img src="r.jpg"></a>' +
    '<a class="related-title" id="related-article-88" href="https://www.orvela.al/a/">Related</a>' +
    '<a class="related-title" id="related-article-x" href="https://www.orvela.al/b/">Broken</a>' +
    '</div></div></figure><p><a href="https://www.example.al/">outside</a></p>';

  afterEach(() => vi.useRealTimers());

  /** The screen with the embed, once its links are hooked (500 ms after the body). */
  async function openEmbed(): Promise<{ el: HTMLElement; page: ViewerPage }> {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    Utilities.currentItem = record({ content: body, related: [{ id: '88', title: 'Related' }, { id: 89 }] });
    const fixture = open();
    // The body must be in the document before the delay ends, because handleLinks looks for its
    // anchors when the timer fires, not when it is set.
    await fixture.whenStable();
    vi.advanceTimersByTime(500);
    return { el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
  }

  function tap(link: Element | null): MouseEvent {
    // It has to be cancelable: preventDefault has no effect on an event that is not, and
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(click);
    return click;
  }

  // The id "related-article-88" loses its prefix and becomes the number 88, which sameId matches
  // to the entry with the string id "88". That entry goes into the slot before the navigation, for
  // the next screen to take.
  it('opens a related title inside the app with its entry handed over', async () => {
    const { el } = await openEmbed();
    const click = tap(el.querySelector('.related-title'));
    expect(click.defaultPrevented).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/viewer/88');
    expect(Utilities.currentRelatedItem?.title).toBe('Related');
  });

  it('opens any other link outside the app, and a related id without a number opens an empty screen', async () => {
    const { el } = await openEmbed();
    const click = tap(el.querySelector('p a'));
    expect(click.defaultPrevented).toBe(true);
    expect(Utilities.APP?.openExternalLink).toHaveBeenCalledWith('https://www.example.al/');
    // The second title has the id "related-article-x", which gives no number. NaN matches no
    // related entry, so the slot stays null and the address becomes /viewer/NaN.
    tap(el.querySelectorAll('.related-title')[1]);
    expect(navigate).toHaveBeenCalledWith('/viewer/NaN');
    expect(Utilities.currentRelatedItem).toBeNull();
  });
});
