import { inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  ROUTES,
  Router,
  type Routes,
} from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';
import { Bus } from '../../shared/bus';
import { PreferencesStore } from '../key-value-store';
import { KEY_VALUE_STORE } from '../store-token';
import { createFakeNative, FakeDevicePlatform, provideFakeNative } from './fakes';
import type { OrvelaTest } from './test-hooks';

/*
 * The e2e build's native bridge: scriptable fakes reachable from the page as
 * `window.orvelaTest` (see test-hooks.ts), so browser tests can deliver pushes and deep links and
 * read what the app asked of the phone. The store is the real one.
 */

declare global {
  interface Window {
    /** The kit's global config, read when it starts. */
    Ionic?: { config?: Record<string, unknown> };
  }
}

/**
 * The back button as on a phone: the native bridge fires "backbutton" on the document once
 * something listens for it (the kit's app element does, as on a phone), and the kit hands each
 * press to its handlers by priority, its own navigation handler (0) among them.
 */
class KitBackButtonPlatform extends FakeDevicePlatform {
  kit: Platform | null = null;
  override onBackButton(priority: number, handler: (next: () => void) => void): Subscription {
    if (!this.kit) throw new Error('The back button is asked for before the kit is set up');
    return this.kit.backButton.subscribeWithPriority(priority, handler);
  }
}

// On a phone the kit handles the hardware back button by itself; in a browser it must be asked to.
window.Ionic = { ...window.Ionic, config: { ...window.Ionic?.config, hardwareBackButton: true } };
let backButtonListened = false;
const addDocumentListener = document.addEventListener.bind(document);
document.addEventListener = ((
  type: string,
  listener: EventListenerOrEventListenerObject,
  options?: boolean | AddEventListenerOptions,
) => {
  if (type === 'backbutton') backButtonListened = true;
  addDocumentListener(type, listener, options);
}) as typeof document.addEventListener;

// Cards without the feed screen, for the card's own browser tests; loaded on demand like a screen.
const cardHarness = () => import('../../item/testing/card-harness').then((m) => m.CardHarness);
const CARD_HARNESS_ROUTES: Routes = [
  { path: 'e2e-cards', loadComponent: cardHarness },
  { path: 'e2e-cards/:a/:b/:c', loadComponent: cardHarness },
];

const fakes = createFakeNative();
const platform = new KitBackButtonPlatform(fakes.journal);
fakes.platform = platform;
fakes.platform.os = window.orvelaTestOs ?? 'android';
fakes.platform.phone = fakes.platform.os !== 'web';
fakes.platform.makeReady();

// Bus events that tests look for (the tab bar's re-tap events, the pause event).
const busEvents: string[] = [];
// How each navigation ended, so a test can wait for one that shows nothing.
const navigations: string[] = [];
const WATCHED_EVENTS = ['HOME_SCROLL_TOP', 'VIDEOS_SCROLL_TOP', 'GOINGTOBG'];

window.orvelaTest = {
  journal: fakes.journal.calls,
  analytics: fakes.analytics,
  browser: fakes.browser.opened,
  shares: fakes.share.shared,
  topicCalls: fakes.push.topicCalls,
  statusBar: fakes.statusBar.colours,
  deliverPush: (payload) => fakes.push.deliveries.next(payload),
  refreshToken: (token = 'fresh-token') => fakes.push.refreshes.next(token),
  openUrl: (url) => fakes.deepLinks.opens.next(url),
  pause: () => fakes.platform.pauses.next(),
  backButtonReady: () => backButtonListened,
  pressBack: () => document.dispatchEvent(new Event('backbutton')),
  exits: () => fakes.platform.exits,
  busEvents,
  navigations,
} satisfies OrvelaTest;

fakes.deepLinks.launch = window.orvelaTestLaunchUrl ?? null;
if (window.orvelaTestLaunchPush) fakes.push.retained.push(window.orvelaTestLaunchPush);

// The store is the real one, so tests can reload the app and find what it kept.
export const NATIVE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  ...provideFakeNative(fakes).filter((p) => (p as { provide?: unknown }).provide !== KEY_VALUE_STORE),
  { provide: KEY_VALUE_STORE, useFactory: () => new PreferencesStore() },
  { provide: ROUTES, multi: true, useValue: CARD_HARNESS_ROUTES },
  provideAppInitializer(() => {
    platform.kit = inject(Platform);
    const bus = inject(Bus);
    for (const topic of WATCHED_EVENTS) bus.subscribe(topic, () => busEvents.push(topic));
    inject(Router).events.subscribe((e) => {
      if (e instanceof NavigationEnd) navigations.push('end ' + e.url);
      else if (e instanceof NavigationCancel) navigations.push('cancel ' + e.url);
      else if (e instanceof NavigationError) navigations.push('error ' + e.url);
      else if (e instanceof NavigationSkipped) navigations.push('skipped ' + e.url);
    });
  }),
];
