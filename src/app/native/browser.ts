import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Leaving the app for an address: a browser tab, or the system's own handler. */
export abstract class BrowserAdapter {
  abstract isTabAvailable(): Promise<boolean>;
  /** Opens an http(s) address in a browser tab. */
  abstract openTab(url: string): Promise<void>;
  /** Hands an address to the system (web, sms:, mailto:, whatsapp:). */
  abstract openSystem(url: string, target: string, options: string): void;
}

@Injectable()
export class CapacitorBrowser extends BrowserAdapter {
  isTabAvailable(): Promise<boolean> {
    return Promise.resolve(Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser'));
  }
  openTab(url: string): Promise<void> {
    return Browser.open({ url });
  }
  openSystem(url: string, target: string, options: string): void {
    if (Capacitor.isNativePlatform()) {
      AppLauncher.openUrl({ url }).catch(() => undefined);
    } else {
      // The page opened gets no `window.opener`, through which it could move the app's tab.
      window.open(url, target, options ? options + ',noopener' : 'noopener');
    }
  }
}
