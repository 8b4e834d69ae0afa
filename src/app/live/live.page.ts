import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../../environments/environment';
import { Bus } from '../shared/bus';
import { Analytics } from '../native/analytics';
import { Utilities } from '../shared/utilities';
import { carrierMessage } from './carrier-message';
import { CITIES, COUNTRIES, type DirectoryEntry } from './live.directory';

/** The channel's live stream and the where-to-watch directory. */
@Component({
  selector: 'app-live',
  templateUrl: 'live.page.html',
  styleUrl: 'live.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LivePage implements OnDestroy {
  private readonly analytics = inject(Analytics);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly alerts = inject(AlertController);
  private readonly bus = inject(Bus);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly showLive = signal(true);
  protected readonly cities = CITIES;
  protected readonly countries = COUNTRIES;
  protected readonly liveURL: SafeResourceUrl;

  // Our own handler, so that only it leaves the bus when the screen ends.
  private readonly onGoingToBackground = (): void => this.removePlayer();

  constructor() {
    this.analytics.setScreenName('Live');
    this.liveURL = this.sanitizer.bypassSecurityTrustResourceUrl(environment.youtubeLivestream);
    this.analytics.logEvent('LIVE', {});
    this.bus.subscribe('GOINGTOBG', this.onGoingToBackground);
  }

  ionViewWillEnter(): void {
    // A frame removed on leaving comes back as a new one and loads the stream afresh.
    this.showLive.set(true);
    Utilities.setRedStatusBar();
  }

  ionViewDidLeave(): void {
    this.removePlayer();
  }

  ngOnDestroy(): void {
    this.bus.unsubscribe('GOINGTOBG', this.onGoingToBackground);
  }

  showCityDetails(position: number): void {
    const entry = this.cities[position];
    if (!entry) return;
    this.analytics.logEvent('LIVE_CLICK_CITY', { item: entry.name });
    this.showAlert(entry).catch(() => undefined);
  }

  showCountryDetails(position: number): void {
    const entry = this.countries[position];
    if (!entry) return;
    this.analytics.logEvent('LIVE_CLICK_COUNTRY', { item: entry.name });
    this.showAlert(entry).catch(() => undefined);
  }

  // Removing the frame is what stops playback and its sound. A screen that is not
  // shown has its change detection detached, so the frame goes at once, not on return.
  private removePlayer(): void {
    this.showLive.set(false);
    this.changeDetector.detectChanges();
  }

  async showAlert(entry: DirectoryEntry): Promise<void> {
    const alert = await this.alerts.create({
      header: entry.name,
      message: carrierMessage(entry.carriers),
      buttons: [{ text: 'Mbyll', role: 'cancel' }],
    });
    await alert.present();
  }
}
