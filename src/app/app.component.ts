/*
 * Starts the app once the platform is ready and turns what arrives from outside into a router
 * navigation or a browser opening. Push messages and deep links wait behind the same gate, the end
 * of the first navigation; then each becomes an in-app address or goes to openExternalLink, which
 * picks a tab, the system handler or a refusal. Static fields of Utilities are the link to other
 * code: the store is set in the constructor, APP and statusBar after readiness, and
 * breakingNewsItem just before the viewer is opened.
 */
import { Component, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { environment } from '../environments/environment';
import { Bus } from './shared/bus';
import { deepLinkTarget, LaunchRepeatFilter } from './incoming/deep-link-routes';
import { externalTarget } from './incoming/external-address';
import type { Item } from './content/model/item';
import { asText } from './content/model/json';
import type { NotificationPayload } from './content/model/notification';
import { DeepLinkAdapter } from './native/deep-links';
import { BadgeAdapter } from './native/badge';
import { BrowserAdapter } from './native/browser';
import { PushAdapter } from './native/push';
import { DevicePlatform } from './native/device-platform';
import { SplashScreenAdapter } from './native/splash-screen';
import { StatusBarAdapter } from './native/status-bar';
import { KEY_VALUE_STORE } from './native/store-token';
import {
  alertMessage,
  alertTexts,
  buildNotificationItem,
  notificationTarget,
} from './incoming/notification-item';
import { Utilities, type ExternalLinkOpener } from './shared/utilities';
import { FirstScreen } from './startup/first-screen';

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

  /**
   * Field initializers run before this body, also those declared further down such as push and
   * deepLinks, so the adapters are in place when initializeApp is called.
   */
  constructor() {
    Utilities.storage = inject(KEY_VALUE_STORE);
    this.topics = [];
    this.initializeApp();
  }

  /**
   * Meant to run once per instance: a second run would subscribe to pauses and push again, as only
   * the deep links are guarded by a flag.
   */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      Utilities.APP = this;
      if (this.platform.isPhone()) {
        this.splashScreen.hide();
        this.statusBar.setLightContent();
        this.statusBar.setBackgroundColor('#cc0000');
        // Set on phones only; in a browser it stays undefined, and readers must allow for that.
        Utilities.statusBar = this.statusBar;
        // Push goes before deep links so that, on Android, a tray tap held back by the plugin is
        // queued ahead of the launch address.
        this.startPush();
        this.installDeepLinks();
      }
      this.platform.pause$.subscribe(() => {
        if (this.platform.isAndroid()) this.bus.publish('GOINGTOBG');
      });
      Utilities.initAlerts();
      Utilities.getBookmarks();
      // The two reads above are not awaited, so a slow store does not delay this.
      this.badge.clear();
    });
  }

  /** Push starts at once, or on iOS once the permission request has completed. */
  private startPush(): void {
    // A denied permission still counts as completed and leads to setupFCM; only a rejected request
    // skips it.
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
      // Only a text or a number is written: a record can throw when turned into text.
      Utilities.log('Refused to open address: ' + asText(link));
      return;
    }
    // From here on the checked url is used, not the raw link: blanks around the address are
    // already gone.
    const { url } = target;
    if (target.kind === 'system') {
      this.browser.openSystem(url, '_system', 'location=yes');
      return;
    }
    // A failing availability test opens nothing.
    this.browser.isTabAvailable().then(
      (available) => {
        // A tab that fails to open is not tried again through the system handler; the catch keeps
        // the rejection from going unhandled.
        if (available) this.browser.openTab(url).catch(() => undefined);
        else this.browser.openSystem(url, '_system', 'location=yes');
      },
      () => undefined,
    );
  }

  // Push messaging

  protected readonly push = inject(PushAdapter);
  /**
   * Kept because the alert controller is looked up long after construction, outside an injection
   * context, where inject() would throw.
   */
  private readonly injector = inject(Injector);
  // The alert and its overlay code load with the first alert, not at start-up.
  private readonly alerts = (): Promise<AlertController> =>
    import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
  protected readonly ionicConfig = inject(Config);
  protected readonly router = inject(Router);

  private readonly firstScreen = inject(FirstScreen);

  /** What arrives from outside (links, notifications) waits until the first navigation has ended. */
  private afterFirstNavigation(handle: () => void): void {
    // Handlers run in the order they were queued. Once the promise has resolved, a new one still
    // runs asynchronously, in a microtask.
    void this.firstScreen.navigated.then(handle);
  }

  /**
   * Messages and refreshes are subscribed whatever becomes of the token request, so a later
   * refresh can still start the topics after a failure.
   */
  setupFCM(): void {
    Utilities.log('Enabling FCM');
    this.push.getToken().then(
      () => {
        Utilities.log('Push token received');
        this.initAlertSubscriptions();
      },
      () => Utilities.log('Push token request failed'),
    );
    this.push.tokenRefresh$.subscribe(() => {
      Utilities.log('Push token refreshed');
      this.initAlertSubscriptions();
    });
    this.push.notifications$.subscribe((data) =>
      this.afterFirstNavigation(() => this.receiveNotification(data)),
    );
  }

  private receiveNotification(data: NotificationPayload): void {
    // One bad payload must not end the handling of later ones.
    try {
      // Only the boolean true counts as a tray tap; an absent value or the text 'true' leads to
      // the alert. A null payload throws here and ends in the catch.
      if (data.tap === true) {
        this.handleBackgroundNotification(data);
      } else {
        Utilities.log('Received in foreground');
        this.handleForegroundNotification(data);
      }
    } catch (e) {
      Utilities.log('Notification not handled', e);
    }
  }

  initAlertSubscriptions(): void {
    // Copied each time because subscribeToTopics shifts keys off its list and would otherwise
    // empty the environment's own array.
    const defaults = (): string[] => [...environment.defaultNotifications];
    // Starting from a resolved promise turns a synchronous throw in the read into a rejection,
    // which also ends in the defaults. An empty stored list is truthy, so it stays empty and
    // subscribes nothing.
    Promise.resolve()
      .then(() => Utilities.getAlertsStatus())
      .then((stored) => (stored ? [...stored] : defaults()), defaults)
      .then((keys) => {
        // If a chain is still running, its next step shifts from this new list too, so each key is
        // taken by one chain or the other, not by both.
        this.topics = keys;
        this.subscribeToTopics();
      });
  }

  /** One step of the chain: the next known key, and the step after once it is answered. */
  subscribeToTopics(): void {
    // With ['nope', 'crime'], 'nope' has no entry and is skipped in the same pass; 'crime' is
    // requested and the method returns until the answer calls it again.
    while (this.topics.length > 0) {
      const key = this.topics.shift();
      const entry = Utilities.getAlertNameByKey(key);
      if (!entry) continue;
      const next = (): void => this.subscribeToTopics();
      let request: Promise<void>;
      try {
        request = this.push.subscribeTopic(entry.topic);
      } catch (e) {
        request = Promise.reject(e);
      }
      // Success and failure both go on, so one failing topic does not hold up the rest.
      request.then(next, next);
      return;
    }
  }

  handleForegroundNotification(data: NotificationPayload): void {
    const { title, body } = alertTexts(data, this.platform.isIos());
    const item = this.buildNotificationItem(data);
    this.showBreakingNewsAlert(title, body, item).catch((e: unknown) => Utilities.log('Alert not shown', e));
  }

  async showBreakingNewsAlert(title: string, body: string, item: Item): Promise<void> {
    const htmlEnabled = this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false);
    const alert = await (
      await this.alerts()
    ).create({
      header: title,
      message: alertMessage(body, htmlEnabled),
      buttons: [
        { text: 'Mbyll', role: 'cancel', handler: () => this.badge.clear() },
        {
          text: 'Lexo',
          // Returns nothing, so Ionic closes the alert; a handler that returned false would keep
          // it open.
          handler: () => {
            this.badge.clear();
            this.openNotificationItem(item);
          },
        },
      ],
    });
    await alert.present();
  }

  handleBackgroundNotification(data: NotificationPayload): void {
    this.badge.clear();
    Utilities.log('Received in background');
    const item = this.buildNotificationItem(data);
    this.openNotificationItem(item);
  }

  buildNotificationItem(data: NotificationPayload): Item {
    return buildNotificationItem(data);
  }

  private openNotificationItem(item: Item): void {
    const target = notificationTarget(item);
    if (target.kind === 'viewer') {
      // Stored before navigating, so the item is there when the viewer's route is activated. An
      // external link leaves the slot as it was.
      Utilities.breakingNewsItem = item;
      this.navigate(target.url);
    } else {
      this.openExternalLink(target.link);
    }
  }

  // Deep links

  protected readonly deepLinks = inject(DeepLinkAdapter);
  private deepLinksInstalled = false;

  private installDeepLinks(): void {
    if (this.deepLinksInstalled) return;
    this.deepLinksInstalled = true;
    // One filter serves both sources, since the launch address can also arrive as an open event.
    const repeats = new LaunchRepeatFilter();
    this.deepLinks.urlOpen$.subscribe((url) => {
      // The filter judges an address when it arrives, not when the gate lets it through, so a slow
      // first screen does not distort the times.
      if (repeats.open(url, Date.now())) this.afterFirstNavigation(() => this.handleDeepLink(url));
    });
    this.deepLinks.launchUrl().then(
      (url) => {
        if (url && repeats.launched(url, Date.now()))
          this.afterFirstNavigation(() => this.handleDeepLink(url));
      },
      () => undefined,
    );
  }

  private handleDeepLink(url: string): void {
    const target = deepLinkTarget(url);
    // An address without a screen of its own goes out whole and passes the same check as other
    // external links.
    if (target.kind === 'route') this.navigate(target.url);
    else this.openExternalLink(url);
  }

  // Plugin callbacks arrive outside any zone; the app is zoneless, so the router is called directly.
  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e: unknown) => Utilities.log('Navigation failed: ' + url, e));
  }
}
