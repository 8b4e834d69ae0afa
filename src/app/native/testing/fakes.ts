/*
 * Stands in for the phone in tests: each fake implements one adapter, remembers what the app asked
 * of it and exposes fields or subjects through which a test plays the phone's side.
 * `createFakeNative` builds a full set, with one journal shared by the fakes that take one, and
 * `provideFakeNative` registers those same instances with Angular. A test therefore holds the very
 * objects the app injects. Settings such as `phone`, `failing` or `failReads` are read when a call
 * is made or answered, so they can change in the middle of a test.
 */
import type { Provider } from '@angular/core';
import { Subject, Subscription, concat, defer, from } from 'rxjs';
import type { NotificationPayload } from '../../content/model/notification';
import { Analytics, type AnalyticsParams } from '../analytics';
import { BadgeAdapter } from '../badge';
import { BrowserAdapter } from '../browser';
import { DeepLinkAdapter } from '../deep-links';
import { DevicePlatform } from '../device-platform';
import type { KeyValueStore } from '../key-value-store';
import { PushAdapter } from '../push';
import { ShareAdapter, type ShareRequest } from '../share';
import { SplashScreenAdapter } from '../splash-screen';
import { StatusBarAdapter } from '../status-bar';
import { KEY_VALUE_STORE } from '../store-token';
import type { FakeOs } from './test-hooks';

/**
 * Fakes of the native bridge that record every call and let a test deliver
 * a push, a token, a deep link, a pause or a back-button press.
 * One shared journal keeps the order of calls across facilities.
 */
export class NativeJournal {
  readonly calls: string[] = [];
  record(call: string): void {
    this.calls.push(call);
  }
}

export type { FakeOs };

export class FakeDevicePlatform extends DevicePlatform {
  os: FakeOs = 'android';
  phone = true;
  private readyResolve!: () => void;
  /**
   * A promise runs its executor at once, so `readyResolve` is already set when construction ends
   * and `makeReady` may be called at any time, before or after `ready`.
   */
  private readonly readyPromise = new Promise<void>((r) => (this.readyResolve = r));
  readonly pauses = new Subject<void>();
  readonly pause$ = this.pauses.asObservable();
  private backHandlers: { priority: number; handler: (next: () => void) => void }[] = [];
  exits = 0;

