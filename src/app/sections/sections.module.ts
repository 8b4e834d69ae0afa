import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderModule } from '../header/header.module';
import { SectionsPage } from './sections.page';

@NgModule({
  declarations: [SectionsPage],
  imports: [HeaderModule, IonContent, RouterModule.forChild([{ path: '', component: SectionsPage }])],
})
export class SectionsPageModule {}
