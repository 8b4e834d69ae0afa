import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-web-viewer',
  templateUrl: 'web-viewer.page.html',
  styleUrl: 'web-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WebViewerPage {}
