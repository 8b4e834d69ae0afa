import { Component, inject } from '@angular/core';
import { Bus } from './bus';
import { externalTarget } from './external-address';
import { BadgeAdapter } from './native/badge';
import { BrowserAdapter } from './native/browser';
import { PushAdapter } from './native/push';
import { DevicePlatform } from './native/device-platform';
import { SplashScreenAdapter } from './native/splash-screen';
import { StatusBarAdapter } from './native/status-bar';
import { KEY_VALUE_STORE } from './native/store-token';
import { Utilities, type ExternalLinkOpener } from './utilities';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements ExternalLinkOpener {
  protected readonly platform = inject(DevicePlatform);
  protected readonly splashScreen = inject(SplashScreenAdapter);
  protected readonly statusBar = inject(StatusBarAdapter);
  protected readonly bus = inject(Bus);
  protected readonly badge = inject(BadgeAdapter);
  protected readonly browser = inject(BrowserAdapter);

  /** Push topic keys still to be subscribed. */
  topics: string[] = [];

  constructor() {
    Utilities.storage = inject(KEY_VALUE_STORE);
    this.topics = [];
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      Utilities.APP = this;
      if (this.platform.isPhone()) {
        this.splashScreen.hide();
        this.statusBar.setLightContent();
        this.statusBar.setBackgroundColor('#cc0000');
        Utilities.statusBar = this.statusBar;
        this.startPush();
        this.installDeepLinks();
      }
      this.platform.pause$.subscribe(() => {
        if (this.platform.isAndroid()) this.bus.publish('GOINGTOBG');
      });
      Utilities.initAlerts();
      Utilities.getBookmarks();
      this.badge.clear();
    });
  }

  /** Push starts at once, or on iOS once the permission request has completed. */
  private startPush(): void {
    if (this.platform.isIos()) {
      // A request that fails keeps push off for this run.
      void this.push.requestPermission().then(
        () => this.setupFCM(),
        () => undefined,
      );
    } else {
      this.setupFCM();
    }
  }

  openExternalLink(link: unknown): void {
    const target = externalTarget(link);
    if (target.kind === 'refused') {
      Utilities.log('Refused to open address: ' + String(link));
      return;
    }
    const { url } = target;
    if (target.kind === 'system') {
      this.browser.openSystem(url, '_system', 'location=yes');
      return;
    }
    // A failing availability test opens nothing.
    this.browser.isTabAvailable().then(
      (available) => {
        if (available) this.browser.openTab(url).catch(() => undefined);
        else this.browser.openSystem(url, '_system', 'location=yes');
      },
      () => undefined,
    );
  }

  // Push messaging

  protected readonly push = inject(PushAdapter);

  setupFCM(): void {
    Utilities.log('Enabling FCM');
  }

  // Deep links

  private installDeepLinks(): void {}
}
