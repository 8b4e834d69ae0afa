/*
 * Drives the start-up gate with hand-sent router events and fake timers, checking when its
 * promises settle. Each test wraps a promise in `watch`, sends events or moves the clock, and
 * reads the flag after pending callbacks have run.
 */
import { TestBed } from '@angular/core/testing';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationSkippedCode,
  NavigationStart,
  Router,
  type Event as RouterEvent,
} from '@angular/router';
import { Subject } from 'rxjs';
import { FIRST_SCREEN_LIMIT_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  let events: Subject<RouterEvent>;
  let schedule: FirstScreen;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    // With `navigated` false the service has to wait for an event instead of resolving at once.
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { events, navigated: false } }],
    });
    // Created before any event is sent: a Subject does not replay, so a late subscriber would miss
    // the navigation.
    schedule = TestBed.inject(FirstScreen);
  });
  afterEach(() => vi.useRealTimers());

  // A promise cannot be asked whether it has settled, so a callback sets a flag that the returned
  // function reads.
  function watch(promise: Promise<void>): () => boolean {
    let settled = false;
    void promise.then(() => (settled = true));
    return () => settled;
  }

  it.each<[string, RouterEvent]>([
    ['ended', new NavigationEnd(1, '/', '/tabs/news')],
    ['cancelled', new NavigationCancel(1, '/', 'x', NavigationCancellationCode.SupersededByNewNavigation)],
    ['failed', new NavigationError(1, '/', new Error('x'))],
    ['skipped', new NavigationSkipped(1, '/', 'x', NavigationSkippedCode.IgnoredSameUrlNavigation)],
  ])('hands on what arrives from outside once the first navigation has %s', async (_how, end) => {
    const navigated = watch(schedule.navigated);
    events.next(new NavigationStart(1, '/'));
    // Moves the clock by 0 ms, which only lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigated()).toBe(false);
    events.next(end);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigated()).toBe(true);
  });

  it('starts background work at an idle moment after the first navigation and the first screen', async () => {
    const started = watch(schedule.afterShown());
    schedule.shown();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS * 2);
    // The screen may report before its navigation has ended; the navigation still comes first.
    expect(started()).toBe(false);
    events.next(new NavigationEnd(1, '/', '/tabs/news'));
    // Covers both idle paths: the 3000 ms timeout of `requestIdleCallback` and the 300 ms fallback
    // timer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(started()).toBe(true);
  });

  it('starts anyway once the limit has passed after the first navigation', async () => {
    const started = watch(schedule.afterShown());
    events.next(new NavigationEnd(1, '/', '/tabs/news'));
    // At 4000 ms of the 5000 ms limit nothing may start; the next step reaches the limit and adds
    // 3000 ms for the idle wait.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 1000);
    expect(started()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000 + 3000);
    expect(started()).toBe(true);
  });
});
