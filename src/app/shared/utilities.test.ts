/*
 * Drives the static `Utilities` class against an in-memory store and checks both the lists left in
 * memory and the writes that reached the store. The set-up puts in a fresh store and lets both
 * start-up reads finish, so a change made after it is written at once. Tests about the time before
 * a read succeeds call getBookmarks or initAlerts again, make changes while that read is held or
 * failing, and then look at the merged result. The class state is static and outlives a test,
 * which is why it is reset before the next one.
 */
import { environment } from '../../environments/environment';
import { FakeStatusBar, MemoryStore } from '../native/testing/fakes';
import { READ_RETRY_MS } from './stored-list-read';
import { Utilities, type BookmarkEntry } from './utilities';

/**
 * A zero timeout fires after the promise callbacks already queued, so a read and its follow-up
 * steps are done by then. Under fake timers it would not fire by itself; such tests advance the
 * clock instead.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
/**
 * Null is passed through rather than turned into an empty list, because `bookmarks` uses null for
 * "nothing stored" and the tests tell the two apart.
 */
const ids = (list: BookmarkEntry[] | null): unknown[] | null => list && list.map((b) => b['id']);
const writesOf = (store: MemoryStore, key: string): unknown[] =>
  store.writes.filter((w) => w.key === key).map((w) => w.value);

let store: MemoryStore;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  store = new MemoryStore();
  // This must precede the two reads below: the `storage` getter would otherwise hand them the
  // store of the previous test, or open a PreferencesStore.
  Utilities.storage = store;
  // Runs both start-up reads to their end on an empty store, so no change journal is left open.
  Utilities.initAlerts();
  Utilities.getBookmarks();
  await settle();
  // The reads of the empty store leave null here and the default topics in ALERTS_ACTIVE, so both
  // lists are emptied by hand to give the tests a known start.
  Utilities.bookmarks = [];
  Utilities.ALERTS_ACTIVE = [];
  Utilities.statusBar = undefined;
  store.writes.length = 0;
});

/**
 * The environment object is shared by the whole module graph, so a test that flips `production`
 * must have it put back afterwards.
 */
const released = environment.production;
afterEach(() => {
  environment.production = released;
  vi.restoreAllMocks();
});

