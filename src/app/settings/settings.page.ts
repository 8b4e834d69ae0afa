import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { applyAlertChange, replay, type AlertChange } from '../shared/list-changes';
import type { NotificationTopic } from '../content/model/notification';
import { Analytics } from '../native/analytics';
import { PushAdapter } from '../native/push';
import { Utilities } from '../shared/utilities';

/** One switch per push topic; the choice is stored and subscribed at once. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrl: 'settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SettingsPage {
  private readonly push = inject(PushAdapter);
  private readonly analytics = inject(Analytics);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The configuration's own table: `status` is written in place and lasts the run. */
  readonly notificationTopics: NotificationTopic[];

  // Switches turned while the stored keys are being read, so that the read does not undo them.
  private changedWhileLoading: AlertChange[] | null = null;

  constructor() {
    this.analytics.setScreenName('Settings');
    this.notificationTopics = environment.notificationTopics;
    this.loadAlerts();
    this.analytics.logEvent('SETTINGS', {});
  }

  ionViewWillEnter(): void {
    Utilities.setRedStatusBar();
  }

  /** Applies the state the switch of that row now holds in `status`. */
  toggleAlert(position: number): void {
    const topic = this.notificationTopics[position];
    if (!topic) return;
    this.changedWhileLoading?.push(topic.status ? { enable: topic.key } : { disable: topic.key });
    if (topic.status) {
      Utilities.enableAlertsFor(topic.key);
      this.push.subscribeTopic(topic.topic).catch(() => undefined);
      this.analytics.logEvent('SETTINGS_PN_ON', { key: topic.key });
    } else {
      Utilities.disableAlertsFor(topic.key);
      this.push.unsubscribeTopic(topic.topic).catch(() => undefined);
      this.analytics.logEvent('SETTINGS_PN_OFF', { key: topic.key });
    }
  }

  /** The reader turned a switch: the new state goes into `status` first. */
  protected switched(position: number, event: Event): void {
    const topic = this.notificationTopics[position];
    if (!topic) return;
    topic.status = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.toggleAlert(position);
  }

  private loadAlerts(): void {
    this.changedWhileLoading = [];
    Utilities.getAlertsStatus().then(
      (keys) => this.showAlerts(keys),
      () => this.showAlerts(null),
    );
  }

  // Setting the switches from the store is no change by the reader: nothing is stored,
  // subscribed or logged here.
  private showAlerts(keys: readonly string[] | null): void {
    const list = [...(keys ?? environment.defaultNotifications)];
    // Those changes are stored already; the read may have started before them.
    replay(list, this.changedWhileLoading ?? [], applyAlertChange);
    this.changedWhileLoading = null;
    Utilities.ALERTS_ACTIVE = list;
    for (const topic of this.notificationTopics) topic.status = Utilities.ALERTS_ACTIVE.includes(topic.key);
    this.changeDetector.markForCheck();
  }
}
