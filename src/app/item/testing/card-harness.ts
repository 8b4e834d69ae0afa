import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DataService } from '../../content/data.service';
import { Page } from '../../content/model/page';
import { ComponentsModule } from '../components.module';

/**
 * Browser tests only (the e2e build adds its routes): the news feed's items as
 * cards in the content column, at several address depths, without the feed screen.
 */
@Component({
  selector: 'app-card-harness',
  template: `
    <ion-content>
      <div class="limit-w">
        @for (item of items(); track $index) {
          <app-item [content]="item" [showDate]="true"></app-item>
        }
      </div>
    </ion-content>
  `,
  imports: [IonContent, ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardHarness {
  protected readonly items = signal(new Page().items);

  constructor() {
    inject(DataService)
      .getPage('news', -1)
      .then(
        (record) => this.items.set(new Page(record).items),
        () => undefined,
      );
  }
}
