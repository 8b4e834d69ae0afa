/*
 * Checks that Item, Page and Show can be built from whatever a decoded answer holds. Tables of
 * fixed records come first, covering dates, nested lists and defaults; properties over generated
 * input follow, for no throwing, lists that hold only Item, and text fields read as text. The odd
 * values and the expected text come from the testing helper, so the expectation does not rest on
 * the asText the models use.
 */
import fc from 'fast-check';
import { Item } from './item';
import { Page } from './page';
import { Show } from './show';
import { expectedText, oddItem, oddRecord, oddText } from './testing/vitest-odd-values';

describe('formattedDate', () => {
  it.each([
    ['2024-05-03 09:05:00', '09:05 \u2022 3 Maj 2024'],
    ['2023-12-10 23:59:59', '23:59 \u2022 10 Dhjetor 2023'],
    ['2025-01-31 00:00:07', '00:00 \u2022 31 Janar 2025'],
    ['2022-11-09 14:30:00', '14:30 \u2022 9 Nëntor 2022'],
  ])('%s shows %s', (date, shown) => {
    // The seconds are dropped and the day loses its leading zero, while the hour keeps it:
    // 09:05:00 on 03 shows as 09:05 and 3.
    expect(new Item({ date }).formattedDate).toBe(shown);
  });

  it.each([
    '2024-5-3 9:05:00',
    '2024-05-03',
    '2024-05-03T09:05:00',
    '2024-05-03 09:05:00 tail',
    'abcd-ef-gh ij:kl:mn',
    '2024-00-03 09:05:00',
    '2024-13-03 09:05:00',
    '2024-05-00 09:05:00',
    '2024-05-32 09:05:00',
    '2024-05-03 24:05:00',
    '2024-05-03 09:60:00',
  ])('%j is not of the form and shows ""', (date) => {
    // Any non-empty text date overwrites formattedDate, so a malformed one gives "" and not
    // undefined.
    expect(new Item({ date }).formattedDate).toBe('');
  });

  it.each([
    ['no date', { formattedDate: 'earlier' }, 'earlier'],
    ['an empty date', { date: '', formattedDate: 'earlier' }, 'earlier'],
    ['a date that is no text', { date: 20240503, formattedDate: 'earlier' }, 'earlier'],
    ['neither', {}, undefined],
  ])('a record with %s keeps the formattedDate it carried', (_, record, shown) => {
    // The constructor formats only a non-empty text, so the number 20240503 leaves the carried
    // value alone.
    expect(new Item(record).formattedDate).toBe(shown);
  });
});

describe('Item', () => {
  const record = {
    id: 12,
    title: 'Lajm',
    date: '2024-05-03 09:05:00',
    postType: 'post',
    format: false,
    views: 310,
    related: [{ id: 13, related: [{ id: 14 }, { id: 15 }] }, { id: 16 }],
  };

  it('keeps every field and wraps related items at every depth, in order', () => {
    const item = new Item(record);
    expect(item).toMatchObject({ id: 12, title: 'Lajm', format: false, views: 310 });
    expect(item.related.map((r) => r.id)).toEqual([13, 16]);
    expect(item.related.every((r) => r instanceof Item)).toBe(true);
    expect(item.related[0].related.map((r) => r.id)).toEqual([14, 15]);
    expect(item.related[0].related[0]).toBeInstanceOf(Item);
    expect(item.related[1].related).toEqual([]);
  });

  it.each([
    ['a copy of its data', (i: Item): unknown => ({ ...i })],
    ['its data read back from the store', (i: Item): unknown => JSON.parse(JSON.stringify(i))],
  ])('an item built from %s has the same fields and formattedDate', (_, copy) => {
    const item = new Item(record);
    const again = new Item(copy(item));
    // The copy from the store holds plain records in related, which the constructor must wrap
    // again, and a formattedDate that is worked out anew from date.
    expect(again).toEqual(item);
    expect(again.formattedDate).toBe('09:05 \u2022 3 Maj 2024');
  });

  it.each([undefined, null, 'x', 7, [1, 2]])('built from %j is empty with no related', (value) => {
    const item = new Item(value);
    // The other fields are only declared, so they create no key until a record brings them. The
    // list [1, 2] is no record, so its indexes are not copied either.
    expect(Object.keys(item)).toEqual(['related']);
    expect(item.related).toEqual([]);
  });

  it.each([null, 'x', 5, { id: 1 }, []])('a related of %j gives no related items', (related) => {
    expect(new Item({ id: 1, related }).related).toEqual([]);
  });

  it('a "__proto__" key of the JSON neither reaches the prototype nor the item', () => {
    // JSON.parse is needed here: it makes "__proto__" an ordinary own key, which Object.keys
    // lists, whereas an object literal would set the prototype instead.
    const item = new Item(
      JSON.parse('{"id": 1, "__proto__": {"polluted": true}, "related": [{"__proto__": []}]}'),
    );
    expect(item).toBeInstanceOf(Item);
    expect(item['polluted']).toBeUndefined();
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // Assigning the [] under "__proto__" would have made an array the prototype of this related
    // item, and instanceof would fail.
    expect(item.related[0]).toBeInstanceOf(Item);
  });
});

