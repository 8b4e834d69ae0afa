import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { ShareAdapter } from '../native/share';
import { Utilities } from '../shared/utilities';
import { frameSource } from './frame-source';

/** One web address in a full-screen frame, with a share button. */
@Component({
  selector: 'app-web-viewer',
  templateUrl: 'web-viewer.page.html',
  styleUrl: 'web-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WebViewerPage {
  private readonly sharer = inject(ShareAdapter);

  /** Taken once, when the screen is made; later changes of the slot do not move the frame. */
  protected readonly link: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    frameSource(Utilities.currentLink),
  );

  share(): void {
    // The slot as it stands now, not the address the frame started with.
    this.sharer.share({ message: '', subject: '', files: [], url: Utilities.currentLink });
  }
}
