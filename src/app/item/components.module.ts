import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { ItemComponent } from './item.component';

@NgModule({
  declarations: [ItemComponent],
  imports: [IonButton, IonIcon],
  exports: [ItemComponent],
})
export class ComponentsModule {}
