import { environment } from '../../environments/environment';
import type { Item } from '../content/model/item';
import {
  applyAlertChange,
  applyBookmarkChange,
  replay,
  type AlertChange,
  type BookmarkChange,
} from './list-changes';
import { sameBookmark } from '../content/model/ids';
import { isRecord, type JsonRecord } from '../content/model/json';
import type { NotificationTopic } from '../content/model/notification';
import type { Show } from '../content/model/show';
import type { KeyValueStore } from '../native/key-value-store';
import { PreferencesStore } from '../native/key-value-store';
import type { StatusBarAdapter } from '../native/status-bar';
import { StoredListRead } from './stored-list-read';

/** What screens need of the root component. */
export interface ExternalLinkOpener {
  openExternalLink(link: unknown): void;
}

/** A bookmark entry: an `Item`, or a plain record read back from the store. */
export type BookmarkEntry = Item | JsonRecord;

/** The state that screens share for the whole run, and the one door to the store. */
export class Utilities {
  static readonly BOOKMARKS = 'BOOKMARKS';
  static readonly ALERTS_KEY = 'USER_ALERTS';
  static readonly CACHE_PREFIX = 'orvcache_';

  private static store: KeyValueStore | null = null;

  /** The persistent store; opened on first use unless start-up or a test set one. */
  static get storage(): KeyValueStore {
    return (Utilities.store ??= new PreferencesStore());
  }
  static set storage(store: KeyValueStore) {
    Utilities.store = store;
  }

  static bookmarks: BookmarkEntry[] | null = [];
  static ALERTS_ACTIVE: string[] = [];

  static APP: ExternalLinkOpener | undefined;
  static statusBar: StatusBarAdapter | undefined;
  static currentItem: BookmarkEntry | null = null;
  static currentRelatedItem: Item | null = null;
  static breakingNewsItem: Item | null = null;
  static currentShow: Show | null = null;
  static currentLink = '';

  // Until a read of a stored list succeeds, its changes wait there and are merged then.
  private static readonly alertsRead = new StoredListRead<string[] | null, AlertChange>({
    read: () => Utilities.getAlertsStatus(),
    settled: (stored, changes) => {
      const list = [...(stored ?? environment.defaultNotifications)];
      const altered = replay(list, changes, applyAlertChange);
      Utilities.ALERTS_ACTIVE = list;
      if (altered) Utilities.saveAlerts();
    },
    failed: (first, changes) => {
      // The defaults stand in for the unread list; nothing is written over the stored one.
      if (!first) return;
      const list = [...environment.defaultNotifications];
      replay(list, changes, applyAlertChange);
      Utilities.ALERTS_ACTIVE = list;
    },
  });
  private static readonly bookmarksRead = new StoredListRead<unknown, BookmarkChange<BookmarkEntry>>({
    read: () => Utilities.getData(Utilities.BOOKMARKS),
    settled: (value, changes) => {
      const stored = Array.isArray(value) ? value.filter(isRecord) : null;
      if (!changes.length) {
        Utilities.bookmarks = stored;
        return;
      }
      const list: BookmarkEntry[] = stored ?? [];
      const altered = replay(list, changes, applyBookmarkChange);
      Utilities.bookmarks = list;
      if (altered) Utilities.saveBookmarks();
    },
    // The list in memory stays as the reader changed it.
    failed: () => undefined,
  });

  // The store

  static persist(key: string, value: unknown): void {
    void Utilities.storage.set(key, value);
  }

  static getData(key: string): Promise<unknown> {
    return Utilities.storage.get(key);
  }

  // Chosen topics

  static initAlerts(): void {
    Utilities.alertsRead.start();
  }

  /** The stored topic keys, or null when none (or nothing readable) is stored. */
  static getAlertsStatus(): Promise<string[] | null> {
    return Utilities.getData(Utilities.ALERTS_KEY).then((v) =>
      Array.isArray(v) && v.every((k) => typeof k === 'string') ? (v as string[]) : null,
    );
  }

  static enableAlertsFor(key: string): void {
    Utilities.changeAlerts({ enable: key });
  }

  static disableAlertsFor(key: string): void {
    Utilities.changeAlerts({ disable: key });
  }

  private static changeAlerts(change: AlertChange): void {
    const altered = applyAlertChange(Utilities.ALERTS_ACTIVE, change);
    // Before a read has succeeded the change waits, to be merged with the stored list.
    if (Utilities.alertsRead.record(change) && altered) Utilities.saveAlerts();
  }

  static saveAlerts(): void {
    Utilities.persist(Utilities.ALERTS_KEY, Utilities.ALERTS_ACTIVE);
  }

  static getAlertNameByKey(key: unknown): NotificationTopic | null {
    return environment.notificationTopics.find((t) => t.key === String(key)) ?? null;
  }

  // Bookmarks

  static getBookmarks(): void {
    Utilities.bookmarks = [];
    Utilities.bookmarksRead.start();
  }

  static saveBookmarks(): void {
    Utilities.persist(Utilities.BOOKMARKS, Utilities.bookmarks);
  }

  static addBookmark(item: BookmarkEntry): void {
    Utilities.bookmarks ??= [];
    Utilities.changeBookmarks({ add: item });
  }

  static removeBookmarkItem(item: BookmarkEntry): void {
    const list = Utilities.bookmarks;
    if (!list || list.length === 0) {
      // The entry may still be in the stored list that was not read yet.
      Utilities.bookmarksRead.record({ remove: item });
      return;
    }
    Utilities.log(list);
    Utilities.changeBookmarks({ remove: item });
    Utilities.log(list);
  }

  private static changeBookmarks(change: BookmarkChange<BookmarkEntry>): void {
    const altered = applyBookmarkChange(Utilities.bookmarks ?? [], change);
    // Before a read has succeeded the change waits, to be merged with the stored list.
    if (Utilities.bookmarksRead.record(change) && altered) Utilities.saveBookmarks();
  }

  static isBookmarked(item: BookmarkEntry | null | undefined): boolean {
    if (!item) return false;
    return (Utilities.bookmarks ?? []).some((b) => sameBookmark(b, item));
  }

  // Page cache

  static cacheKey(type: unknown, id: unknown): string {
    return Utilities.CACHE_PREFIX + String(type) + String(id);
  }

  static cache(type: unknown, id: unknown, data: unknown): void {
    Utilities.persist(Utilities.cacheKey(type, id), data);
  }

  static getCached(type: unknown, id: unknown): Promise<unknown> {
    return Utilities.getData(Utilities.cacheKey(type, id));
  }

  // Diagnostics and status bar

  static log(...values: unknown[]): void {
    if (!environment.production) console.log(...values);
  }

  static setRedStatusBar(): void {
    Utilities.statusBar?.setBackgroundColor('#cc0000');
  }

  static setBlackStatusBar(): void {
    Utilities.statusBar?.setBackgroundColor('#000000');
  }
}
