import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ItemComponent } from './item.component';

@NgModule({
  declarations: [ItemComponent],
  imports: [IonButton, IonIcon],
  exports: [ItemComponent],
})
export class ComponentsModule {}