describe('bookmarks', () => {
  it.each([
    ['nothing', null, false],
    ['an empty list', [], false],
    ['the same number', [{ id: 7 }, { id: 123 }], true],
    ['the number for the text "123"', [{ id: 123 }], true],
    ['another id', [{ id: 124 }], false],
  ])('isBookmarked of the id "123" in %s is %s', (_, list, expected) => {
    Utilities.bookmarks = list;
    expect(Utilities.isBookmarked({ id: '123' })).toBe(expected);
  });

  it.each([
    ['nothing', null],
    ['an empty list', []],
  ])('addBookmark puts the item first and stores the list, also when the list was %s', (_, list) => {
    // Both starts give the same result because addBookmark replaces null with a new array before
    // the change is applied.
    Utilities.bookmarks = list;
    Utilities.addBookmark({ id: 1 });
    Utilities.addBookmark({ id: 2, title: 'Lajm' });
    expect(ids(Utilities.bookmarks)).toEqual([2, 1]);
    expect(writesOf(store, 'BOOKMARKS')).toEqual([[{ id: 1 }], [{ id: 2, title: 'Lajm' }, { id: 1 }]]);
  });

  it('removeBookmarkItem removes only the first entry with the id, matching a text id to a number', () => {
    // The numeric 123 and the text '123' count as the same bookmark, so two entries match. The
    // removal splices at the first index found, 1, and the entry marked 'second' stays.
    Utilities.bookmarks = [{ id: 5 }, { id: 123, n: 'first' }, { id: '123', n: 'second' }];
    Utilities.removeBookmarkItem({ id: '123' });
    expect(Utilities.bookmarks).toEqual([{ id: 5 }, { id: '123', n: 'second' }]);
    expect(writesOf(store, 'BOOKMARKS')).toEqual([[{ id: 5 }, { id: '123', n: 'second' }]]);
  });

  it.each([
    ['nothing', null],
    ['an empty list', []],
    ['a list without the id', [{ id: 1 }]],
  ])('removeBookmarkItem on %s changes and writes nothing', (_, list) => {
    // With null or an empty list, removeBookmarkItem returns after recording the change, and does
    // not save. With [{ id: 1 }] the search for 9 gives -1, so nothing was altered and the save is
    // skipped.
    Utilities.bookmarks = list;
    Utilities.removeBookmarkItem({ id: 9 });
    expect(Utilities.bookmarks).toEqual(list);
    expect(store.writes).toEqual([]);
  });

  it('adding an item already listed moves that entry to the front instead of listing it twice', () => {
    const saved = { id: 5, title: 'E ruajtur' };
    Utilities.bookmarks = [{ id: 1 }, saved, { id: 9 }];
    Utilities.addBookmark({ id: '5', title: 'Nga karta' });
    expect(Utilities.bookmarks).toEqual([saved, { id: 1 }, { id: 9 }]);
    // Identity matters here: the listed object itself is moved, so its stored title survives and
    // the title of the added copy is dropped.
    expect(Utilities.bookmarks?.[0]).toBe(saved);
    // Already first: nothing changes and nothing is written.
    Utilities.addBookmark({ id: 5 });
    expect(writesOf(store, 'BOOKMARKS')).toEqual([[saved, { id: 1 }, { id: 9 }]]);
  });

  it.each<[string, (r: BookmarkEntry) => BookmarkEntry]>([
    ['the same record', (r) => r],
    ['a record with the same link', (r) => ({ title: 'Kopja', link: r['link'] })],
  ])('a bookmark without an id is found, kept once and removed by %s', (_, same) => {
    // Without an id the match rests on the link or on the record being the same object; the two
    // table rows cover one case each.
    const record = { title: 'x', link: 'https://www.orvela.al/2026/05/03/lajm/' };
    Utilities.addBookmark(record);
    expect(Utilities.isBookmarked(same(record))).toBe(true);
    Utilities.addBookmark(same(record));
    expect(Utilities.bookmarks).toEqual([record]);
    Utilities.removeBookmarkItem(same(record));
    expect(Utilities.bookmarks).toEqual([]);
    expect(Utilities.isBookmarked(record)).toBe(false);
    // Removing the last entry must still write, as an empty list. If that write were skipped, the
    // next start would bring the bookmark back.
    expect(writesOf(store, 'BOOKMARKS').at(-1)).toEqual([]);
  });

  it('bookmarks without an id or a link are told apart by record', () => {
    const first = { title: 'x' };
    const second = { title: 'x' };
    Utilities.addBookmark(first);
    Utilities.addBookmark(second);
    Utilities.removeBookmarkItem(first);
    // Both records have equal contents, so toEqual could not show which one was removed; toBe can.
    expect(Utilities.bookmarks?.[0]).toBe(second);
    expect(Utilities.bookmarks).toHaveLength(1);
  });

  it('the start-up read takes the stored list, nothing when none is stored, and keeps [] when it fails', async () => {
    await store.set('BOOKMARKS', [{ id: 3 }, { id: 4 }]);
    Utilities.getBookmarks();
    // The list is emptied synchronously, before the read has answered, so screens have an array to
    // work with in the meantime.
    expect(Utilities.bookmarks).toEqual([]);
    await settle();
    expect(ids(Utilities.bookmarks)).toEqual([3, 4]);

    store.data.clear();
    Utilities.getBookmarks();
    await settle();
    expect(Utilities.bookmarks).toBeNull();

    store.failReads = true;
    Utilities.getBookmarks();
    await settle();
    // The `failed` step for bookmarks does nothing, so what remains is the empty array set by
    // getBookmarks, not null.
    expect(Utilities.bookmarks).toEqual([]);
    // The single write is the test's own `set` above; none of the three reads wrote anything back.
    expect(writesOf(store, 'BOOKMARKS')).toEqual([[{ id: 3 }, { id: 4 }]]);
  });
});

