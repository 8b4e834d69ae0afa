import type { Provider } from '@angular/core';
import { Analytics, FirebaseAnalyticsAdapter } from './analytics';
import { BadgeAdapter, CapacitorBadge } from './badge';
import { BrowserAdapter, CapacitorBrowser } from './browser';
import { CapacitorDeepLinks, DeepLinkAdapter } from './deep-links';
import { CapacitorDevicePlatform, DevicePlatform } from './device-platform';
import { FirebasePushAdapter, PushAdapter } from './push';
import { CapacitorShare, ShareAdapter } from './share';
import { CapacitorSplashScreen, SplashScreenAdapter } from './splash-screen';
import { CapacitorStatusBar, StatusBarAdapter } from './status-bar';
import { PreferencesStore } from './key-value-store';
import { KEY_VALUE_STORE } from './store-token';

/** The native bridge of the released app. The e2e build swaps this file for scriptable fakes. */
export const NATIVE_PROVIDERS: Provider[] = [
  { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
  { provide: StatusBarAdapter, useClass: CapacitorStatusBar },
  { provide: SplashScreenAdapter, useClass: CapacitorSplashScreen },
  { provide: BadgeAdapter, useClass: CapacitorBadge },
  { provide: BrowserAdapter, useClass: CapacitorBrowser },
  { provide: ShareAdapter, useClass: CapacitorShare },
  { provide: Analytics, useClass: FirebaseAnalyticsAdapter },
  { provide: PushAdapter, useClass: FirebasePushAdapter },
  { provide: DeepLinkAdapter, useClass: CapacitorDeepLinks },
  { provide: KEY_VALUE_STORE, useFactory: () => new PreferencesStore() },
];
