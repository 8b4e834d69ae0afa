import { Directive, NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

/**
 * Ionic names an arrow-only back button "back", in English, and its one setting for the name is
 * the text it also shows beside the arrow; so the name is set here, once for every screen.
 */
@Directive({
  // Every back button of the app, without an attribute to copy into each template.
  selector: 'ion-back-button',
  host: { 'aria-label': 'Kthehu' },
  standalone: false,
})
export class BackButtonName {}

/** Ionic's back button with its Albanian name; screens with a back button import this. */
@NgModule({
  declarations: [BackButtonName],
  imports: [IonBackButton],
  exports: [IonBackButton, BackButtonName],
})
export class BackButtonModule {}