describe('bookmark changes made before the start-up read completes', () => {
  type Step = ['add' | 'remove', number];
  // Each row holds the stored ids, the changes made while the read is out, the ids expected after
  // the merge, and whether a write is expected. That last flag follows replay, which reports
  // whether some step altered the list, not whether the end differs from the start: on [1], add 3
  // then remove 3 ends at [1] and is still written.
  it.each<[string, number[] | null, Step[], number[], boolean]>([
    ['an add is kept with the stored list', [1, 2], [['add', 3]], [3, 1, 2], true],
    ['a remove of a stored entry is not resurrected', [1, 2], [['remove', 1]], [2], true],
    [
      'an add then a remove leave the stored list',
      [1],
      [
        ['add', 3],
        ['remove', 3],
      ],
      [1],
      true,
    ],
    [
      'an add then a remove of a stored id remove it',
      [1, 2],
      [
        ['add', 2],
        ['remove', 2],
      ],
      [1],
      true,
    ],
    [
      'an add of an id already stored moves that entry first, with no duplicate',
      [1, 2],
      [['add', 2]],
      [2, 1],
      true,
    ],
    ['an add of the id stored first writes nothing', [1, 2], [['add', 1]], [1, 2], false],
    ['a remove of an id not stored writes nothing', [1], [['remove', 9]], [1], false],
    ['an add onto nothing stored', null, [['add', 4]], [4], true],
  ])('%s', async (_, stored, steps, expected, written) => {
    if (stored)
      await store.set(
        'BOOKMARKS',
        stored.map((id) => ({ id })),
      );
    // Preparing the store counts as a write too, so the log is cleared to leave just what the
    // merge writes.
    store.writes.length = 0;
    store.hold();
    Utilities.getBookmarks();
    for (const [op, id] of steps) {
      if (op === 'add') Utilities.addBookmark({ id, fresh: true });
      else Utilities.removeBookmarkItem({ id });
    }
    expect(store.writes).toEqual([]);
    store.release();
    await settle();
    expect(ids(Utilities.bookmarks)).toEqual(expected);
    // However many changes waited, the merge saves once. For stored [1, 2] with add 2 and remove
    // 2, the list goes to [2, 1] and then [1], and [1] is the one write.
    expect(writesOf(store, 'BOOKMARKS').map((v) => ids(v as BookmarkEntry[]))).toEqual(
      written ? [expected] : [],
    );
  });

  it('changes after the read completes are written at once again', async () => {
    store.hold();
    Utilities.getBookmarks();
    store.release();
    await settle();
    Utilities.addBookmark({ id: 1 });
    expect(writesOf(store, 'BOOKMARKS')).toEqual([[{ id: 1 }]]);
  });
});

describe('a stored list whose read fails is never written over', () => {
  // The outer set-up awaits a real timeout before the next test, which would hang if fake timers
  // were left on.
  afterEach(() => vi.useRealTimers());

  it('bookmarks: a change waits in memory and is merged and written on the next change, once the read succeeds', async () => {
    await store.set('BOOKMARKS', [{ id: 1 }, { id: 2 }]);
    store.writes.length = 0;
    store.hold();
    Utilities.getBookmarks();
    Utilities.addBookmark({ id: 3 });
    store.failReads = true;
    store.release();
    await settle();
    // The stored ids 1 and 2 are still unknown, so memory holds just the reader's own change.
    // Writing [3] now would lose them.
    expect(ids(Utilities.bookmarks)).toEqual([3]);
    expect(Utilities.isBookmarked({ id: 3 })).toBe(true);
    expect(store.writes).toEqual([]);

    store.failReads = false;
    // No read is under way any more, so this change joins the waiting one and starts a new read at
    // once, ahead of the retry timer.
    Utilities.addBookmark({ id: 4 });
    expect(store.writes).toEqual([]);
    await settle();
    // The changes are replayed in the order they were made: [1, 2] becomes [3, 1, 2] and then [4,
    // 3, 1, 2].
    expect(ids(Utilities.bookmarks)).toEqual([4, 3, 1, 2]);
    expect(writesOf(store, 'BOOKMARKS').map((v) => ids(v as BookmarkEntry[]))).toEqual([[4, 3, 1, 2]]);
  });

  it('bookmarks: a waiting change is merged soon after, without another change, once the store answers', async () => {
    vi.useFakeTimers();
    await store.set('BOOKMARKS', [{ id: 1 }, { id: 2 }]);
    store.writes.length = 0;
    store.failReads = true;
    Utilities.getBookmarks();
    // Not in the list in memory yet, but in the stored one.
    Utilities.removeBookmarkItem({ id: 1 });
    // Two reads fail in this span, the first at once and the retry after 2 s. The delay has
    // doubled by then, so the next try is 4 s away, which is why the clock moves by twice
    // READ_RETRY_MS below.
    await vi.advanceTimersByTimeAsync(READ_RETRY_MS);
    expect(Utilities.bookmarks).toEqual([]);
    expect(store.writes).toEqual([]);

    store.failReads = false;
    await vi.advanceTimersByTimeAsync(2 * READ_RETRY_MS);
    expect(ids(Utilities.bookmarks)).toEqual([2]);
    expect(writesOf(store, 'BOOKMARKS')).toEqual([[{ id: 2 }]]);
  });

  it('topics: the defaults stand in and the change waits; both are merged with the stored list once it is read', async () => {
    await store.set('USER_ALERTS', ['sport', 'daily', 'crime']);
    store.writes.length = 0;
    store.hold();
    Utilities.initAlerts();
    Utilities.disableAlertsFor('sport');
    store.failReads = true;
    store.release();
    await settle();
    // On the first failure the waiting change is replayed onto the defaults as well, so 'sport' is
    // missing from the six although the stored list was not read.
    expect(Utilities.ALERTS_ACTIVE).toEqual(['breaking', 'daily', 'politics', 'crime', 'entertainment']);
    expect(store.writes).toEqual([]);

    store.failReads = false;
    Utilities.enableAlertsFor('politics');
    await settle();
    expect(Utilities.ALERTS_ACTIVE).toEqual(['daily', 'crime', 'politics']);
    expect(writesOf(store, 'USER_ALERTS')).toEqual([['daily', 'crime', 'politics']]);
  });
});

