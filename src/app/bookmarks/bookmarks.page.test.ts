/*
 * Checks the badge choice for saved rows, then the bookmarks page as rendered in the DOM. The page
 * reads and changes static fields of Utilities, so each page test fills these with fakes before
 * the component is created and clears some of them afterwards. A test hands over a list through
 * `enter`, clicks in the rendered rows, and then compares the DOM, the shared list and what the
 * fakes recorded.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { registerIcons } from '../startup/icons';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { Utilities } from '../shared/utilities';
import { bookmarkBadge } from './bookmark-badge';
import { BookmarksPage } from './bookmarks.page';
import { BookmarksPageModule } from './bookmarks.module';

// The stored format decides before the post type does. The text '0' reads as the number 0 and
// counts as false, so the type picks play or menu; the text 'false' reads as NaN, so it gets the
// camera, as null and undefined do.
describe('badge of a saved row', () => {
  it.each([
    [false, 'video', 'play'],
    [false, 'post', 'menu'],
    [false, undefined, 'menu'],
    [0, 'video', 'play'],
    [0, 'post', 'menu'],
    ['0', 'video', 'play'],
    ['0', 'post', 'menu'],
    ['', 'video', 'play'],
    ['', 'post', 'menu'],
    [null, 'video', 'camera'],
    [null, 'post', 'camera'],
    [undefined, 'video', 'camera'],
    [undefined, 'post', 'camera'],
    ['gallery', 'video', 'camera'],
    ['gallery', 'post', 'camera'],
    ['false', 'post', 'camera'],
  ])('format %j, postType %j: %s', (format, postType, icon) => {
    // Strict check of the icon name: a missing post type with a false format must still yield
    // 'menu', not undefined.
    expect(bookmarkBadge(format, postType)).toBe(icon);
  });
});

/**
 * An empty target for the /viewer route, so that opening a row can complete a real navigation
 * without the viewer's own dependencies.
 */
@Component({ template: '', standalone: true })
class ViewerStub {}

