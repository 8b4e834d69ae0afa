/*
 * Shows the third tab: a translucent toolbar over full-screen content, whose own condensed header
 * carries the large title that Ionic collapses into the toolbar on scrolling in iOS mode. The
 * template's tags come from the declaring module.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab3',
  template: `<ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>Tab 3</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">Tab 3</ion-title>
        </ion-toolbar>
      </ion-header>
      <app-explore-container name="Tab 3 page"></app-explore-container>
    </ion-content>`,
  standalone: false,
})
export class Tab3Page {}
