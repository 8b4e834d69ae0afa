/*
 * Makes the feed page routable: the empty child path shows HomePage, and the viewer routes are
 * registered beside it as siblings, so they resolve below whatever address this module is mounted
 * at.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonModule } from '../header/back-button.module';
import { HeaderModule } from '../header/header.module';
import { ComponentsModule } from '../item/components.module';
import { VIEWER_ROUTES } from '../viewer/viewer.routes';
import { HomePage } from './home.page';

/**
 * HomePage is not standalone, so its template can use just the components and directives these
 * imports bring in. Removing one leaves its tag or attribute unknown to the template, even though
 * home.page.ts itself still compiles.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    HeaderModule,
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonModule,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    RouterLink,
    IonRouterLink,
    RouterModule.forChild([{ path: '', component: HomePage }, ...VIEWER_ROUTES]),
  ],
})
export class HomePageModule {}