describe('BookmarksPage', () => {
  let fakes: FakeNative;
  let fixture: ComponentFixture<BookmarksPage>;
  let page: BookmarksPage;

  beforeAll(() => registerIcons());

  // Utilities is static and outlives the TestBed, so its fields are set anew here. They must be in
  // place before the page is created and entered, because the page reaches the list and the status
  // bar through them.
  beforeEach(async () => {
    fakes = createFakeNative();
    Utilities.storage = fakes.store;
    Utilities.statusBar = fakes.statusBar;
    Utilities.bookmarks = [];
    Utilities.currentItem = null;
    TestBed.configureTestingModule({
      imports: [BookmarksPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([{ path: 'viewer', component: ViewerStub }]),
        ...provideFakeNative(fakes),
      ],
    });
    // Creating the component runs its constructor, which already reports the screen;
    // ionViewWillEnter has not run yet.
    fixture = TestBed.createComponent(BookmarksPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => {
    Utilities.statusBar = undefined;
    Utilities.bookmarks = [];
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const titles = () => [...el().querySelectorAll('ion-item-sliding h2')].map((h) => h.textContent?.trim());
  // Plays the part of Ionic's lifecycle, which does not run for a component created directly. The
  // list must be assigned first: ionViewWillEnter is where the page takes the reference into its
  // signal.
  async function enter(list: typeof Utilities.bookmarks) {
    Utilities.bookmarks = list;
    page.ionViewWillEnter();
    await fixture.whenStable();
  }

  it('shows the empty state when nothing was ever saved', async () => {
    await enter(null);
    expect(el().querySelector('ion-list')).toBeNull();
    expect(el().querySelector('.no-bookmarks .bm-icon ion-icon[name="bookmark"]')).not.toBeNull();
    expect(el().querySelector('.no-bookmarks h2')?.textContent).toBe('Ruaj lajme dhe video');
    expect(el().querySelector('.no-bookmarks p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      "Kur lexon një artikull apo sheh një video, klikoni ikonën dhe mund t'i riktheheni më vonë.",
    );
    // One entry exactly: entering the page once sets the colour once.
    expect(fakes.statusBar.colours).toEqual(['#cc0000']);
  });

  it('lists the shared list itself, with picture, badge, title and date', async () => {
    const list = [
      {
        id: 1,
        title: 'Video',
        image: 'a.jpg',
        formattedDate: '10:00 • 3 Maj 2026',
        postType: 'video',
        format: false,
      },
      { id: 2, title: 'Pa foto', postType: 'post' },
    ];
    await enter(list);
    // Identity, not equality: the page has to hold the shared array, since removal changes that
    // array in place and a copy would go stale.
    expect(page.bookmarks()).toBe(list);
    expect(titles()).toEqual(['Video', 'Pa foto']);
    const rows = el().querySelectorAll('ion-item-sliding');
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('a.jpg');
    expect(rows[0].querySelector('.bmi ion-icon')?.getAttribute('name')).toBe('play');
    expect(rows[0].querySelector('.bm-date')?.textContent).toBe('10:00 • 3 Maj 2026');
    expect(rows[1].querySelector('img')).toBeNull();
    // The second entry has no format at all. Undefined is not loosely false, so the camera wins
    // even though its post type is 'post'.
    expect(rows[1].querySelector('.bmi ion-icon')?.getAttribute('name')).toBe('camera');
    expect(rows[0].querySelector('ion-item-option[color="danger"] ion-icon')?.getAttribute('name')).toBe(
      'trash',
    );
  });

  it('removing the only row shows the empty state and stores an empty list', async () => {
    await enter([{ id: 7, title: 'Një' }]);
    (el().querySelector('ion-item-option') as HTMLElement).click();
    await fixture.whenStable();
    expect(titles()).toEqual([]);
    expect(el().querySelector('.no-bookmarks')).not.toBeNull();
    expect(fakes.store.writes.at(-1)).toEqual({ key: 'BOOKMARKS', value: [] });
  });

  it('of two entries with one id, either delete option removes the upper one', async () => {
    const upper = { id: 5, title: 'Sipër' };
    // The same id as a text: 5 and '5' count as one id when an entry is looked up for removal.
    const lower = { id: '5', title: 'Poshtë' };
    await enter([upper, { id: 6, title: 'Tjetër' }, lower]);
    // Index 2 is the option of the lowest row, yet the upper entry goes, because the first match
    // by id is removed rather than the clicked object.
    (el().querySelectorAll('ion-item-option')[2] as HTMLElement).click();
    await fixture.whenStable();
    expect(titles()).toEqual(['Tjetër', 'Poshtë']);
    expect(Utilities.bookmarks).toEqual([{ id: 6, title: 'Tjetër' }, lower]);
  });

  // With no id on either side, the entry still has to be found; the neighbour with id 6 must stay,
  // both on screen and in the store.
  it('removes an entry without an id', async () => {
    await enter([{ title: 'Pa id' }, { id: 6, title: 'Tjetër' }]);
    (el().querySelector('ion-item-option') as HTMLElement).click();
    await fixture.whenStable();
    expect(titles()).toEqual(['Tjetër']);
    expect(fakes.store.writes.at(-1)).toEqual({ key: 'BOOKMARKS', value: [{ id: 6, title: 'Tjetër' }] });
  });

  it('opens the stored record itself on /viewer and logs its id and link', async () => {
    const entry = { id: 42, title: 'Lajm', link: 'https://www.orvela.al/2026/05/03/lajm/' };
    await enter([entry]);
    (el().querySelector('ion-item') as HTMLElement).click();
    await fixture.whenStable();
    // The viewer gets the very object from the list, so the check is by identity.
    expect(Utilities.currentItem).toBe(entry);
    expect(fakes.analytics.events.at(-1)).toEqual({
      name: 'BOOKMARKS_OPEN',
      params: { itemID: 42, link: 'https://www.orvela.al/2026/05/03/lajm/' },
    });
    expect(TestBed.inject(Router).url).toBe('/viewer');
  });

  // The reports sit in the constructor, not in ionViewWillEnter, so entering twice adds nothing.
  // Moving them to the lifecycle hook would count each visit.
  it('reports the screen once per screen object, however often it is shown', async () => {
    await enter([]);
    await enter(null);
    expect(fakes.analytics.screens).toEqual(['Bookmarks']);
    expect(fakes.analytics.events).toEqual([{ name: 'BOOKMARKS_PAGE', params: {} }]);
  });
});
