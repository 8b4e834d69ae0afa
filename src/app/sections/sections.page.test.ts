/*
 * Drives the sections screen with a data client whose answers each test releases by hand, so
 * success, failure, cached copies and overlapping loads can be played in a chosen order. The first
 * load starts during setUp, so stored copies must be in place before it and answer(0, ...) can
 * follow it directly. After an answer, settle lets the promise chain run and redraws, and shown
 * reduces the page to the few facts the tables compare. Later groups call the page's methods or
 * tap its elements and read the results from the router spy, the recorded analytics and the list
 * of opened links.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DataService } from '../content/data.service';
import { registerIcons } from '../startup/icons';
import type { Section, SectionIndex } from '../content/model/section';
import { Show } from '../content/model/show';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { Utilities } from '../shared/utilities';
import { SectionsPage } from './sections.page';
import { SectionsPageModule } from './sections.module';

/**
 * Unique symbols, because null and undefined are themselves answers under test: a second answer of
 * null means a reload that brought null, while NONE means no reload at all.
 */
const FAIL = Symbol('fail');
const NONE = Symbol('no reload');

/** A client whose answers the test hands out, one per request. */
class FakeDataService {
  calls = 0;
  /**
   * The position is the request number and entries are not removed, so answer(1, ...) can settle
   * the second request while the first is still open.
   */
  private readonly pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  getSections(): Promise<unknown> {
    this.calls++;
    // A promise runs its executor at once, so the request can be answered as soon as this method
    // has returned.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /**
   * The request must have been made already: pending[n] is undefined before that and the call
   * throws.
   */
  answer(n: number, a: unknown): void {
    if (a === FAIL) this.pending[n].reject('SSE');
    else this.pending[n].resolve(a);
  }
}

/**
 * Builds a new object on each call, so comparing a stored answer with index() compares contents,
 * not one object with itself. Sport has its id as text, which the row tap test relies on.
 */
const index = (shows: unknown = [{ id: 7, name: 'Show', squareImage: 's.jpg', link: 'https://x/show' }]) => ({
  news: [
    { name: 'Politikë', type: 'category', value: 3 },
    { name: 'Sport', type: 'category', value: '4' },
  ],
  videos: [{ name: 'Lajme video', type: 'videoCategory', value: 9 }],
  shows,
});

let fakes: FakeNative;
let data: FakeDataService;
let opened: unknown[];

registerIcons();

/**
 * Reads fakes and data when called, so a test must prepare the store before it, not after.
 */
function setUp(): ComponentFixture<SectionsPage> {
  TestBed.configureTestingModule({
    imports: [SectionsPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideRouter([]),
      ...provideFakeNative(fakes),
      { provide: DataService, useValue: data },
    ],
  });
  const fixture = TestBed.createComponent(SectionsPage);
  // The first render runs ngAfterViewInit synchronously, so request 0 is already waiting when this
  // function returns.
  fixture.detectChanges();
  return fixture;
}

async function settle(fixture: ComponentFixture<SectionsPage>): Promise<void> {
  // The load passes its answer through several chained promises; each turn lets the next reactions
  // run. Without these turns the redraw would still show the state before the answer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.detectChanges();
}

/**
 * For the two lists, null means the block is not on the page, and 0 means it is there without
 * rows. The tables depend on that difference.
 */
function shown(fixture: ComponentFixture<SectionsPage>) {
  const el = fixture.nativeElement as HTMLElement;
  return {
    bar: el.querySelector('.top-error') !== null,
    shows: el.querySelectorAll('.show-card').length,
    news: el.querySelector('.news-sections') ? el.querySelectorAll('.news-sections ion-item').length : null,
    videos: el.querySelector('.video-sections')
      ? el.querySelectorAll('.video-sections ion-item').length
      : null,
  };
}

beforeEach(() => {
  fakes = createFakeNative();
  data = new FakeDataService();
  opened = [];
  // Utilities is static and outlives a test, so its slots are filled anew each time; a currentShow
  // left from an earlier test could make the show card test pass wrongly.
  Utilities.storage = fakes.store;
  Utilities.statusBar = fakes.statusBar;
  Utilities.currentShow = null;
  Utilities.APP = { openExternalLink: (link) => opened.push(link) };
});

describe('SectionsPage loading', () => {
  it('reports itself once, loads at once when the view stands and caches under orvcache_sections', async () => {
    const fixture = setUp();
    expect(fakes.analytics.screens).toEqual(['Sections']);
    expect(fakes.analytics.events).toEqual([{ name: 'SECTIONS', params: {} }]);
    // The request comes from the first render, not from entering the view.
    expect(data.calls).toBe(1);
    expect(shown(fixture)).toEqual({ bar: false, shows: 0, news: null, videos: null });

    data.answer(0, index());
    await settle(fixture);
    expect(shown(fixture)).toEqual({ bar: false, shows: 1, news: 2, videos: 1 });
    // The page passes 'section' and 's', which meet at the end of the key. The stored value is the
    // answer as received, before its shows become Show objects.
    expect(fakes.store.writes).toEqual([{ key: 'orvcache_sections', value: index() }]);
    expect(fixture.componentInstance.shows()[0]).toBeInstanceOf(Show);
  });

  // (first answer, cached copy, second answer) → what shows after both.
  it.each([
    [
      'offline, nothing cached: only the bar',
      FAIL,
      null,
      NONE,
      { bar: true, shows: 0, news: null, videos: null },
    ],
    [
      'offline with a copy: the bar above it',
      FAIL,
      index(),
      NONE,
      { bar: true, shows: 1, news: 2, videos: 1 },
    ],
    [
      'a failed reload keeps the last good answer',
      index(),
      null,
      FAIL,
      { bar: true, shows: 1, news: 2, videos: 1 },
    ],
    [
      'no shows on reload: the strip stays',
      index(),
      null,
      index(undefined),
      { bar: false, shows: 1, news: 2, videos: 1 },
    ],
    [
      'null shows on reload: the strip stays',
      index(),
      null,
      index(null),
      { bar: false, shows: 1, news: 2, videos: 1 },
    ],
    [
      'an empty shows list: the strip goes',
      index(),
      null,
      index([]),
      { bar: false, shows: 0, news: 2, videos: 1 },
    ],
    [
      'null: the lists go, the strip stays',
      index(),
      null,
      null,
      { bar: false, shows: 1, news: null, videos: null },
    ],
    [
      'a list answer counts as null',
      index(),
      null,
      [1, 2],
      { bar: false, shows: 1, news: null, videos: null },
    ],
    [
      'no news and videos of another shape: empty lists',
      { videos: 'x' },
      null,
      NONE,
      { bar: false, shows: 0, news: 0, videos: 0 },
    ],
    [
      'entries that are no records are left out',
      { news: [null, { name: 'A' }, 3], shows: [null, { id: 1 }] },
      null,
      NONE,
      { bar: false, shows: 1, news: 1, videos: 0 },
    ],
  ])('%s', async (_, first, cached, second, expected) => {
    // Stored before the page exists, so the copy is there when the first request fails.
    if (cached) await fakes.store.set('orvcache_sections', cached);
    const fixture = setUp();
    data.answer(0, first);
    await settle(fixture);
    if (second !== NONE) {
      // The reload has to start before request 1 can be answered, and be awaited only after the
      // answer; awaiting it first would wait forever.
      const reload = fixture.componentInstance.refreshContent();
      data.answer(1, second);
      await reload;
      await settle(fixture);
    }
    // For the list answer [1, 2], sections becomes null, so both blocks leave the page, while
    // prepareShows returns early and keeps its card: shows 1, news null. For { videos: 'x' },
    // sections is a record, so both blocks stand with 0 rows.
    expect(shown(fixture)).toEqual(expected);
  });

  it('of two overlapping loads, a success ending last does not hide the bar of the failure; the next start does', async () => {
    const fixture = setUp();
    // Starts request 1 while request 0 is still open.
    const reload = fixture.componentInstance.refreshContent();
    data.answer(0, FAIL);
    await settle(fixture);
    expect(shown(fixture)).toEqual({ bar: true, shows: 0, news: null, videos: null });
    data.answer(1, index());
    await reload;
    await settle(fixture);
    // The second answer fills the lists but leaves the error flag alone; only the start of a load
    // clears it.
    expect(shown(fixture)).toEqual({ bar: true, shows: 1, news: 2, videos: 1 });

    // The flag is cleared before the request goes out, so one redraw is enough to see the bar
    // gone; request 2 is left unanswered.
    void fixture.componentInstance.refreshContent();
    fixture.detectChanges();
    expect(shown(fixture).bar).toBe(false);
  });

  it.each([
    ['a success', index(), null],
    ['a failure with a copy', FAIL, index()],
    ['a failure without one', FAIL, null],
  ])('ends the pull-to-refresh spinning after %s', async (_, answer, cached) => {
    if (cached) await fakes.store.set('orvcache_sections', cached);
    const fixture = setUp();
    const refresher = (fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
    // The spy goes in while request 0 is still open, so no earlier call to complete can be missed.
    const complete = vi.spyOn(refresher, 'complete').mockResolvedValue();
    data.answer(0, answer);
    await settle(fixture);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('shows a row name that is no text as an empty row, and the rows after it', async () => {
    const fixture = setUp();
    // The parsed object has a toString that is a number, not a function, so plain conversion to
    // text would throw and could stop the rows after it from rendering.
    data.answer(0, {
      news: [
        { name: JSON.parse('{"toString": 1}') as unknown },
        { name: 7 },
        { name: true },
        { name: 'Sport' },
      ],
      videos: [{ name: ['Video'] }],
    });
    await settle(fixture);
    // The kit patches textContent and childNodes of its labels; their markup tells.
    const names = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item ion-label')].map(
      (l) => l.innerHTML.replace(/<!--[^]*?-->/g, ''),
    );
    // Angular's comment nodes are stripped first. The number 7 counts as text; the object, the
    // boolean and the list each leave an empty row, with the video row last.
    expect(names).toEqual(['', '7', '', 'Sport', '']);
  });

  it('sets the red status bar each time it is about to be shown, without reloading', () => {
    const fixture = setUp();
    // Called by hand, since there is no Ionic outlet here to fire it.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(fakes.statusBar.colours).toEqual(['#cc0000', '#cc0000']);
    expect(data.calls).toBe(1);
  });
});

describe('SectionsPage opening', () => {
  it.each([
    ['a number', { type: 'category', value: 12 }, 12, '/page/category/12'],
    ['a text of digits', { type: 'category', value: '12' }, 12, '/page/category/12'],
    ['a fraction', { type: 'tag', value: 12.7 }, 12, '/page/tag/12'],
    ['a text with a tail', { type: 'page', value: ' 12abc' }, 12, '/page/page/12'],
    ['no number', { type: 'category', value: 'abc' }, null, null],
    ['no type', { value: 12 }, 12, null],
    ['a type that would change the address', { type: '../settings', value: 3 }, 3, '/page/..%2Fsettings/3'],
  ] as [string, Section, number | null, string | null][])(
    'a feed row whose value is %s',
    (_, section, itemID, url) => {
      const fixture = setUp();
      const router = TestBed.inject(Router);
      // The router has no routes in this test, so a real navigation would find no match; the mock
      // only records the commands.
      const go = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      fixture.componentInstance.open(section);
      // The event is logged before the page decides whether there is anything to open, so rows
      // that lead nowhere are expected here too: 'abc' logs itemID null and then navigates
      // nowhere.
      expect(fakes.analytics.events.at(-1)).toEqual({
        name: 'OPEN_PAGE',
        params: { itemID, type: section.type ?? null },
      });
      // The recorded commands go through the router's own encoding, so the check is on the final
      // address: '../settings' stays one segment, as '..%2Fsettings'. A null url expects no
      // navigation at all.
      expect(go.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)))).toEqual(
        url ? [url] : [],
      );
      expect(opened).toEqual([]);
    },
  );

  it.each([
    [
      'with a link',
      { type: 'webpage', value: 5, link: 'https://example.org/a' },
      5,
      ['https://example.org/a'],
    ],
    [
      'with a link and no number',
      { type: 'webpage', value: 'x', link: 'https://example.org/a' },
      null,
      ['https://example.org/a'],
    ],
    ['without a link', { type: 'webpage', value: 5 }, 5, []],
    ['with an empty link', { type: 'webpage', value: 5, link: '' }, 5, []],
  ] as [string, Section, number | null, string[]][])('a "webpage" row %s', (_, section, itemID, links) => {
    const fixture = setUp();
    const go = vi.spyOn(TestBed.inject(Router), 'navigate');
    fixture.componentInstance.open(section);
    expect(fakes.analytics.events.at(-1)).toEqual({ name: 'OPEN_PAGE', params: { itemID, type: 'webpage' } });
    // A missing link and an empty one both open nothing, and the row still does not fall through
    // to a feed address.
    expect(opened).toEqual(links);
    expect(go).not.toHaveBeenCalled();
  });

  it('a tap on a row opens it', async () => {
    const fixture = setUp();
    data.answer(0, index());
    await settle(fixture);
    const go = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    (fixture.nativeElement as HTMLElement)
      .querySelectorAll<HTMLElement>('.news-sections ion-item')[1]
      .click();
    // The second row is Sport with the value '4': it is read as the number 4 and turned back into
    // text for the address.
    expect(go).toHaveBeenCalledWith(['/page', 'category', '4']);
  });

  it("a tap on a show card hands over the strip's own show, then opens the show screen", async () => {
    const fixture = setUp();
    data.answer(0, index());
    await settle(fixture);
    const router = TestBed.inject(Router);
    const go = vi.spyOn(router, 'navigate').mockImplementation(() => {
      // Checked inside the mock because the order matters: the show screen reads this slot, so it
      // must be filled before navigation starts. toBe asks for the very object in the strip, not
      // an equal copy.
      expect(Utilities.currentShow).toBe(fixture.componentInstance.shows()[0]);
      return Promise.resolve(true);
    });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.show-card')!.click();
    // The address gets the id as text, while the analytics event keeps the number 7.
    expect(go).toHaveBeenCalledWith(['/show', '7']);
    expect(fakes.analytics.events.at(-1)).toEqual({
      name: 'OPEN_SHOW',
      params: { showID: 7, link: 'https://x/show' },
    });
  });
});

describe('prepareShows', () => {
  it.each([
    ['sections is null', null, ['kept']],
    ['shows is absent', {}, ['kept']],
    ['shows is null', { shows: null }, ['kept']],
    ['shows is no list', { shows: { id: 1 } }, ['kept']],
    ['shows is empty', { shows: [] }, []],
    ['shows has records', { shows: [{ name: 'A' }, { name: 'B' }] }, ['A', 'B']],
  ])('when %s', (_, sections, names) => {
    const fixture = setUp();
    const screen = fixture.componentInstance;
    // Request 0 is never answered in this group, so nothing but prepareShows can replace this
    // strip.
    screen.shows.set([new Show({ name: 'kept' })]);
    screen.sections.set(sections as SectionIndex | null);
    screen.prepareShows();
    // Only a list replaces the strip: { shows: [] } empties it, while null, an absent list or {
    // id: 1 } leaves 'kept' in place.
    expect(screen.shows().map((s) => s.name)).toEqual(names);
  });
});
