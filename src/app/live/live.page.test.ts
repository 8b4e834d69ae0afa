/*
 * Runs the live screen with fake native services and a fake alert controller, and checks the
 * player frame, the directory alerts and the pause handler. The tests call the Ionic view hooks
 * themselves, since no outlet drives the screen here. They detach and reattach the view by hand to
 * imitate a hidden screen. The steps and alertOptions arrays are refilled for each test and show
 * in what order alerts are built and with which content.
 */
import { ChangeDetectorRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../environments/environment';
import { Bus } from '../shared/bus';
import { registerIcons } from '../startup/icons';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { Utilities } from '../shared/utilities';
import { CITIES, COUNTRIES } from './live.directory';
import { LivePage } from './live.page';
import { LivePageModule } from './live.module';

describe('LivePage', () => {
  let fakes: FakeNative;
  let fixture: ComponentFixture<LivePage>;
  let page: LivePage;
  let steps: string[];
  let alertOptions: { header?: string; message?: unknown; buttons?: unknown[] }[];

  beforeAll(() => registerIcons());

  beforeEach(async () => {
    fakes = createFakeNative();
    Utilities.storage = fakes.store;
    Utilities.statusBar = fakes.statusBar;
    steps = [];
    alertOptions = [];
    const alerts = {
      create: (options: (typeof alertOptions)[number]) => {
        steps.push('create');
        alertOptions.push(options);
        // The comma expression notes the call when present runs, not when the alert is created, so
        // steps shows the true order.
        return Promise.resolve({ present: () => (steps.push('present'), Promise.resolve()) });
      },
    };
    TestBed.configureTestingModule({
      imports: [LivePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        ...provideFakeNative(fakes),
        { provide: AlertController, useValue: alerts },
      ],
    });
    fixture = TestBed.createComponent(LivePage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => {
    // statusBar is a static field that outlives the test, so the fake is taken out again.
    Utilities.statusBar = undefined;
  });

  const frame = (): HTMLIFrameElement | null => fixture.nativeElement.querySelector('iframe.video-player');
  const render = () => fixture.whenStable();
  // The screen's own view, which the outlet detaches while the screen is hidden.
  const view = () => fixture.debugElement.injector.get(ChangeDetectorRef);

  it('shows the live stream at once and reports itself once per screen object', async () => {
    expect(frame()?.getAttribute('src')).toBe(environment.youtubeLivestream);
    expect(frame()?.getAttribute('allow')).toBe(
      'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(frame()?.hasAttribute('allowfullscreen')).toBe(true);
    page.ionViewWillEnter();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    await render();
    // The screen name and the LIVE event are sent from the constructor, so entering twice does not
    // repeat them.
    expect(fakes.analytics.screens).toEqual(['Live']);
    expect(fakes.analytics.events).toEqual([{ name: 'LIVE', params: {} }]);
    // One colour for each ionViewWillEnter call; neither creating nor leaving the screen sets it.
    expect(fakes.statusBar.colours).toEqual(['#cc0000', '#cc0000']);
  });

  it('removes the player on leaving and on a pause, and makes a new frame when shown again', async () => {
    const first = frame();
    // The outlet detaches a screen that it hides; the frame must go all the same.
    view().detach();
    page.ionViewDidLeave();
    await render();
    expect(frame()).toBeNull();

    view().reattach();
    page.ionViewWillEnter();
    await render();
    const second = frame();
    expect(second).not.toBeNull();
    // It must be a different element, not the old one shown again, because a new frame is what
    // loads the stream afresh.
    expect(second).not.toBe(first);

    view().detach();
    // The pause arrives over the bus with no view hook called, and the view is detached again, so
    // the handler itself has to update the page.
    TestBed.inject(Bus).publish('GOINGTOBG');
    await render();
    expect(frame()).toBeNull();
    // The directory stays.
    expect(fixture.nativeElement.querySelectorAll('ion-item').length).toBe(CITIES.length + COUNTRIES.length);
  });

  it('logs the tapped town, then builds and presents its alert', async () => {
    // The towns come before the places abroad in the page, so the third ion-item is CITIES[2].
    fixture.nativeElement.querySelectorAll('ion-item')[2].click();
    // The click handler does not hand back the alert's promise, so the test waits here for create
    // and present to finish.
    await render();
    expect(fakes.analytics.events.at(-1)).toEqual({
      name: 'LIVE_CLICK_CITY',
      params: { item: CITIES[2].name },
    });
    expect(steps).toEqual(['create', 'present']);
    // The plain join matches because this entry's carriers hold no character that gets escaped.
    expect(alertOptions[0]).toEqual({
      header: CITIES[2].name,
      message: CITIES[2].carriers.join('<br />'),
      buttons: [{ text: 'Mbyll', role: 'cancel' }],
    });
  });

  it('gives a place abroad its own event and a one-line alert for a single carrier', async () => {
    const single = { name: 'Test', carriers: ['Vala IPTV'] };
    // Not awaited, yet its create call happens synchronously, so its options come first in
    // alertOptions and those of the direct showAlert call second.
    page.showCountryDetails(0);
    await page.showAlert(single);
    // showAlert logs nothing itself, so the last event is still the one for the country.
    expect(fakes.analytics.events.at(-1)).toEqual({
      name: 'LIVE_CLICK_COUNTRY',
      params: { item: COUNTRIES[0].name },
    });
    expect(alertOptions.map((o) => o.message)).toEqual([COUNTRIES[0].carriers.join('<br />'), 'Vala IPTV']);
  });

  it("removes only its own GOINGTOBG handler: an item screen's stays, and the other way round", async () => {
    const bus = TestBed.inject(Bus);
    const itemScreen = vi.fn();
    bus.subscribe('GOINGTOBG', itemScreen);

    // The item screen ends first: the live screen still hears the pause.
    bus.unsubscribe('GOINGTOBG', itemScreen);
    // The bus must remove by handler, not by event name. If the unsubscribe above had cleared all
    // of GOINGTOBG, the frame would still be there.
    bus.publish('GOINGTOBG');
    await render();
    expect(frame()).toBeNull();
    expect(itemScreen).not.toHaveBeenCalled();

    // The live screen ends: a new item screen's handler still runs.
    bus.subscribe('GOINGTOBG', itemScreen);
    // Destroying the fixture runs ngOnDestroy, which takes the live screen's handler off the bus.
    fixture.destroy();
    bus.publish('GOINGTOBG');
    // Exactly one call: the first publish came while this handler was off the bus, the second
    // after it was added again.
    expect(itemScreen).toHaveBeenCalledTimes(1);
  });
});
