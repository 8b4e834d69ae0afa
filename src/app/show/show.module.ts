/*
 * Gathers the show screen, the shared item components for its video cards, and the toolbar parts
 * of its own header. The empty child path lets the parent route set the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ComponentsModule } from '../item/components.module';
import { ShowPage } from './show.page';

@NgModule({
  declarations: [ShowPage],
  imports: [
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ShowPage }]),
  ],
})
export class ShowPageModule {}
