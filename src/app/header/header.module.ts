/*
 * Groups the header parts that screens share, so that one import brings them all. The Ionic and
 * router imports serve only the templates declared here and are not exported; a screen using those
 * tags itself must import them too.
 */
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConnectionBarComponent } from './connection-bar.component';
import { PullRefresherDirective } from './pull-refresher.directive';
import { TabHeaderComponent } from './tab-header.component';

/**
 * The declared classes are not standalone, so templates elsewhere reach them only through these
 * exports.
 */
@NgModule({
  declarations: [TabHeaderComponent, ConnectionBarComponent, PullRefresherDirective],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, RouterLink, IonRouterLink],
  exports: [TabHeaderComponent, ConnectionBarComponent, PullRefresherDirective],
})
export class HeaderModule {}
