import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Analytics } from '../native/analytics';
import { Utilities, type BookmarkEntry } from '../shared/utilities';
import { bookmarkBadge, type BadgeIcon } from './bookmark-badge';

interface BookmarkRow {
  entry: BookmarkEntry;
  image: string;
  title: string;
  date: string;
  icon: BadgeIcon;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const param = (v: unknown): string | number | undefined =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined;

/** The saved items, newest first, as the shared bookmark list holds them. */
@Component({
  selector: 'app-bookmarks',
  templateUrl: 'bookmarks.page.html',
  styleUrl: 'bookmarks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BookmarksPage {
  private readonly router = inject(Router);
  private readonly analytics = inject(Analytics);

  // The shared list itself, never a copy. Utilities changes it in place, so every
  // set counts as a change, even of the same list.
  readonly bookmarks = signal<BookmarkEntry[] | null>([], { equal: () => false });

  protected readonly rows = computed<BookmarkRow[]>(() =>
    (this.bookmarks() ?? []).map((entry) => ({
      entry,
      image: text(entry['image']),
      title: text(entry['title']),
      date: text(entry['formattedDate']),
      icon: bookmarkBadge(entry['format'], entry['postType']),
    })),
  );

  constructor() {
    this.analytics.setScreenName('Bookmarks');
    this.analytics.logEvent('BOOKMARKS_PAGE', {});
  }

  ionViewWillEnter(): void {
    Utilities.setRedStatusBar();
    this.bookmarks.set(Utilities.bookmarks);
  }

  open(entry: BookmarkEntry): void {
    Utilities.currentItem = entry;
    this.analytics.logEvent('BOOKMARKS_OPEN', { itemID: param(entry['id']), link: param(entry['link']) });
    void this.router.navigateByUrl('/viewer');
  }

  removeBookmark(entry: BookmarkEntry): void {
    Utilities.removeBookmarkItem(entry);
    // The row went from the list in place: draw the list again.
    this.bookmarks.set(this.bookmarks());
  }
}
