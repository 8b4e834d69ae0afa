/*
 * Renders the report screen from its real module over fake native facilities and checks what a
 * reader can see and tap there. A fresh set of fakes and a settled fixture are built before each
 * test; the fakes record the analytics calls, and spies show the order in which a tap reaches
 * analytics and the system browser. The agreement is checked both as rendered list items and as
 * the constant behind them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { registerIcons } from '../startup/icons';
import { Analytics } from '../native/analytics';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { Utilities } from '../shared/utilities';
import { AGREEMENT } from './report.agreement';
import { ReportPage } from './report.page';
import { ReportPageModule } from './report.module';

describe('ReportPage', () => {
  let fakes: FakeNative;
  let fixture: ComponentFixture<ReportPage>;

  beforeAll(() => registerIcons());

  beforeEach(async () => {
    fakes = createFakeNative();
    // Utilities keeps the status bar in a static field, outside the injector, so it is set by hand
    // here and cleared after each test.
    Utilities.statusBar = fakes.statusBar;
    TestBed.configureTestingModule({
      imports: [ReportPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        ...provideFakeNative(fakes),
      ],
    });
    fixture = TestBed.createComponent(ReportPage);
    // With no zone to trigger redraws, this waits for the scheduled first render; the rows must
    // exist before a test queries them.
    await fixture.whenStable();
  });

  afterEach(() => (Utilities.statusBar = undefined));

  const row = (cls: string): HTMLElement => fixture.nativeElement.querySelector(`ion-item.${cls}`);

  it.each([
    [
      'wa',
      'logo-whatsapp',
      'WhatsApp (+355 69 555 0142)',
      'WhatsApp',
      'whatsapp://send?text=Raportim&phone=+355695550142',
      'location=no',
    ],
    [
      'fb',
      'logo-facebook',
      'Facebook/Messenger',
      'Facebook',
      'https://www.facebook.com/orvela.al',
      'location=yes',
    ],
    ['tw', 'logo-twitter', 'Twitter', 'Twitter', 'https://twitter.com/orvela_al', 'location=yes'],
    ['sms', 'text', 'SMS (+355 69 555 0142)', 'SMS', 'sms:+355695550142', 'location=no'],
    [
      'em',
      'mail',
      'Email (raportim@orvela.al)',
      'Email',
      'mailto:raportim@orvela.al?subject=Raportim',
      'location=no',
    ],
  ])(
    'row %s (%s, %j) logs %j, then hands %s to the system with %s',
    (cls, icon, label, item, url, options) => {
      const order: string[] = [];
      const analytics = TestBed.inject(Analytics);
      // Bound before the spy goes in, so the mock can note the order and still reach the real
      // method; calling analytics.logEvent from inside the mock would recurse.
      const log = analytics.logEvent.bind(analytics);
      vi.spyOn(analytics, 'logEvent').mockImplementation(
        (name, params) => (order.push('log'), log(name, params)),
      );
      vi.spyOn(fakes.browser, 'openSystem').mockImplementation(() => void order.push('open'));

      expect(row(cls).querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
      expect(row(cls).querySelector('ion-label')?.textContent?.trim()).toBe(label);
      // Two taps show that a row is not used up by the first one.
      row(cls).click();
      row(cls).click();

      // Skips the REPORT event that creating the page has already logged.
      expect(fakes.analytics.events.slice(1)).toEqual([
        { name: 'REPORT_CLICK', params: { item } },
        { name: 'REPORT_CLICK', params: { item } },
      ]);
      expect(fakes.browser.openSystem).toHaveBeenCalledWith(url, '_system', options);
      expect(order).toEqual(['log', 'open', 'log', 'open']);
    },
  );

  it('holds exactly the five rows, the agreement, and reports once without a status-bar colour', async () => {
    const rows = [...fixture.nativeElement.querySelectorAll('ion-list ion-item')].map(
      (r: Element) => r.className,
    );
    // Only the first class is compared, because the kit adds its own classes to the item.
    expect(rows.map((c) => c.split(' ')[0])).toEqual(['wa', 'fb', 'tw', 'sms', 'em']);
    expect(fixture.nativeElement.querySelector('.terms-title')?.textContent).toBe('Marrëveshja për publikim');
    expect(fixture.nativeElement.querySelectorAll('.terms li').length).toBe(8);
    expect(fakes.analytics.screens).toEqual(['Report']);
    expect(fakes.analytics.events).toEqual([{ name: 'REPORT', params: {} }]);
    expect(fakes.statusBar.colours).toEqual([]);
  });

  it('words the agreement in eight paragraphs of the agreed length, naming Orvela', () => {
    const lengths = AGREEMENT.map((p) => p.length);
    expect(lengths.length).toBe(8);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(120);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(440);
    // Eight paragraphs at the minimum of 120 would total only 960, so this catches a text cut
    // short overall while each paragraph still passes.
    expect(lengths.reduce((a, b) => a + b)).toBeGreaterThan(1800);
    expect(AGREEMENT.every((p) => p.includes('Orvela'))).toBe(true);
  });
});
