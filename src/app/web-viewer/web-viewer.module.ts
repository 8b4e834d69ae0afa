/*
 * Declares the web page screen with the Ionic parts it is built from, and registers it as a
 * lazy-loadable child route under `web`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonModule } from '../header/back-button.module';
import { WebViewerPage } from './web-viewer.page';

/**
 * The page is not standalone, so it must be declared here, and whatever elements its template uses
 * must come from these imports.
 */
@NgModule({
  declarations: [WebViewerPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonModule,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: 'web', component: WebViewerPage }]),
  ],
})
export class WebViewerPageModule {}
