/*
 * Gathers what the viewer screen needs to run: its component, its child routes, and the header and
 * Ionic parts its template draws. Creating the module also schedules the preload of the article
 * tools for after the first screen is shown.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonModule } from '../header/back-button.module';
import { HeaderModule } from '../header/header.module';
import { FirstScreen } from '../startup/first-screen';
import { preloadArticleTools } from './article-loader';
import { ViewerPage } from './viewer.page';
import { VIEWER_ROUTES } from './viewer.routes';

@NgModule({
  declarations: [ViewerPage],
  imports: [
    HeaderModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonModule,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    RouterModule.forChild(VIEWER_ROUTES),
  ],
  // <swiper-container> and <swiper-slide> are defined by Swiper Element when it loads.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ViewerPageModule {
  /**
   * The promise is dropped, so neither routing nor drawing waits for the preload. A card tapped
   * before it ends is covered by makeContent, which waits for the sanitiser itself.
   */
  constructor() {
    // The sanitiser and the slider follow the first screen, not precede it.
    void inject(FirstScreen).afterShown().then(preloadArticleTools);
  }
}
