import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-bookmarks',
  templateUrl: 'bookmarks.page.html',
  styleUrl: 'bookmarks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BookmarksPage {}
