/*
 * The first suite checks the address filter alone; the second renders the page through its module
 * with fake native adapters. The link passes through the static `Utilities.currentLink`, which the
 * page reads once on creation for the frame and again at each share, so the tests set it before
 * creating the component and clear it around each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { registerIcons } from '../startup/icons';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { Utilities } from '../shared/utilities';
import { frameSource } from './frame-source';
import { WebViewerPage } from './web-viewer.page';
import { WebViewerPageModule } from './web-viewer.module';

describe('frame source of the web page screen', () => {
  it.each([
    ['https://www.orvela.al/faqe/', 'https://www.orvela.al/faqe/'],
    ['http://example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    [' JavaScript:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
    ['/tabs/news', 'about:blank'],
    ['https://', 'about:blank'],
    [null, 'about:blank'],
  ])('%j loads %j', (link, src) => {
    expect(frameSource(link)).toBe(src);
  });
});

describe('WebViewerPage', () => {
  let fakes: FakeNative;

  beforeAll(() => registerIcons());

  beforeEach(() => {
    fakes = createFakeNative();
    Utilities.currentLink = '';
    TestBed.configureTestingModule({
      imports: [WebViewerPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        ...provideFakeNative(fakes),
      ],
    });
  });

  afterEach(() => (Utilities.currentLink = ''));

  async function open(link: string) {
    // The slot must be filled before the component is created, since the frame's address is
    // computed in a field initialiser.
    Utilities.currentLink = link;
    const fixture = TestBed.createComponent(WebViewerPage);
    await fixture.whenStable();
    const frame: HTMLIFrameElement = fixture.nativeElement.querySelector('iframe.webFrame');
    return { fixture, frame };
  }

  it('keeps the address it started with, and shares the slot as it stands at the tap', async () => {
    const { fixture, frame } = await open('https://www.orvela.al/rreth-nesh/');
    expect(frame.getAttribute('src')).toBe('https://www.orvela.al/rreth-nesh/');
    expect(frame.getAttribute('allow')).toBe(
      'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);

    // From here the slot and the frame differ, so the two expectations below can tell which of
    // them each part of the page uses.
    Utilities.currentLink = 'https://www.orvela.al/tjeter/';
    await fixture.whenStable();
    fixture.nativeElement.querySelector('ion-buttons[slot="end"] ion-button').click();

    expect(frame.getAttribute('src')).toBe('https://www.orvela.al/rreth-nesh/');
    expect(fakes.share.shared).toEqual([
      { message: '', subject: '', files: [], url: 'https://www.orvela.al/tjeter/' },
    ]);
  });

  it('with an empty slot still makes the frame, on an empty page, and shares an empty address', async () => {
    const { fixture, frame } = await open('');
    // The filter turns the empty link into `about:blank`, but `share` passes the slot on
    // unfiltered, hence the empty `url` below.
    expect(frame.getAttribute('src')).toBe('about:blank');
    fixture.componentInstance.share();
    expect(fakes.share.shared[0].url).toBe('');
    // Opening the page and sharing record no screen view or event and leave the status bar's
    // colour alone.
    expect(fakes.analytics.screens).toEqual([]);
    expect(fakes.analytics.events).toEqual([]);
    expect(fakes.statusBar.colours).toEqual([]);
  });
});
