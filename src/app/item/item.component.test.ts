/*
 * Renders the news card from raw records and checks what it shows and what its taps do. Each test
 * mounts ItemComponent through render, clicks elements of the real template, then reads the
 * effects from the fake native services, the recorded navigations and the static fields of
 * Utilities. Those fields are shared by all tests, so beforeEach resets them before a card is
 * created. One property test feeds the card random records to show that odd values neither break
 * the texts nor the share button.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import fc from 'fast-check';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../environments/environment';
import { registerIcons } from '../startup/icons';
import { Item } from '../content/model/item';
import { expectedText, oddItem } from '../content/model/testing/vitest-odd-values';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { Utilities } from '../shared/utilities';
import { ComponentsModule } from './components.module';
import { ItemComponent } from './item.component';

@Component({ template: '', standalone: true })
class Blank {}

/**
 * The common record that tests vary by spreading it and replacing single keys. Its number id
 * matters to the bookmark tests, which also store the id as text.
 */
const ARTICLE = {
  id: 7,
  title: 'Lajm',
  link: 'https://orvela.example/2024/05/03/lajm/',
  image: 'https://orvela.example/lajm.jpg',
  date: '2024-05-03 09:05:00',
  postType: 'post',
  format: false,
  label: 'Politikë',
  related: [
    { id: 8, title: 'E dyta', link: 'https://orvela.example/a/' },
    { id: 9, title: 'E treta', link: 'https://orvela.example/b/' },
  ],
};