describe('Page', () => {
  it.each([undefined, null])('built from %j keeps the defaults', (value) => {
    // null and undefined return before anything is copied, so empty stays true.
    expect({ ...new Page(value) }).toEqual({
      type: '',
      value: -1,
      name: '',
      link: '',
      items: [],
      empty: true,
    });
  });

  it.each([
    ['without items', {}],
    ['with null items', { items: null }],
    ['with empty items', { items: [] }],
    ['with items that are no list', { items: { id: 1 } }],
  ])('built from a record %s is not empty and has no items', (_, record) => {
    const page = new Page({ name: 'Sport', ...record });
    // Being given a record is what clears empty, not having items. A null or a record under items
    // is copied first and then replaced by [], and value stays -1 because the record brings none.
    expect(page).toMatchObject({ name: 'Sport', empty: false, items: [], value: -1 });
  });

  it('wraps its items in order and keeps the other fields', () => {
    const page = new Page({
      type: 'category',
      value: 4,
      name: 'Sport',
      extra: 'x',
      items: [{ id: 2 }, { id: 1 }],
    });
    expect(page).toMatchObject({ type: 'category', value: 4, extra: 'x', empty: false });
    // The ids 2, 1 are deliberately out of order, so sorting the items would be noticed.
    expect(page.items.map((i) => i.id)).toEqual([2, 1]);
    expect(page.items[0]).toBeInstanceOf(Item);
  });
});

describe('Show', () => {
  it.each([
    ['nothing', undefined],
    ['a record without videos', { id: 3, name: 'Ditari' }],
    ['a record with null videos', { id: 3, videos: null }],
  ])('built from %s has an empty videos', (_, record) => {
    // The null is copied onto the show first; the constructor then puts an empty list in its
    // place.
    expect(new Show(record).videos).toEqual([]);
  });

  it('keeps its fields and wraps its videos in order', () => {
    const show = new Show({
      id: 3,
      name: 'Ditari',
      schedule: 'E hënë 20:00',
      videos: [{ id: 9 }, { id: 8 }],
    });
    expect(show).toMatchObject({ id: 3, name: 'Ditari', schedule: 'E hënë 20:00' });
    expect(show.videos.map((v) => v.id)).toEqual([9, 8]);
    expect(show.videos[1]).toBeInstanceOf(Item);
  });
});

describe('models on arbitrary input', () => {
  const nested = fc.jsonValue({ maxDepth: 3 });
  // Three sources: plain JSON, values JSON cannot express such as undefined, and records with the
  // field names the constructors look at, which random keys would seldom hit. The constant date
  // makes sure well-formed dates occur too.
  const input = fc.oneof(
    fc.jsonValue(),
    fc.anything(),
    fc.record(
      {
        id: nested,
        date: fc.oneof(fc.string(), fc.constant('2024-05-03 09:05:00'), nested),
        related: fc.oneof(nested, fc.array(nested)),
        items: fc.oneof(nested, fc.array(nested)),
        videos: fc.oneof(nested, fc.array(nested)),
      },
      { requiredKeys: [] },
    ),
  );
  // An empty list passes; null or a record left in place of a list does not.
  const allItems = (list: unknown): boolean => Array.isArray(list) && list.every((i) => i instanceof Item);

  it('never throw, and always hold lists of Item', () => {
    fc.assert(
      fc.property(input, (value) => {
        // An exception from any of the three constructors fails the property, which covers the
        // "never throw" half.
        const item = new Item(value);
        const page = new Page(value);
        const show = new Show(value);
        const date =
          typeof value === 'object' && value !== null ? (value as { date?: unknown }).date : undefined;
        // Demands something only for a non-empty text date: formattedDate must then be a text,
        // even if "". Other dates pass here.
        const dated = typeof date !== 'string' || date === '' || typeof item.formattedDate === 'string';
        return dated && allItems(item.related) && allItems(page.items) && allItems(show.videos);
      }),
      { numRuns: 500 },
    );
  });
});

describe('text fields on arbitrary input', () => {
  const ITEM_TEXTS = ['title', 'link', 'image', 'postType', 'label', 'content', 'youtubeID', 'formattedDate'];
  const SHOW_TEXTS = ['name', 'desc', 'image', 'squareImage', 'schedule', 'link'];
  // The generated records hold no date, so formattedDate is tested as a carried field and is not
  // overwritten by formatting.
  const item = oddItem([...ITEM_TEXTS, 'id', 'format'], ITEM_TEXTS);

  /** Each named field is read as text: absent stays absent, a text or number as text, else "". */
  function readAsText(model: object, record: Record<string, unknown>, fields: string[]): boolean {
    const shown = model as Record<string, unknown>;
    // Absent and null differ: a missing title stays undefined, while null or false becomes "" and
    // 12.5 becomes "12.5".
    return fields.every((f) =>
      record[f] === undefined ? shown[f] === undefined : shown[f] === expectedText(record[f]),
    );
  }

  it('of an item and its related items are texts, or absent', () => {
    fc.assert(
      fc.property(item, (record) => {
        const built = new Item(record);
        // Pairs by index, which relies on related items keeping the order of their records.
        return (
          readAsText(built, record, ITEM_TEXTS) &&
          built.related.every((r, i) => readAsText(r, record.related[i], ITEM_TEXTS))
        );
      }),
      { numRuns: 300 },
    );
  });

  it('of a page and a show are texts', () => {
    fc.assert(
      fc.property(oddRecord(['name', 'type', 'link']), oddRecord(SHOW_TEXTS), (page, show) => {
        const builtPage = new Page(page);
        // Page starts these fields as "", so an absent one reads "" here, where Item and Show
        // leave it undefined.
        const pageTexts = ['name', 'type', 'link'].every(
          (f) => builtPage[f] === (page[f] === undefined ? '' : expectedText(page[f])),
        );
        return pageTexts && readAsText(new Show(show), show, SHOW_TEXTS);
      }),
      { numRuns: 300 },
    );
  });

  it('keep the ids and formats they were given', () => {
    fc.assert(
      fc.property(oddText, oddText, (id, format) => {
        const built = new Item({ id, format });
        // These two are not among the fields read as text, so even a record must come back as the
        // very same object. Comparing with === works because oddText yields no NaN.
        return built.id === id && built.format === format;
      }),
    );
  });
});
