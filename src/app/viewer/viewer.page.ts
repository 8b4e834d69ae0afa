import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-viewer',
  templateUrl: 'viewer.page.html',
  styleUrl: 'viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewerPage {}
