/*
 * Declares the web page screen, which is not standalone, next to the Ionic components offered to
 * its template, and registers it as a child route under `web`.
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
import { WebViewerPage } from './web-viewer.page';

@NgModule({
  declarations: [WebViewerPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: 'web', component: WebViewerPage }]),
  ],
})
export class WebViewerPageModule {}
