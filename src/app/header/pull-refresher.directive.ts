import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * One pull, one load. Where the web view does not bounce (Android), Ionic's refresher closes as
 * soon as it is completed and then arms again: completed with the finger still down, the rest of
 * the same pull starts another load, and another. So it is completed once the finger has let go,
 * which Ionic's own refresher for iOS waits for too.
 */
@Directive({ selector: 'ion-refresher[appPullRefresher]', standalone: false })
export class PullRefresherDirective {
  // The element, not Ionic's Angular class: the screens that share this module and have no pull
  // do not load the refresher's code.
  private readonly refresher = inject<ElementRef<HTMLIonRefresherElement>>(ElementRef).nativeElement;
  private touching = false;
  private pressing = false;
  private owed = false;

  constructor() {
    // Touch and mouse events, as Ionic's gesture reads them: a pointer event is cancelled when the
    // browser takes the touch for a scroll, with the finger still down.
    const listeners: [string, (e: Event) => void][] = [
      ['touchstart', (e) => this.touchStarted(e)],
      ['touchend', (e) => this.touchEnded(e as TouchEvent)],
      ['touchcancel', (e) => this.touchEnded(e as TouchEvent)],
      ['mousedown', () => (this.pressing = true)],
      ['mouseup', () => this.released(false)],
    ];
    for (const [type, listener] of listeners) document.addEventListener(type, listener, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      for (const [type, listener] of listeners) document.removeEventListener(type, listener);
    });
  }

  /** Ends the refresher's spinning, once no finger (or button) holds the screen. */
  complete(): void {
    if (this.touching || this.pressing) this.owed = true;
    else void this.refresher.complete();
  }

  private touchStarted(event: Event): void {
    this.touching = true;
    // A touch ends where it started: when that element has left the page meanwhile (the card under
    // the finger replaced by the fresh feed), its end never reaches the document.
    const target = event.target;
    if (!(target instanceof Node)) return;
    const end = (e: Event): void => {
      target.removeEventListener('touchend', end);
      target.removeEventListener('touchcancel', end);
      if (!target.isConnected) this.touchEnded(e as TouchEvent);
    };
    target.addEventListener('touchend', end, { passive: true });
    target.addEventListener('touchcancel', end, { passive: true });
  }

  private touchEnded(event: TouchEvent): void {
    if (event.touches.length === 0) this.released(true);
  }

  private released(touch: boolean): void {
    if (touch) this.touching = false;
    else this.pressing = false;
    if (!this.owed || this.touching || this.pressing) return;
    this.owed = false;
    void this.refresher.complete();
  }
}
