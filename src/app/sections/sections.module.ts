import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { HeaderModule } from '../header/header.module';
import { SectionsPage } from './sections.page';

@NgModule({
  declarations: [SectionsPage],
  imports: [
    HeaderModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    RouterModule.forChild([{ path: '', component: SectionsPage }]),
  ],
})
export class SectionsPageModule {}
