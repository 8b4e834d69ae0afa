import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { IonTabs } from './ion-tabs.component';
import type { Subscription } from 'rxjs';
import { Bus } from '../shared/bus';
import { DevicePlatform } from '../native/device-platform';
import { backAction, retapEvent } from './tab-rules';

/** Below navigation (0) the rule would never run; overlays (100 and up) still go first. */
const BACK_PRIORITY = 5;

/** The tab bar screen: six icon-only tabs, the back-button rule and the re-tap events. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  // It hosts ion-tabs, whose outlet needs eager checks.
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly platform = inject(DevicePlatform);
  private readonly bus = inject(Bus);
  private readonly tabs = viewChild.required(IonTabs);

  /** True while the tab bar is the screen in front. */
  visible = true;
  exitSubscription: Subscription | undefined;
  private ended = false;
  private entered = false;
  // The tab screen last shown; by the time the tab bar has been left, the router has already
  // deactivated the tabs' outlet, so it is kept from the outlet's own activations.
  private activeScreen: unknown = null;
  private activations: Subscription | undefined;

  constructor() {
    void this.platform.ready().then(() => this.listenToBackButton());
  }

  ionViewWillEnter(): void {
    // Ionic tells only the screen its own outlet shows: when a screen laid over the tab bar
    // goes away, the tab screen beneath hears nothing of being shown again.
    if (this.entered) this.tellActiveTab('ionViewWillEnter');
    this.entered = true;
  }

  ionViewDidEnter(): void {
    this.visible = true;
  }

  ionViewDidLeave(): void {
    this.visible = false;
    // Covered by a root screen, the tab screen is left too (the live screen drops its player).
    this.tellActiveTab('ionViewDidLeave');
  }

  ngAfterViewInit(): void {
    this.activations = this.tabs().outlet.activateEvents.subscribe((screen: unknown) => {
      this.activeScreen = screen;
    });
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.activations?.unsubscribe();
    this.exitSubscription?.unsubscribe();
  }

  clickedHome(): void {
    this.publishRetap('news');
  }

  clickedVideos(): void {
    this.publishRetap('videos');
  }

  private tellActiveTab(hook: 'ionViewWillEnter' | 'ionViewDidLeave'): void {
    const screen = this.activeScreen as Partial<Record<typeof hook, () => void>> | null;
    screen?.[hook]?.();
  }

  private listenToBackButton(): void {
    if (this.ended) return;
    this.exitSubscription = this.platform.onBackButton(BACK_PRIORITY, (processNext) =>
      this.onBack(processNext),
    );
  }

  private onBack(processNext: () => void): void {
    switch (backAction(this.visible, this.tabs().getSelected())) {
      case 'pass':
        processNext();
        break;
      case 'exit':
        this.platform.exitApp();
        break;
      case 'news':
        void this.tabs().select('news');
        break;
    }
  }

  // Runs before the tab switch takes effect: the outlet still reports the tab shown before the tap.
  private publishRetap(tab: string): void {
    const event = retapEvent(tab, this.tabs().getSelected());
    if (event) this.bus.publish(event);
  }
}