describe('ItemComponent', () => {
  beforeAll(() => registerIcons());

  let fakes: FakeNative;
  let fixture: ComponentFixture<ItemComponent>;
  let navigations: string[];

  beforeEach(() => {
    fakes = createFakeNative();
    // Utilities keeps its state in static fields, so a bookmark or current item left by one test
    // would otherwise reach the next.
    Utilities.storage = fakes.store;
    Utilities.bookmarks = [];
    Utilities.currentItem = null;
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([{ path: 'viewer', component: Blank }]),
        ...provideFakeNative(fakes),
      ],
    });
    navigations = [];
    const router = TestBed.inject(Router);
    // Records the address and reports success without navigating, so a tap can be checked while
    // the card stays mounted.
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url) => {
      navigations.push(String(url));
      return Promise.resolve(true);
    });
  });

  async function render(record: Record<string, unknown>, showDate = false): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ItemComponent);
    // content is a required input and reading it unset throws, so it is set before whenStable lets
    // the first render happen.
    fixture.componentRef.setInput('content', new Item(record));
    fixture.componentRef.setInput('showDate', showDate);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The event has to bubble, because taps on inner elements are handled further up and the
  // stopPropagation calls are part of what is tested. A missing element is skipped silently, so
  // the expectations after a click must be able to notice that nothing happened.
  const click = (el: Element | null): void => {
    el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  };

  describe('what the card shows', () => {
    it.each([
      ['an article', { postType: 'post', format: false }, false, null],
      ['a gallery', { postType: 'post', format: 'gallery' }, true, 'gallery-icon'],
      ['a video', { postType: 'video', format: false }, true, 'video-icon'],
    ])('%s', async (_, kind, media, badge) => {
      const el = await render({ ...ARTICLE, ...kind });
      expect(el.querySelector('.orv-card')!.classList.contains('media-card')).toBe(media);
      expect(el.querySelector('.shadow-container') !== null).toBe(media);
      // Takes the class written second on the badge, after media-icon, so this depends on the
      // class order in the template.
      const badges = [...el.querySelectorAll('.media-icon')].map((b) => b.classList[1]);
      expect(badges).toEqual(badge ? [badge] : []);
    });

    it.each([
      ['Politikë', 'Politikë'],
      ['0', null],
      ['', null],
      [undefined, null],
      [0, null],
      [5, '5'],
      [false, null],
      [true, null],
      [{ toString: 1 }, null],
    ])('label %j shows %j', async (label, shown) => {
      const el = await render({ ...ARTICLE, label });
      expect(el.querySelector('.label')?.textContent?.trim() ?? null).toBe(shown);
    });

    // The month names are indexed from 0, so month 05 of the record reads months[4].
    it.each([
      [true, 'has a date', `09:05 • 3 ${environment.months[4]} 2024`],
      [false, 'has a date', null],
      [true, 'has no date', null],
    ])('showDate %s, item %s', async (showDate, dated, expected) => {
      const record = dated === 'has a date' ? ARTICLE : { ...ARTICLE, date: undefined };
      const el = await render(record, showDate);
      const date = el.querySelector('.date')?.textContent?.trim() ?? null;
      expect(date).toBe(expected);
    });

    // null stands for no list element at all: an empty or missing list must not leave an empty
    // .related behind.
    it.each([
      ['two related items', ARTICLE.related, ['E dyta', 'E treta']],
      ['an empty list', [], null],
      ['no list', undefined, null],
    ])('related: %s', async (_, related, titles) => {
      const el = await render({ ...ARTICLE, related });
      const list = el.querySelector('.related');
      expect(list ? [...list.querySelectorAll('li')].map((li) => li.textContent?.trim()) : null).toEqual(
        titles,
      );
    });

    it('starts with the filled icon for a bookmarked item, the outline one otherwise', async () => {
      // The stored id is the text '7' while the item has the number 7, and they must still match.
      // The id 70 below shows that the match is on the whole id, not its beginning.
      Utilities.bookmarks = [{ id: '7' }];
      await render(ARTICLE);
      expect(fixture.componentInstance.bookmarked()).toBe(true);
      expect(fixture.componentInstance.iconURL()).toBe(environment.bookmarkIcon);
      await render({ ...ARTICLE, id: 70 });
      expect(fixture.componentInstance.iconURL()).toBe(environment.bookmarkIconOutline);
    });
  });

  it('shows any record: each text as text or empty, and its taps still work', async () => {
    const texts = ['title', 'link', 'image', 'label', 'formattedDate', 'postType'];
    const record = oddItem([...texts, 'id', 'format'], ['title', 'link']);
    // Angular warns of each random picture address it refuses to load.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(record, async (r) => {
        const el = await render(r, true);
        // Both sides are trimmed, since a random title may itself begin or end with spaces.
        expect(el.querySelector('.title')?.textContent?.trim()).toBe(expectedText(r['title']).trim());
        const label = el.querySelector('.label')?.textContent?.trim() ?? null;
        // Accepts a hidden label as well as a shown one; which values are hidden is covered by the
        // label table above.
        expect(label === null || label === expectedText(r['label']).trim()).toBe(true);
        const related = [...el.querySelectorAll('.related li')].map((li) => li.textContent?.trim());
        expect(related).toEqual(r.related.map((x) => expectedText(x['title']).trim()));
        click(el.querySelector('.share-button'));
        click(el.querySelector('.title'));
        // The fake keeps the shares of all runs, so the last entry is the one that belongs to this
        // record.
        expect(fakes.share.shared.at(-1)?.url).toBe(expectedText(r['link']));
      }),
      { numRuns: 60 },
    );
    warn.mockRestore();
  });

  describe('taps', () => {
    it.each([
      ['the picture', '.image-container img'],
      ['the layer over a video', '.shadow-container'],
      ['the badge', '.media-icon'],
      ['the title', '.title'],
    ])('on %s open the item once', async (_, selector) => {
      // A video, because the layer and the badge exist on media cards and not on a plain article.
      const el = await render({ ...ARTICLE, postType: 'video' });
      click(el.querySelector(selector));
      // Comparing the whole list also catches a tap that bubbles through two handlers and opens
      // the item twice.
      expect(navigations).toEqual(['/viewer']);
      // The address '/viewer' names no item; the card hands it over through Utilities.currentItem.
      expect((Utilities.currentItem as Item).id).toBe(7);
      expect(fakes.analytics.events).toEqual([
        { name: 'ITEM_OPEN', params: { itemID: 7, link: ARTICLE.link } },
      ]);
    });

    it('on a related title open only that item', async () => {
      const el = await render(ARTICLE);
      // The second entry, id 9. If the click bubbled on to the header, open() would run as well,
      // put item 7 back in currentItem and navigate a second time.
      click(el.querySelectorAll('.related li')[1]);
      expect(navigations).toEqual(['/viewer']);
      expect((Utilities.currentItem as Item).id).toBe(9);
      expect(fakes.analytics.events).toEqual([
        { name: 'RELATED_ITEM_OPEN', params: { itemID: 9, link: 'https://orvela.example/b/' } },
      ]);
    });

    it('log the event before the navigation starts', async () => {
      const el = await render(ARTICLE);
      const seen: number[] = [];
      // Replaces the recorder from beforeEach with one that notes how many events are logged at
      // the moment navigation is requested.
      vi.mocked(TestBed.inject(Router).navigateByUrl).mockImplementation(() => {
        seen.push(fakes.analytics.events.length);
        return Promise.resolve(true);
      });
      click(el.querySelector('.title'));
      click(el.querySelector('.related li'));
      // Events add up over the two taps, so logging first gives 1, then 2. Logging after the
      // navigation would give 0, then 1.
      expect(seen).toEqual([1, 2]);
    });

    it('on the share button share the link and open nothing', async () => {
      const el = await render(ARTICLE);
      click(el.querySelector('.share-button'));
      expect(fakes.share.shared).toEqual([{ message: '', subject: '', files: [], url: ARTICLE.link }]);
      expect(navigations).toEqual([]);
      expect(fakes.analytics.events).toEqual([]);
    });

    it('on the bookmark button toggle the bookmark, store the list each time and open nothing', async () => {
      // Item 7 starts last. Removing it leaves [3], and adding it again puts it in front, giving
      // [7, 3], so a toggle there and back does not restore the old order.
      Utilities.bookmarks = [{ id: 3 }, { id: 7 }];
      const el = await render(ARTICLE);
      const card = fixture.componentInstance;

      click(el.querySelector('.bookmark-button'));
      expect(card.bookmarked()).toBe(false);
      expect(card.iconURL()).toBe(environment.bookmarkIconOutline);
      expect(Utilities.bookmarks.map((b) => b['id'])).toEqual([3]);

      click(el.querySelector('.bookmark-button'));
      expect(card.bookmarked()).toBe(true);
      expect(card.iconURL()).toBe(environment.bookmarkIcon);
      expect(Utilities.bookmarks.map((b) => b['id'])).toEqual([7, 3]);

      const writes = fakes.store.writes.filter((w) => w.key === 'BOOKMARKS');
      // Each write carries the complete list as it stands after the toggle, not just the changed
      // bookmark.
      expect(writes.map((w) => (w.value as { id: number }[]).map((b) => b.id))).toEqual([[3], [7, 3]]);
      expect(navigations).toEqual([]);
      // The signals change during the click, but the icon element gets its new src at the next
      // render.
      await fixture.whenStable();
      const icon = el.querySelector('.bookmark-button ion-icon') as HTMLElement & { src?: string };
      expect(icon.src).toBe(environment.bookmarkIcon);
    });

    it('toggle the bookmark of an item without an id, found again by its link', async () => {
      const noId: Record<string, unknown> = { ...ARTICLE };
      // Deleted from a copy, so ARTICLE keeps its id for the other tests.
      delete noId['id'];
      const el = await render(noId);
      const card = fixture.componentInstance;
      click(el.querySelector('.bookmark-button'));
      expect(Utilities.bookmarks).toHaveLength(1);

      click(el.querySelector('.bookmark-button'));
      expect(card.bookmarked()).toBe(false);
      expect(Utilities.bookmarks).toEqual([]);
      expect(fakes.store.writes.at(-1)).toEqual({ key: 'BOOKMARKS', value: [] });

      // Saved in an earlier run: a plain record with the same link.
      Utilities.bookmarks = [{ title: noId['title'], link: noId['link'] }];
      // A new Item object changes the content input, which makes bookmarked read the list again
      // and drop the value left by the last tap.
      fixture.componentRef.setInput('content', new Item(noId));
      await fixture.whenStable();
      expect(card.bookmarked()).toBe(true);
      click(el.querySelector('.bookmark-button'));
      expect(Utilities.bookmarks).toEqual([]);
    });
  });
});
