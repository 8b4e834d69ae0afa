import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';

/**
 * Loads every lazy screen module in the background once the first navigation
 * has completed and the first screen has shown its content, at an idle moment,
 * so the preload does not compete with the first feed's request and render.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstNavigation implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.afterShown()).pipe(switchMap(load));
  }
}