  /**
   * Without a shared journal the fake gets one of its own, so it can be built alone in a small
   * test.
   */
  constructor(private readonly journal = new NativeJournal()) {
    super();
  }
  /** Reports readiness (tests call it; the e2e build calls it at once). */
  makeReady(): void {
    this.readyResolve();
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  isPhone(): boolean {
    return this.phone;
  }
  isIos(): boolean {
    // With `phone` false this and `isAndroid` are both false, whatever `os` says, as in a browser.
    return this.phone && this.os === 'ios';
  }
  isAndroid(): boolean {
    return this.phone && this.os === 'android';
  }
  onBackButton(priority: number, handler: (next: () => void) => void): Subscription {
    const entry = { priority, handler };
    this.backHandlers.push(entry);
    // Removes by identity, so registering the same handler twice gives two entries that are
    // cancelled separately.
    return new Subscription(() => (this.backHandlers = this.backHandlers.filter((e) => e !== entry)));
  }
  /** Presses the hardware back button: the highest priority handler runs first. */
  pressBack(): void {
    // Sorts a copy, so a handler that unsubscribes during the press does not disturb the run.
    // Equal priorities keep the order in which they were registered.
    const ordered = [...this.backHandlers].sort((a, b) => b.priority - a.priority);
    // Each handler decides whether the press goes on. With priorities 0, 10 and 5, the one at 10
    // runs first; 5 runs only if 10 calls its callback, and 0 only if 5 does too. When the last
    // one passes the press on, or there are no handlers, `back:default` is recorded.
    const run = (i: number): void => {
      if (i < ordered.length) ordered[i].handler(() => run(i + 1));
      else this.journal.record('back:default');
    };
    run(0);
  }
  exitApp(): void {
    this.exits++;
    this.journal.record('exitApp');
  }
}

export class FakeStatusBar extends StatusBarAdapter {
  readonly colours: string[] = [];
  constructor(private readonly journal = new NativeJournal()) {
    super();
  }
  setLightContent(): void {
    this.journal.record('statusBar:light');
  }
  setBackgroundColor(hex: string): void {
    // Kept apart from the journal as well, so a test can check the colours without filtering out
    // the other calls.
    this.colours.push(hex);
    this.journal.record('statusBar:' + hex);
  }
}

export class FakeSplashScreen extends SplashScreenAdapter {
  constructor(private readonly journal = new NativeJournal()) {
    super();
  }
  hide(): void {
    this.journal.record('splash:hide');
  }
}

export class FakeBadge extends BadgeAdapter {
  clears = 0;
  constructor(private readonly journal = new NativeJournal()) {
    super();
  }
  clear(): void {
    this.clears++;
    this.journal.record('badge:clear');
  }
}

export class FakeBrowser extends BrowserAdapter {
  /**
   * An Error here makes the availability check itself fail, which is a different case from the
   * answer false.
   */
  tabAvailable: boolean | Error = true;
  readonly opened: { how: 'tab' | 'system'; url: string; target?: string; options?: string }[] = [];
  constructor(private readonly journal = new NativeJournal()) {
    super();
  }
  isTabAvailable(): Promise<boolean> {
    // Copied to a local so that the type check narrows it for both branches.
    const v = this.tabAvailable;
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
  }
  openTab(url: string): Promise<void> {
    this.opened.push({ how: 'tab', url });
    this.journal.record('browser:tab ' + url);
    return Promise.resolve();
  }
  openSystem(url: string, target: string, options: string): void {
    this.opened.push({ how: 'system', url, target, options });
    this.journal.record('browser:system ' + url);
  }
}

export class FakeShare extends ShareAdapter {
  readonly shared: ShareRequest[] = [];
  share(request: ShareRequest): void {
    this.shared.push(request);
  }
}

export class FakeAnalytics extends Analytics {
  readonly screens: string[] = [];
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  setScreenName(name: string): void {
    this.screens.push(name);
  }
  logEvent(name: string, params: AnalyticsParams = {}): void {
    this.events.push({ name, params });
  }
}

export class FakePush extends PushAdapter {
  /**
   * `denied` resolves just like `granted`, since the adapter's contract fails only when the
   * request itself does.
   */
  permission: 'granted' | 'denied' | 'fail' = 'granted';
  /**
   * An Error makes `getToken` reject with that same object.
   */
  token: string | Error = 'fake-token';
  /** Topics whose subscription fails. */
  readonly failing = new Set<string>();
  /** When false, subscription requests wait until `answerNext` is called. */
  answerAtOnce = true;
  readonly topicCalls: string[] = [];
  /**
   * Requests not yet answered, oldest first; each entry settles one promise.
   */
  private readonly pending: (() => void)[] = [];
  readonly refreshes = new Subject<string>();
  readonly tokenRefresh$ = this.refreshes.asObservable();
  readonly deliveries = new Subject<NotificationPayload>();
  /** Taps that started the app: the plugin keeps them until the app listens. */
  readonly retained: NotificationPayload[] = [];
  /**
   * On subscription `splice` empties `retained`, so a tap that started the app reaches the first
   * subscriber only and is not replayed to later ones. `concat` moves on to live deliveries once
   * those are out. A delivery made while nobody is subscribed is lost, because a Subject keeps
   * nothing.
   */
  readonly notifications$ = defer(() => concat(from(this.retained.splice(0)), this.deliveries));

