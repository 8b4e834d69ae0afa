/*
 * Plays touch and mouse events against the directive and checks when it completes the refresher:
 * at once if nothing holds the screen, otherwise once, after the last finger or button lets go.
 * setUp builds a host with a mock complete, and input sends the events, by default straight to the
 * document where the directive listens.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeaderModule } from './header.module';
import { PullRefresherDirective } from './pull-refresher.directive';

@Component({
  template: '<ion-refresher appPullRefresher></ion-refresher>',
  imports: [HeaderModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {
  readonly pull = viewChild.required(PullRefresherDirective);
}

/** An input event on the page (or on an element); a touch event names the fingers still down. */
function input(type: string, fingersLeft = 0, on: EventTarget = document): void {
  // Bubbling lets an event sent to an element reach the document's listeners.
  const event = new Event(type, { bubbles: true });
  // A plain Event has no touches, and the directive reads touches.length when a touch ends.
  if (type.startsWith('touch')) Object.defineProperty(event, 'touches', { value: { length: fingersLeft } });
  on.dispatchEvent(event);
}

function setUp(): { pull: PullRefresherDirective; complete: ReturnType<typeof vi.fn> } {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const complete = vi.fn();
  // Ionic's component is not loaded, so the bare element needs a complete for the directive to
  // call.
  Object.assign(fixture.nativeElement.querySelector('ion-refresher'), { complete });
  return { pull: fixture.componentInstance.pull(), complete };
}

describe('PullRefresherDirective', () => {
  it('completes the refresher at once while nothing holds the screen', () => {
    const { pull, complete } = setUp();
    pull.complete();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string[], string[]]>([
    ['a finger lifted', ['touchstart'], ['touchend']],
    ['a touch the browser cancelled', ['touchstart'], ['touchcancel']],
    ['a mouse button released', ['mousedown'], ['mouseup']],
    ['a touch and a mouse button, both let go', ['touchstart', 'mousedown'], ['touchend', 'mouseup']],
  ])('completes it once the screen is let go: %s', (_, down, up) => {
    const { pull, complete } = setUp();
    down.forEach((type) => input(type));
    pull.complete();
    for (const type of up) {
      // Checked before each release: with touch and mouse both down, touchend alone must not
      // complete.
      expect(complete).not.toHaveBeenCalled();
      input(type);
    }
    expect(complete).toHaveBeenCalledTimes(1);
    // A second touch without a new complete() shows that the owed call was cleared.
    input('touchstart');
    input('touchend');
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('waits for the last of two fingers', () => {
    const { pull, complete } = setUp();
    input('touchstart');
    input('touchstart');
    pull.complete();
    // One finger is still listed, so this touchend does not count as letting go.
    input('touchend', 1);
    expect(complete).not.toHaveBeenCalled();
    input('touchend');
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('sees the end of a touch whose element left the page under the finger', () => {
    const { pull, complete } = setUp();
    const card = document.body.appendChild(document.createElement('div'));
    input('touchstart', 1, card);
    pull.complete();
    // Must come before the touchend: a detached card's event no longer bubbles to the document,
    // leaving only the listener put on the card itself.
    card.remove();
    input('touchend', 0, card);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