describe('chosen topics', () => {
  it('on the first run all six defaults are chosen, nothing is written, and a change stores a copy', async () => {
    Utilities.initAlerts();
    await settle();
    expect(Utilities.ALERTS_ACTIVE).toEqual([
      'breaking',
      'daily',
      'politics',
      'crime',
      'sport',
      'entertainment',
    ]);
    expect(store.writes).toEqual([]);

    Utilities.disableAlertsFor('sport');
    expect(writesOf(store, 'USER_ALERTS')).toEqual([
      ['breaking', 'daily', 'politics', 'crime', 'entertainment'],
    ]);
    // The list in memory is edited in place, so it has to be a copy; otherwise switching off one
    // topic would alter the defaults for the rest of the run.
    expect(environment.defaultNotifications).toContain('sport');
  });

  it('takes the stored list, and a copy of the defaults when the read fails', async () => {
    await store.set('USER_ALERTS', ['daily']);
    Utilities.initAlerts();
    await settle();
    expect(Utilities.ALERTS_ACTIVE).toEqual(['daily']);

    store.failReads = true;
    Utilities.initAlerts();
    await settle();
    expect(Utilities.ALERTS_ACTIVE).toEqual([...environment.defaultNotifications]);
    expect(Utilities.ALERTS_ACTIVE).not.toBe(environment.defaultNotifications);
  });

  it('enables at the end and disables, writing only on a change', () => {
    // Setting the list directly is enough here, since the set-up has let the topics read succeed
    // and changes go straight to the store.
    Utilities.ALERTS_ACTIVE = ['daily'];
    Utilities.enableAlertsFor('daily');
    Utilities.disableAlertsFor('crime');
    expect(store.writes).toEqual([]);
    Utilities.enableAlertsFor('breaking');
    Utilities.disableAlertsFor('daily');
    expect(writesOf(store, 'USER_ALERTS')).toEqual([['daily', 'breaking'], ['breaking']]);
  });

  // The topics list in memory is empty while these steps run, so whether to write is decided
  // against the stored list. Enabling 'sport' alters the empty list but not the stored ['sport'],
  // and so writes nothing.
  it.each<[string, string[] | null, (() => void)[], string[], boolean]>([
    [
      'changes apply to the stored list',
      ['breaking', 'sport'],
      [() => Utilities.enableAlertsFor('daily'), () => Utilities.disableAlertsFor('sport')],
      ['breaking', 'daily'],
      true,
    ],
    [
      'a topic dropped before the first run read leaves the other five',
      null,
      [() => Utilities.disableAlertsFor('crime')],
      ['breaking', 'daily', 'politics', 'sport', 'entertainment'],
      true,
    ],
    [
      'enabling a stored topic writes nothing',
      ['sport'],
      [() => Utilities.enableAlertsFor('sport')],
      ['sport'],
      false,
    ],
  ])('before the start-up read completes: %s', async (_, stored, steps, expected, written) => {
    if (stored) await store.set('USER_ALERTS', stored);
    store.writes.length = 0;
    store.hold();
    Utilities.initAlerts();
    // The steps are functions so that they run here, after initAlerts has opened a new journal,
    // and not while the table is being built.
    steps.forEach((step) => step());
    expect(store.writes).toEqual([]);
    store.release();
    await settle();
    expect(Utilities.ALERTS_ACTIVE).toEqual(expected);
    expect(writesOf(store, 'USER_ALERTS')).toEqual(written ? [expected] : []);
  });

  it.each([
    ['breaking', 'BreakingNews'],
    ['entertainment', 'Entertainment'],
    ['unknown', undefined],
    ['', undefined],
  ])('getAlertNameByKey(%j) finds the topic %j', (key, topic) => {
    expect(Utilities.getAlertNameByKey(key)?.topic).toBe(topic);
  });
});

