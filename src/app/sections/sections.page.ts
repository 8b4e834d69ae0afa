import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-sections',
  templateUrl: 'sections.page.html',
  styleUrl: 'sections.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SectionsPage {}
