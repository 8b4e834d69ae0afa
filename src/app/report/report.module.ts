import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderModule } from '../header/header.module';
import { ReportPage } from './report.page';

@NgModule({
  declarations: [ReportPage],
  imports: [HeaderModule, IonContent, RouterModule.forChild([{ path: '', component: ReportPage }])],
})
export class ReportPageModule {}
