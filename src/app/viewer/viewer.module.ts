import { CUSTOM_ELEMENTS_SCHEMA, NgModule, inject } from '@angular/core';
import { NavigationEnd, Router, RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular';
import { filter, first } from 'rxjs';
import { HeaderModule } from '../header/header.module';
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
    IonBackButton,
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
  constructor() {
    // The sanitiser and the slider follow the first screen, not precede it.
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        first(),
      )
      .subscribe(() => preloadArticleTools());
  }
}