describe('stored values that are not valid data read as nothing stored', () => {
  // A value that is not an array is treated like a missing one, so the list becomes null and a
  // later add starts a new list.
  it.each([['a text'], [{ id: 1 }], [42], [null]])('bookmarks stored as %j', async (value) => {
    await store.set('BOOKMARKS', value);
    Utilities.getBookmarks();
    await settle();
    expect(Utilities.bookmarks).toBeNull();
    expect(Utilities.isBookmarked({ id: 1 })).toBe(false);
    Utilities.addBookmark({ id: 2 });
    expect(ids(Utilities.bookmarks)).toEqual([2]);
  });

  it('a bookmark list keeps its records and drops entries that are not records', async () => {
    // Bad entries are filtered out one by one here: the text, the null, the number and the nested
    // array go, and the two records keep their order.
    await store.set('BOOKMARKS', [{ id: 1 }, 'x', null, 3, [], { id: 2 }]);
    Utilities.getBookmarks();
    await settle();
    expect(ids(Utilities.bookmarks)).toEqual([1, 2]);
  });

  // Topic keys are stricter than bookmarks: one entry that is not a string, as in ['breaking', 2],
  // rejects the whole list, and the defaults are used instead.
  it.each([['breaking'], [['breaking', 2]], [{ 0: 'breaking' }], [true]])(
    'topics stored as %j',
    async (value) => {
      await store.set('USER_ALERTS', value);
      await expect(Utilities.getAlertsStatus()).resolves.toBeNull();
      Utilities.initAlerts();
      await settle();
      expect(Utilities.ALERTS_ACTIVE).toEqual([...environment.defaultNotifications]);
    },
  );
});

describe('page cache', () => {
  it.each([
    ['news', -1, 'orvcache_news-1'],
    ['videos', -1, 'orvcache_videos-1'],
    ['section', 's', 'orvcache_sections'],
    ['category', 12, 'orvcache_category12'],
  ])('cacheKey(%j, %j) is %s', (type, id, key) => {
    // The key is the prefix, the type and the id joined without a separator, so the id -1
    // contributes its own dash, as in 'news-1'.
    expect(Utilities.cacheKey(type, id)).toBe(key);
  });

  it('getCached brings back what cache stored, and nothing for another page', async () => {
    Utilities.cache('news', -1, { name: 'Lajme', items: [{ id: 1 }] });
    await expect(Utilities.getCached('news', -1)).resolves.toEqual({ name: 'Lajme', items: [{ id: 1 }] });
    await expect(Utilities.getCached('videos', -1)).resolves.toBeNull();
  });
});

describe('diagnostics and status bar', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('log with production %s writes %i line(s)', (production, lines) => {
    // The set-up has already replaced console.log with a silent mock, so calls can be counted here
    // without printing.
    const out = vi.mocked(console.log);
    environment.production = production;
    Utilities.log('Loading', 1);
    expect(out).toHaveBeenCalledTimes(lines);
  });

  it('colours the status bar once there is one, and does nothing before', () => {
    // No status bar is set yet, so optional chaining drops this call. It is not queued for later,
    // which is why the bar ends up with two colours and not three.
    Utilities.setRedStatusBar();
    const bar = new FakeStatusBar();
    Utilities.statusBar = bar;
    Utilities.setBlackStatusBar();
    Utilities.setRedStatusBar();
    expect(bar.colours).toEqual(['#000000', '#cc0000']);
  });
});
