/*
 * Renders the show screen through its real module with faked native services, and checks what it
 * displays, logs and shares. Tests hand a show to `open`, which puts it in the shared slot
 * `Utilities.currentShow` before creating the component, because the constructor reads that slot
 * and empties it. `open` then returns the component, its element and a snapshot of the rendered
 * parts. The fakes are rebuilt before each test and have to exist by the time `open` passes them
 * to the test bed.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { registerIcons } from '../startup/icons';
import type { ItemComponent } from '../item/item.component';
import { Show } from '../content/model/show';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { Utilities } from '../shared/utilities';
import { ShowPage } from './show.page';
import { ShowPageModule } from './show.module';

let fakes: FakeNative;

registerIcons();

function open(show: Show | null) {
  Utilities.currentShow = show;
  TestBed.configureTestingModule({
    imports: [ShowPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideRouter([]),
      ...provideFakeNative(fakes),
    ],
  });
  const fixture = TestBed.createComponent(ShowPage);
  // Renders the template synchronously; without it the queries below would run on an empty host
  // element.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // `seen` and `dates` are read once, here, while `el` stays live for later clicks. A missing
  // title gives null and an empty one gives '', so the two can be told apart. `lines` follows
  // document order, so it checks the order of the texts too.
  return {
    screen: fixture.componentInstance,
    el,
    dates: fixture.debugElement
      .queryAll(By.css('app-item'))
      .map((c) => (c.componentInstance as ItemComponent).showDate()),
    seen: {
      title: el.querySelector('.centered-text')?.textContent?.trim() ?? null,
      logo: el.querySelector('.top-logo') !== null,
      share: el.querySelector('.show-share') !== null,
      content: el.querySelector('.show-content') !== null,
      lines: [...el.querySelectorAll('.show-schedule, .show-name, .show-desc')].map((e) => e.className),
      cards: el.querySelectorAll('app-item').length,
    },
  };
}

/**
 * The cases spread this record and override single fields, so a test must not change it in place.
 */
const full = {
  id: 7,
  name: 'Opinion',
  desc: 'Debat',
  schedule: 'E hënë 21:00',
  image: 'p.jpg',
  link: 'https://x/opinion',
  videos: [
    { id: 1, title: 'a' },
    { id: 2, title: 'b' },
  ],
};

// `Utilities` keeps its fields from one test to the next, so they are pointed at the new fakes
// each time.
beforeEach(() => {
  fakes = createFakeNative();
  Utilities.storage = fakes.store;
  Utilities.statusBar = fakes.statusBar;
});

describe('ShowPage', () => {
  it('takes the show itself from the slot, clears it, and reports "Show" then "SHOW"', () => {
    const show = new Show(full);
    const { screen } = open(show);
    // Compares by identity: a copy of the show would fail here.
    expect(screen.show).toBe(show);
    expect(Utilities.currentShow).toBeNull();
    expect(fakes.analytics.screens).toEqual(['Show']);
    // The id stays the number 7 in the event, since strings and numbers are passed on unchanged.
    expect(fakes.analytics.events).toEqual([
      { name: 'SHOW', params: { itemID: 7, link: 'https://x/opinion' } },
    ]);
    expect(fakes.statusBar.colours).toEqual([]);
  });

  // The picture decides whether the content block appears: with `image` empty, the texts and both
  // cards go as well, although the record still holds them. An empty name swaps the title for the
  // logo and drops only its own line.
  it.each([
    [
      'a full show',
      full,
      {
        title: 'Opinion',
        logo: false,
        share: true,
        content: true,
        lines: ['show-schedule', 'show-name', 'show-desc'],
        cards: 2,
      },
    ],
    [
      'no picture',
      { ...full, image: '' },
      { title: 'Opinion', logo: false, share: true, content: false, lines: [], cards: 0 },
    ],
    [
      'an empty name and link',
      { ...full, name: '', link: '' },
      {
        title: null,
        logo: true,
        share: false,
        content: true,
        lines: ['show-schedule', 'show-desc'],
        cards: 2,
      },
    ],
    [
      'no videos',
      { ...full, videos: [] },
      {
        title: 'Opinion',
        logo: false,
        share: true,
        content: true,
        lines: ['show-schedule', 'show-name', 'show-desc'],
        cards: 0,
      },
    ],
  ])('%s', (_, record, expected) => {
    expect(open(new Show(record)).seen).toEqual(expected);
  });

  it('without a handed-over show: the header alone with the logo, and no "SHOW"', () => {
    const { seen, el } = open(null);
    expect(seen).toEqual({ title: null, logo: true, share: false, content: false, lines: [], cards: 0 });
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/tabs/sections');
    expect(fakes.analytics.events).toEqual([]);
  });

  it("cards show their date, and share hands the show's link to the share sheet", () => {
    const { el, dates } = open(new Show(full));
    expect(dates).toEqual([true, true]);
    el.querySelector<HTMLElement>('.show-share')!.click();
    // Only the link is filled in; the other fields are sent empty, not left out.
    expect(fakes.share.shared).toEqual([{ message: '', subject: '', files: [], url: 'https://x/opinion' }]);
  });
});
