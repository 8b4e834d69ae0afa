import { environment } from '../environments/environment';
import type { Item } from './model/item';
import { applyBookmarkChange, type BookmarkChange } from './list-changes';
import { sameBookmark } from './model/ids';
import { isRecord, type JsonRecord } from './model/json';
import type { NotificationTopic } from './model/notification';
import type { Show } from './model/show';
import type { KeyValueStore } from './native/key-value-store';
import { PreferencesStore } from './native/key-value-store';
import type { StatusBarAdapter } from './native/status-bar';

/** What screens need of the root component. */
export interface ExternalLinkOpener {
  openExternalLink(link: unknown): void;
}

/** A bookmark entry: an `Item`, or a plain record read back from the store. */
export type BookmarkEntry = Item | JsonRecord;

/** A change of the topic list; true when it altered the list. */
type AlertChange = (list: string[]) => boolean;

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

  // Changes made while a start-up read is in flight, replayed onto what it brings.
  private static bookmarkChanges: BookmarkChange<BookmarkEntry>[] | null = null;
  private static alertChanges: AlertChange[] | null = null;

  // The store

  static persist(key: string, value: unknown): void {
    void Utilities.storage.set(key, value);
  }

  static getData(key: string): Promise<unknown> {
    return Utilities.storage.get(key);
  }

  // Chosen topics

  static initAlerts(): void {
    Utilities.alertChanges = [];
    const settle = (stored: string[] | null): void => {
      const changes = Utilities.alertChanges ?? [];
      Utilities.alertChanges = null;
      const list = stored ? [...stored] : [...environment.defaultNotifications];
      let changed = false;
      for (const change of changes) changed = change(list) || changed;
      Utilities.ALERTS_ACTIVE = list;
      if (changed) Utilities.saveAlerts();
    };
    Utilities.getAlertsStatus().then(settle, () => settle(null));
  }

  /** The stored topic keys, or null when none (or nothing readable) is stored. */
  static getAlertsStatus(): Promise<string[] | null> {
    return Utilities.getData(Utilities.ALERTS_KEY).then((v) =>
      Array.isArray(v) && v.every((k) => typeof k === 'string') ? (v as string[]) : null,
    );
  }

  static enableAlertsFor(key: string): void {
    Utilities.changeAlerts((list) => {
      if (list.includes(key)) return false;
      list.push(key);
      return true;
    });
  }

  static disableAlertsFor(key: string): void {
    Utilities.changeAlerts((list) => {
      const i = list.indexOf(key);
      if (i < 0) return false;
      list.splice(i, 1);
      return true;
    });
  }

  private static changeAlerts(change: AlertChange): void {
    const changed = change(Utilities.ALERTS_ACTIVE);
    if (Utilities.alertChanges) {
      // The start-up read is still out: replay onto what it brings, and store then.
      Utilities.alertChanges.push(change);
    } else if (changed) {
      Utilities.saveAlerts();
    }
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
    Utilities.bookmarkChanges = [];
    const settle = (stored: BookmarkEntry[] | null, failed: boolean): void => {
      const changes = Utilities.bookmarkChanges ?? [];
      Utilities.bookmarkChanges = null;
      if (!changes.length) {
        if (!failed) Utilities.bookmarks = stored;
        return;
      }
      const list = stored ? [...stored] : [];
      let changed = false;
      for (const change of changes) {
        changed = applyBookmarkChange(list, change) || changed;
      }
      Utilities.bookmarks = list;
      if (changed) Utilities.saveBookmarks();
    };
    Utilities.getData(Utilities.BOOKMARKS).then(
      (v) => settle(Array.isArray(v) ? v.filter(isRecord) : null, false),
      () => settle(null, true),
    );
  }

  static saveBookmarks(): void {
    Utilities.persist(Utilities.BOOKMARKS, Utilities.bookmarks);
  }

  static addBookmark(item: BookmarkEntry): void {
    Utilities.bookmarks ??= [];
    // An item already listed moves to the front rather than being listed twice.
    const altered = applyBookmarkChange(Utilities.bookmarks, { add: item });
    // While the start-up read is out, the change waits to be applied to what it brings.
    if (Utilities.bookmarkChanges) Utilities.bookmarkChanges.push({ add: item });
    else if (altered) Utilities.saveBookmarks();
  }

  static removeBookmarkItem(item: BookmarkEntry): void {
    // Recorded even when the list in memory is still empty: the entry may be in the stored list.
    const reading = Utilities.bookmarkChanges;
    reading?.push({ remove: item });
    const list = Utilities.bookmarks;
    if (!list || list.length === 0) return;
    Utilities.log(list);
    if (applyBookmarkChange(list, { remove: item }) && !reading) Utilities.saveBookmarks();
    Utilities.log(list);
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
