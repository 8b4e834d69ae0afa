import { ChangeDetectionStrategy, Component, OnDestroy, inject, viewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import type { Subscription } from 'rxjs';
import { Bus } from '../bus';
import { DevicePlatform } from '../native/device-platform';

/** The tab bar screen: six icon-only tabs, the back-button rule and the re-tap events. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TabsPage implements OnDestroy {
  private readonly platform = inject(DevicePlatform);
  private readonly bus = inject(Bus);
  private readonly tabs = viewChild.required(IonTabs);

  /** True while the tab bar is the screen in front. */
  visible = true;
  exitSubscription: Subscription | undefined;

  constructor() {
    void this.platform.ready().then(() => {
      // Below navigation (0) would never run; above it, overlays (100+) still go first.
      this.exitSubscription = this.platform.onBackButton(5, (processNext) => this.onBack(processNext));
    });
  }

  ionViewDidEnter(): void {
    this.visible = true;
  }

  ionViewDidLeave(): void {
    this.visible = false;
  }

  ngOnDestroy(): void {
    this.exitSubscription?.unsubscribe();
  }

  private onBack(processNext?: () => void): void {
    if (!this.visible) {
      processNext?.();
      return;
    }
    if (this.tabs().getSelected() === 'news') this.platform.exitApp();
    else void this.tabs().select('news');
  }

  clickedHome(): void {
    if (this.tabs().getSelected() === 'news') this.bus.publish('HOME_SCROLL_TOP');
  }

  clickedVideos(): void {
    if (this.tabs().getSelected() === 'videos') this.bus.publish('VIDEOS_SCROLL_TOP');
  }
}
