/*
 * Puts the sections screen together with the header and the Ionic parts available to its template.
 * The empty child path means that the parent route decides the address. The page's tests import
 * this module too, so they render with the same set of components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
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
