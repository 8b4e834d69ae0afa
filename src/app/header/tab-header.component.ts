/*
 * Draws a fixed toolbar that takes no inputs: a tap on the logo goes up to the parent as an event,
 * while the button navigates by its router link alone.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The header of the tab screens: the white logo and the "LIVE" button. */
@Component({
  selector: 'app-tab-header',
  template: `
    <ion-header>
      <ion-toolbar color="secondary" mode="md">
        <ion-title>
          <img class="top-logo" src="assets/hlogowhite.png" alt="Orvela" (click)="logoTap.emit()" />
        </ion-title>
        <ion-buttons slot="end">
          <ion-button class="live-button" color="light" routerLink="/tabs/live">
            <ion-icon name="radio-button-on" slot="start" aria-hidden="true"></ion-icon>
            LIVE
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabHeaderComponent {
  /**
   * Emits no value; the parent decides what a tap does, as no scroll container exists here.
   */
  readonly logoTap = output<void>();
}
