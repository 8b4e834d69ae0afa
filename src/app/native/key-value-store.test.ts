import { Preferences, type GetOptions, type GetResult, type SetOptions } from '@capacitor/preferences';
import { Utilities } from '../shared/utilities';
import { PreferencesStore } from './key-value-store';

/** Preferences that answer out of order: the first write is slow, every later one lands at once. */
class OutOfOrderPreferences {
  private readonly data = new Map<string, string>();
  private writes = 0;
  private landFirst: () => void = () => undefined;
  private started: () => void = () => undefined;
  /** Settles once the first write has reached the platform. */
  readonly firstWriteStarted = new Promise<void>((r) => (this.started = r));

  set({ key, value }: SetOptions): Promise<void> {
    // The counter is tested before it goes up, so only the very first call falls through to the
    // pending promise below.
    if (this.writes++ > 0) {
      this.data.set(key, value);
      return Promise.resolve();
    }
    this.started();
    return new Promise((resolve) => {
      // The data changes only when this runs, so a later write let through too early would be
      // overwritten by the first one's older value.
      this.landFirst = () => {
        this.data.set(key, value);
        resolve();
      };
    });
  }
  get({ key }: GetOptions): Promise<GetResult> {
    return Promise.resolve({ value: this.data.get(key) ?? null });
  }
  finishFirstWrite(): void {
    this.landFirst();
  }
}

// The real Preferences web implementation, over jsdom's localStorage.
beforeEach(() => Preferences.clear());

describe('PreferencesStore', () => {
  it.each([
    ['a list of records', [{ id: 1, title: 'Lajm', related: [{ id: 2 }] }]],
    ['a list of texts', ['breaking', 'daily']],
    ['a text', 'Tiranë'],
    ['a number', -1],
    ['a flag', false],
    ['a record', { name: 'Lajme', items: [], value: null }],
  ])('brings back %s as it was written', async (_, value) => {
    const store = new PreferencesStore();
    await store.set('KEY', value);
    // A second store instance reads the value, so it has to come from the platform and not from
    // anything the first instance holds.
    await expect(new PreferencesStore().get('KEY')).resolves.toEqual(value);
  });

  it('reads a key never written, and a stored text that is not JSON, as nothing', async () => {
    // Written past the store, because the store itself only writes complete JSON.
    await Preferences.set({ key: 'BOOKMARKS', value: '[{"id": 1,' });
    const store = new PreferencesStore();
    await expect(store.get('NEVER')).resolves.toBeNull();
    await expect(store.get('BOOKMARKS')).resolves.toBeNull();
  });

  it('stores the data of the moment of the write', async () => {
    const store = new PreferencesStore();
    const list = [{ id: 1 }];
    const write = store.set('BOOKMARKS', list);
    // The list changes after the call but before the write is awaited, so a store that turned it
    // into text late would save both records.
    list.push({ id: 2 });
    await write;
    await expect(store.get('BOOKMARKS')).resolves.toEqual([{ id: 1 }]);
  });

  it('a value that cannot be written as JSON is a failed write that goes unnoticed', async () => {
    const store = new PreferencesStore();
    await store.set('K', 'kept');
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    await expect(store.set('K', cyclic)).resolves.toBeUndefined();
    await expect(store.get('K')).resolves.toBe('kept');
  });

  it('a write the platform refuses leaves its key usable: the next write and read of it succeed', async () => {
    let refuseNext = false;
    const store = new PreferencesStore({
      get: (options) => Preferences.get(options),
      set: (options) => {
        if (!refuseNext) return Preferences.set(options);
        refuseNext = false;
        return Promise.reject(new Error('full'));
      },
    });
    await store.set('BOOKMARKS', [{ id: 1 }]);
    refuseNext = true;
    // Not awaited, so the read and the write that follow queue up behind the refusal and would
    // fail with it if the rejection stayed in the queue.
    const refused = store.set('BOOKMARKS', [{ id: 2 }]);
    await expect(store.get('BOOKMARKS')).resolves.toEqual([{ id: 1 }]);
    await expect(store.set('BOOKMARKS', [{ id: 3 }])).resolves.toBeUndefined();
    await expect(store.get('BOOKMARKS')).resolves.toEqual([{ id: 3 }]);
    // Like a value that is no JSON, the refused write itself goes unnoticed.
    await expect(refused).resolves.toBeUndefined();
  });

  it('after many quick toggles the stored bookmarks are those of the last change', async () => {
    const platform = new OutOfOrderPreferences();
    Utilities.storage = new PreferencesStore(platform);
    Utilities.bookmarks = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The odd number of rounds matters: record 7 is added in round 0, removed in round 1, and so
    // on, so round 40 adds it again and it belongs in the final list.
    for (let i = 0; i < 41; i++) {
      if (Utilities.isBookmarked({ id: 7 })) Utilities.removeBookmarkItem({ id: 7 });
      else Utilities.addBookmark({ id: 7 });
      Utilities.addBookmark({ id: 100 + i });
    }
    const expected = JSON.parse(JSON.stringify(Utilities.bookmarks)) as unknown;
    expect((expected as { id: number }[])[1]).toEqual({ id: 7 });

    // A read asked while the first write is still out waits for all of them.
    await platform.firstWriteStarted;
    // The wait above is needed because the store calls the platform a microtask after `set`.
    // Finishing earlier would run the empty `landFirst`, and the first write would then hang for
    // good.
    const read = Utilities.getData('BOOKMARKS');
    platform.finishFirstWrite();
    await expect(read).resolves.toEqual(expected);
    // What the platform keeps is the last write, not the slow first one.
    await expect(new PreferencesStore(platform).get('BOOKMARKS')).resolves.toEqual(expected);
    vi.restoreAllMocks();
  });
});
