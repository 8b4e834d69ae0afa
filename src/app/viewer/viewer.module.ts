import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { ViewerPage } from './viewer.page';
import { VIEWER_ROUTES } from './viewer.routes';

@NgModule({
  declarations: [ViewerPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, RouterModule.forChild(VIEWER_ROUTES)],
})
export class ViewerPageModule {}
