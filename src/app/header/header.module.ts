import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  IonRouterLink,
} from '@ionic/angular';
import { ConnectionBarComponent } from './connection-bar.component';
import { TabHeaderComponent } from './tab-header.component';

@NgModule({
  declarations: [TabHeaderComponent, ConnectionBarComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, RouterLink, IonRouterLink],
  exports: [TabHeaderComponent, ConnectionBarComponent],
})
export class HeaderModule {}
