import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

/** Addresses the phone hands to the app. */
export abstract class DeepLinkAdapter {
  /** The address that started the app, if any. */
  abstract launchUrl(): Promise<string | null>;
  /** Every address opened while the app runs. */
  abstract readonly urlOpen$: Observable<string>;
}

@Injectable()
export class CapacitorDeepLinks extends DeepLinkAdapter {
  launchUrl(): Promise<string | null> {
    return App.getLaunchUrl()
      .then((r) => r?.url ?? null)
      .catch(() => null);
  }
  readonly urlOpen$ = new Observable<string>((subscriber) => {
    const handle = App.addListener('appUrlOpen', (e) => subscriber.next(e.url));
    return () => void handle.then((h) => h.remove());
  });
}
