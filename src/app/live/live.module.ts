/*
 * Bundles LivePage with the Ionic parts and back button it imports, and routes the empty child
 * path to it, so the route that loads the module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonModule } from '../header/back-button.module';
import { LivePage } from './live.page';

/**
 * LivePage is not standalone, so it must be declared here, and its template can use just what this
 * module imports.
 */
@NgModule({
  declarations: [LivePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonModule,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    RouterModule.forChild([{ path: '', component: LivePage }]),
  ],
})
export class LivePageModule {}
