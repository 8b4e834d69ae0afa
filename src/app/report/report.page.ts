/*
 * Offers the newsroom's contact channels next to the publication agreement and sends a tap on a
 * channel out of the app. The constructor reports the screen name and one event when the screen is
 * created. The channel methods build their address from environment values and pass it to
 * `handOver`, which logs the click before asking the browser adapter to open it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { Analytics } from '../native/analytics';
import { BrowserAdapter } from '../native/browser';
import { AGREEMENT } from './report.agreement';

/** The newsroom's contact channels and the publication agreement. */
@Component({
  selector: 'app-report',
  templateUrl: 'report.page.html',
  styleUrl: 'report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReportPage {
  private readonly analytics = inject(Analytics);
  private readonly browser = inject(BrowserAdapter);

  protected readonly phoneShown = environment.newsroomPhoneShown;
  protected readonly email = environment.newsroomEmail;
  protected readonly agreement = AGREEMENT;

  constructor() {
    this.analytics.setScreenName('Report');
    this.analytics.logEvent('REPORT', {});
  }

  /**
   * The dial number goes into the query as it stands, with no encoding, so `newsroomPhoneDial`
   * must already be in a form that an address can carry.
   */
  openWhatsApp(): void {
    this.handOver(
      'WhatsApp',
      'whatsapp://send?text=Raportim&phone=' + environment.newsroomPhoneDial,
      'location=no',
    );
  }

  openFB(): void {
    this.handOver('Facebook', environment.facebookPage, 'location=yes');
  }

  tweet(): void {
    this.handOver('Twitter', environment.twitterProfile, 'location=yes');
  }

  sendSMS(): void {
    this.handOver('SMS', 'sms:' + environment.newsroomPhoneDial, 'location=no');
  }

  sendEmail(): void {
    this.handOver('Email', 'mailto:' + environment.newsroomEmail + '?subject=Raportim', 'location=no');
  }

  // The app's own fixed addresses go straight to the system's handler.
  private handOver(item: string, url: string, option: string): void {
    this.analytics.logEvent('REPORT_CLICK', { item });
    this.browser.openSystem(url, '_system', option);
  }
}
