import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import type { Item } from '../content/model/item';
import { Analytics } from '../native/analytics';
import { ShareAdapter } from '../native/share';
import { Utilities } from '../shared/utilities';
import { isGallery, isMediaCard, isVideo, showsLabel } from './card-rules';

/** The news card that lists of items share. */
@Component({
  selector: 'app-item',
  templateUrl: 'item.component.html',
  styleUrl: 'item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ItemComponent {
  private readonly router = inject(Router);
  private readonly analytics = inject(Analytics);
  private readonly sharing = inject(ShareAdapter);

  readonly content = input.required<Item>();
  readonly showDate = input(false);

  /** Read from the bookmark list when the card gets its item; the card's button toggles it after that. */
  readonly bookmarked = linkedSignal(() => Utilities.isBookmarked(this.content()));
  readonly iconURL = computed(() =>
    this.bookmarked() ? environment.bookmarkIcon : environment.bookmarkIconOutline,
  );

  // A picture that cannot load gives way to the placeholder instead of a broken-image mark.
  protected readonly pictureFailed = linkedSignal({ source: this.content, computation: () => false });
  protected readonly media = computed(() => isMediaCard(this.content()));
  protected readonly gallery = computed(() => isGallery(this.content()));
  protected readonly video = computed(() => isVideo(this.content()));
  protected readonly label = computed(() => showsLabel(this.content().label));
  // A bookmarked record read back from the store may come without its list.
  protected readonly related = computed<Item[]>(() => {
    const related: unknown = this.content().related;
    return Array.isArray(related) ? related : [];
  });

  open(): void {
    const item = this.content();
    Utilities.currentItem = item;
    this.analytics.logEvent('ITEM_OPEN', { itemID: item.id, link: item.link });
    void this.router.navigateByUrl('/viewer');
  }

  openRelated(item: Item, event?: Event): void {
    // The related list sits inside the header, whose tap opens the card's own item.
    event?.stopPropagation();
    Utilities.currentItem = item;
    this.analytics.logEvent('RELATED_ITEM_OPEN', { itemID: item.id, link: item.link });
    void this.router.navigateByUrl('/viewer');
  }

  share(event?: Event): void {
    event?.stopPropagation();
    this.sharing.share({ message: '', subject: '', files: [], url: this.content().link ?? '' });
  }

  bookmark(event?: Event): void {
    event?.stopPropagation();
    const item = this.content();
    if (this.bookmarked()) {
      this.bookmarked.set(false);
      Utilities.removeBookmarkItem(item);
    } else {
      this.bookmarked.set(true);
      Utilities.addBookmark(item);
    }
  }
}
