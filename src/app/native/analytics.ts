import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** App analytics. Calls are started and never awaited; failures are ignored. */
export abstract class Analytics {
  abstract setScreenName(name: string): void;
  abstract logEvent(name: string, params?: AnalyticsParams): void;
}

@Injectable()
export class FirebaseAnalyticsAdapter extends Analytics {
  // Off a phone the web SDK would need a configured project and the network.
  private readonly enabled = Capacitor.isNativePlatform();

  setScreenName(name: string): void {
    if (!this.enabled) return;
    FirebaseAnalytics.setCurrentScreen({ screenName: name, screenClassOverride: name }).catch(
      () => undefined,
    );
  }
  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (!this.enabled) return;
    FirebaseAnalytics.logEvent({ name, params }).catch(() => undefined);
  }
}
