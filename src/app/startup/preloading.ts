import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, first, from, switchMap } from 'rxjs';
import { afterFirstScreen } from './first-screen';

/**
 * Loads every lazy screen module in the background once the first navigation
 * has completed and the first screen has shown its content, at an idle moment,
 * so the preload does not compete with the first feed's request and render.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstNavigation implements PreloadingStrategy {
  private readonly firstNavigation: Promise<unknown> = new Promise((resolve) =>
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        first(),
      )
      .subscribe(resolve),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstNavigation.then(() => afterFirstScreen())).pipe(switchMap(load));
  }
}
