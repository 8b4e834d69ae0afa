import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { Show } from '../content/model/show';
import { Analytics } from '../native/analytics';
import { ShareAdapter } from '../native/share';
import { Utilities } from '../shared/utilities';

/** One TV show, handed over by the sections screen: its picture, texts and videos. */
@Component({
  selector: 'app-show',
  templateUrl: 'show.page.html',
  styleUrl: 'show.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShowPage {
  private readonly analytics = inject(Analytics);
  private readonly shareSheet = inject(ShareAdapter);

  /** The handed-over show itself, never changed; null when none was handed over. */
  readonly show: Show | null;

  constructor() {
    this.analytics.setScreenName('Show');
    this.show = Utilities.currentShow;
    // One tap on a show card, one screen.
    Utilities.currentShow = null;
    // Without a show there is nothing to report.
    if (this.show)
      this.analytics.logEvent('SHOW', { itemID: scalar(this.show.id), link: scalar(this.show.link) });
  }

  share(): void {
    this.shareSheet.share({ message: '', subject: '', files: [], url: text(this.show?.link) });
  }

  protected title(): string {
    return text(this.show?.name);
  }

  protected link(): string {
    return text(this.show?.link);
  }

  protected image(): string {
    return text(this.show?.image);
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function scalar(v: unknown): string | number | null {
  return typeof v === 'string' || typeof v === 'number' ? v : null;
}
