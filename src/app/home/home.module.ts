import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderModule } from '../header/header.module';
import { ComponentsModule } from '../item/components.module';
import { VIEWER_ROUTES } from '../viewer/viewer.routes';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    HeaderModule,
    ComponentsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: HomePage }, ...VIEWER_ROUTES]),
  ],
})
export class HomePageModule {}
