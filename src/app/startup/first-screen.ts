import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  type Event as RouterEvent,
} from '@angular/router';
import { filter, first } from 'rxjs';

/** How long background work waits for the first screen before it starts anyway. */
export const FIRST_SCREEN_LIMIT_MS = 5000;

function endsNavigation(e: RouterEvent): boolean {
  return (
    e instanceof NavigationEnd ||
    e instanceof NavigationCancel ||
    e instanceof NavigationError ||
    e instanceof NavigationSkipped
  );
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 300);
  });
}

/**
 * The moments of start-up that other work waits for, written once. Background work (the preload
 * of the other screens, the article tools) waits until the first screen has shown what it loaded:
 * an idle moment before that, such as the feed's 200 ms wait, would otherwise hand the CPU and the
 * network to code that the first card does not need.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  /**
   * The first navigation ("/" to the news tab) has ended, however it ended. A navigation started
   * before, while the tab bar's module still loads, would cancel it and the tab bar is never made.
   */
  readonly navigated: Promise<void>;

  private markShown: () => void = () => undefined;
  private readonly shownOnce = new Promise<void>((resolve) => (this.markShown = resolve));
  private background: Promise<void> | null = null;

  constructor() {
    const router = inject(Router);
    this.navigated = new Promise((resolve) => {
      if (router.navigated) resolve();
      else router.events.pipe(filter(endsNavigation), first()).subscribe(() => resolve());
    });
  }

  /** The first screen has its content (or its error) on screen. Later calls change nothing. */
  shown(): void {
    this.markShown();
  }

  /**
   * Settles at an idle moment once the first navigation has ended and the first screen has shown,
   * or `FIRST_SCREEN_LIMIT_MS` after that navigation without it.
   */
  afterShown(): Promise<void> {
    this.background ??= this.navigated
      .then(() =>
        Promise.race([this.shownOnce, new Promise<void>((r) => setTimeout(r, FIRST_SCREEN_LIMIT_MS))]),
      )
      .then(whenIdle);
    return this.background;
  }
}
