import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRouterLink,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { HeaderModule } from '../header/header.module';
import { ComponentsModule } from '../item/components.module';
import { VIEWER_ROUTES } from '../viewer/viewer.routes';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    HeaderModule,
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