  constructor(private readonly journal = new NativeJournal()) {
    super();
  }
  requestPermission(): Promise<void> {
    this.journal.record('push:permission');
    return this.permission === 'fail'
      ? Promise.reject(new Error('permission request failed'))
      : Promise.resolve();
  }
  getToken(): Promise<string> {
    this.journal.record('push:getToken');
    const t = this.token;
    return t instanceof Error ? Promise.reject(t) : Promise.resolve(t);
  }
  subscribeTopic(topic: string): Promise<void> {
    return this.answer('subscribe:' + topic, topic);
  }
  unsubscribeTopic(topic: string): Promise<void> {
    return this.answer('unsubscribe:' + topic, topic);
  }
  /** Answers the oldest waiting subscription request. */
  answerNext(): void {
    // Does nothing when no request is waiting.
    this.pending.shift()?.();
  }
  get waiting(): number {
    return this.pending.length;
  }
  /**
   * Shared by both topic calls. The call is recorded straight away, even if its answer has to
   * wait.
   */
  private answer(call: string, topic: string): Promise<void> {
    this.topicCalls.push(call);
    this.journal.record('push:' + call);
    // Decided when the request is made: changing `failing` while a request waits does not alter
    // its outcome. For example, a topic added to `failing` after a held subscribe still succeeds
    // on `answerNext`.
    const fails = this.failing.has(topic);
    return new Promise<void>((resolve, reject) => {
      const settle = (): void => (fails ? reject(new Error('subscription failed')) : resolve());
      if (this.answerAtOnce) settle();
      else this.pending.push(settle);
    });
  }
}

export class FakeDeepLinks extends DeepLinkAdapter {
  /**
   * Set before the app asks for it; null means that no address started the app.
   */
  launch: string | null = null;
  readonly opens = new Subject<string>();
  readonly urlOpen$ = this.opens.asObservable();
  launchUrl(): Promise<string | null> {
    return Promise.resolve(this.launch);
  }
}

/**
 * An in-memory store. `hold` keeps reads waiting until `release`, like slow reads:
 * each then answers with what was stored when it was asked (or fails, if reads fail by then).
 */
export class MemoryStore implements KeyValueStore {
  /**
   * Holds JSON text rather than the objects, so neither writers nor readers share a reference with
   * the store.
   */
  readonly data = new Map<string, string>();
  /**
   * Each write in order, including those later overwritten. The value is parsed back from the
   * text, so it shows what was stored at that moment even if the caller changes its object
   * afterwards.
   */
  readonly writes: { key: string; value: unknown }[] = [];
  failReads = false;
  private held: (() => void)[] | null = null;

  hold(): void {
    this.held = [];
  }
  release(): void {
    const held = this.held ?? [];
    // Cleared before the waiting reads run, so a read asked from now on answers at once instead of
    // joining a list that has already been let go.
    this.held = null;
    held.forEach((f) => f());
  }
  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    this.data.set(key, text);
    this.writes.push({ key, value: JSON.parse(text) as unknown });
    return Promise.resolve();
  }
  get(key: string): Promise<unknown> {
    // Taken when the read is asked, while `failReads` is checked only when it is answered. With 1
    // stored, then `hold`, `get`, `set` to 2 and `release`, the read gives 1.
    const text = this.data.get(key);
    const read = (): unknown => {
      if (this.failReads) throw new Error('read failed');
      return text === undefined ? null : (JSON.parse(text) as unknown);
    };
    if (this.held) {
      const held = this.held;
      return new Promise((resolve, reject) =>
        held.push(() => {
          try {
            // `read` may throw here, long after `get` returned, so the error has to be turned into
            // a rejection by hand or it would escape from `release`.
            resolve(read());
          } catch (e) {
            reject(e);
          }
        }),
      );
    }
    try {
      return Promise.resolve(read());
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

export interface FakeNative {
  journal: NativeJournal;
  platform: FakeDevicePlatform;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  badge: FakeBadge;
  browser: FakeBrowser;
  share: FakeShare;
  analytics: FakeAnalytics;
  push: FakePush;
  deepLinks: FakeDeepLinks;
  store: MemoryStore;
}

export function createFakeNative(): FakeNative {
  // One journal for the fakes that record to it, so a test can check order across them, such as
  // the splash screen hiding after the status bar is set. Share, analytics, deep links and the
  // store are built without it and leave no entries there.
  const journal = new NativeJournal();
  return {
    journal,
    platform: new FakeDevicePlatform(journal),
    statusBar: new FakeStatusBar(journal),
    splash: new FakeSplashScreen(journal),
    badge: new FakeBadge(journal),
    browser: new FakeBrowser(journal),
    share: new FakeShare(),
    analytics: new FakeAnalytics(),
    push: new FakePush(journal),
    deepLinks: new FakeDeepLinks(),
    store: new MemoryStore(),
  };
}

/** Providers that put the fakes in place of the native bridge. */
export function provideFakeNative(fakes: FakeNative): Provider[] {
  // `useValue` hands out the given instances themselves. A class provider would build new fakes
  // that the test could not reach.
  return [
    { provide: DevicePlatform, useValue: fakes.platform },
    { provide: StatusBarAdapter, useValue: fakes.statusBar },
    { provide: SplashScreenAdapter, useValue: fakes.splash },
    { provide: BadgeAdapter, useValue: fakes.badge },
    { provide: BrowserAdapter, useValue: fakes.browser },
    { provide: ShareAdapter, useValue: fakes.share },
    { provide: Analytics, useValue: fakes.analytics },
    { provide: PushAdapter, useValue: fakes.push },
    { provide: DeepLinkAdapter, useValue: fakes.deepLinks },
    { provide: KEY_VALUE_STORE, useValue: fakes.store },
  ];
}
