import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Item } from '../model/item';

/** The news card that lists of items share. */
@Component({
  selector: 'app-item',
  templateUrl: 'item.component.html',
  styleUrl: 'item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ItemComponent {
  readonly content = input.required<Item>();
  readonly showDate = input(false);
}
