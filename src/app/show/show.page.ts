import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-show',
  templateUrl: 'show.page.html',
  styleUrl: 'show.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShowPage {}
