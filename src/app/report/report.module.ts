import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { HeaderModule } from '../header/header.module';
import { ReportPage } from './report.page';

@NgModule({
  declarations: [ReportPage],
  imports: [
    HeaderModule,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    RouterModule.forChild([{ path: '', component: ReportPage }]),
  ],
})
export class ReportPageModule {}
