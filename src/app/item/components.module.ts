/*
 * Declares the news card with its icon element and exports it to importing modules.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ItemComponent } from './item.component';

@NgModule({
  declarations: [ItemComponent],
  imports: [IonIcon],
  exports: [ItemComponent],
})
export class ComponentsModule {}
