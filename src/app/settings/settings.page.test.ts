/*
 * Checks that the settings screen's switches, the active keys in Utilities, the stored list and
 * the push topics stay in step. The open helper seeds the store, holds the read back until the
 * first render is done and then lets it settle; turn acts out a change of one switch. The tests
 * then read the fakes' records of writes, topic calls and analytics events. The topic table in
 * environment is shared state that the page writes to, so it is reset around each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../environments/environment';
import { registerIcons } from '../startup/icons';
import { createFakeNative, provideFakeNative, type FakeNative } from '../native/testing/fakes';
import { Utilities } from '../shared/utilities';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings.module';

/**
 * The default keys in their order; the failed read test compares them with
 * environment.defaultNotifications.
 */
const ALL = ['breaking', 'daily', 'politics', 'crime', 'sport', 'entertainment'];

describe('SettingsPage', () => {
  let fakes: FakeNative;
  let fixture: ComponentFixture<SettingsPage>;

  beforeAll(() => registerIcons());

  beforeEach(() => {
    fakes = createFakeNative();
    Utilities.storage = fakes.store;
    Utilities.statusBar = fakes.statusBar;
    Utilities.ALERTS_ACTIVE = [];
    for (const t of environment.notificationTopics) t.status = false;
    TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        ...provideFakeNative(fakes),
      ],
    });
  });

  afterEach(() => {
    Utilities.statusBar = undefined;
    for (const t of environment.notificationTopics) t.status = false;
  });

  // Leaving out the argument means nothing was ever stored, which differs from storing an empty
  // list: the first gives the defaults, the second turns every switch off.
  async function open(stored?: unknown): Promise<void> {
    if (stored !== undefined) await fakes.store.set('USER_ALERTS', stored);
    // Seeding the store is recorded as a write too; emptying the record leaves only what the page
    // writes.
    fakes.store.writes.length = 0;
    // The read settles after the first redraw, as on a phone.
    fakes.store.hold();
    fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
    fakes.store.release();
    // A timer runs after all waiting promise reactions, so the released read has been handled
    // before the last redraw is awaited.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }
  const toggles = (): HTMLIonToggleElement[] => [...fixture.nativeElement.querySelectorAll('ion-toggle')];
  const shown = () => toggles().map((t) => t.checked);
  // Sends the event the kit's toggle would send. The switch is found by its key's position in the
  // topic table, so this relies on the page drawing the switches in table order; an unknown key
  // gives position -1 and throws.
  async function turn(key: string, checked: boolean): Promise<void> {
    const i = environment.notificationTopics.findIndex((t) => t.key === key);
    toggles()[i].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
  }
  // The prefix leaves out the SETTINGS event logged when the page opens.
  const toggleEvents = () => fakes.analytics.events.filter((e) => e.name.startsWith('SETTINGS_PN_'));

  it.each([
    ['nothing stored', undefined, ALL],
    ['an empty list', [], []],
    ['two keys', ['sport', 'breaking'], ['sport', 'breaking']],
    ['a key the table lacks', ['zzz', 'daily'], ['zzz', 'daily']],
    ['something that is no list of keys', { a: 1 }, ALL],
  ])('loads %s without storing, subscribing or logging a change', async (_, stored, active) => {
    await open(stored);
    expect(Utilities.ALERTS_ACTIVE).toEqual(active);
    // A key such as 'zzz' stays among the active ones but has no switch, so only 'daily' shows as
    // on in that case.
    expect(shown()).toEqual(environment.notificationTopics.map((t) => active.includes(t.key)));
    // Moving the switches to match the stored list must not pass for a change made by the reader.
    expect(fakes.push.topicCalls).toEqual([]);
    expect(fakes.store.writes).toEqual([]);
    expect(toggleEvents()).toEqual([]);
  });

  it('a failed read counts as nothing stored, and the defaults are a copy', async () => {
    // Set before the page is created, since the page reads the store as it opens.
    fakes.store.failReads = true;
    await open();
    expect(shown()).toEqual(ALL.map(() => true));
    // Changes the array in place; if the page had handed out the environment's own list, the next
    // check would find 'entertainment' missing.
    Utilities.ALERTS_ACTIVE.pop();
    expect(environment.defaultNotifications).toEqual(ALL);
  });

  it('with nothing stored, turns "crime" off and on again', async () => {
    await open();
    await turn('crime', false);
    expect(Utilities.ALERTS_ACTIVE).toEqual(['breaking', 'daily', 'politics', 'sport', 'entertainment']);
    expect(fakes.store.writes.at(-1)).toEqual({ key: 'USER_ALERTS', value: Utilities.ALERTS_ACTIVE });
    // Topics have names of their own: the key 'crime' goes to push as 'Crime'.
    expect(fakes.push.topicCalls).toEqual(['unsubscribe:Crime']);
    expect(toggleEvents()).toEqual([{ name: 'SETTINGS_PN_OFF', params: { key: 'crime' } }]);

    await turn('crime', true);
    // A key turned on again goes to the end, so the order follows the changes, not the table.
    expect(Utilities.ALERTS_ACTIVE).toEqual([
      'breaking',
      'daily',
      'politics',
      'sport',
      'entertainment',
      'crime',
    ]);
    expect(fakes.store.writes.at(-1)).toEqual({ key: 'USER_ALERTS', value: Utilities.ALERTS_ACTIVE });
    expect(fakes.push.topicCalls).toEqual(['unsubscribe:Crime', 'subscribe:Crime']);
    expect(toggleEvents().at(-1)).toEqual({ name: 'SETTINGS_PN_ON', params: { key: 'crime' } });
    expect(environment.notificationTopics[3].status).toBe(true);
  });

  it('a switch turned before the read settles stays as turned, and the next change stores both', async () => {
    // The start-up read brought the stored list.
    await fakes.store.set('USER_ALERTS', ['daily']);
    Utilities.ALERTS_ACTIVE = ['daily'];
    fakes.store.writes.length = 0;
    fakes.store.hold();
    fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
    // The read is still held here, so this change is made first and the older list must not undo
    // it when it arrives.
    await turn('sport', true);
    fakes.store.release();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect(shown()).toEqual(environment.notificationTopics.map((t) => ['daily', 'sport'].includes(t.key)));
    expect(Utilities.ALERTS_ACTIVE).toEqual(['daily', 'sport']);

    await turn('crime', true);
    // Exactly two writes, one for each change: the read that settles in between stores nothing.
    expect(fakes.store.writes.map((w) => w.value)).toEqual([
      ['daily', 'sport'],
      ['daily', 'sport', 'crime'],
    ]);
    expect(fakes.push.topicCalls).toEqual(['subscribe:Sport', 'subscribe:Crime']);
  });

  it('keeps a stored key the table lacks through changes of other switches', async () => {
    await open(['zzz', 'daily']);
    await turn('sport', true);
    await turn('daily', false);
    expect(Utilities.ALERTS_ACTIVE).toEqual(['zzz', 'sport']);
    expect(fakes.store.writes.at(-1)?.value).toEqual(['zzz', 'sport']);
  });

  it('hands the first row position 0, and a failing push call escapes nowhere', async () => {
    await open([]);
    // Failures are set by topic name, not by key.
    fakes.push.failing.add('BreakingNews');
    const toggle = vi.spyOn(fixture.componentInstance, 'toggleAlert');
    await turn('breaking', true);
    // Position 0 is falsy, so a handler testing for a truthy position would ignore the first row.
    expect(toggle).toHaveBeenCalledWith(0);
    expect(fakes.push.topicCalls).toEqual(['subscribe:BreakingNews']);
    // The choice stands although the push call failed.
    expect(Utilities.ALERTS_ACTIVE).toEqual(['breaking']);
  });

  it('reports once, and only sets the status bar on later visits', async () => {
    await open([]);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(fakes.analytics.screens).toEqual(['Settings']);
    expect(fakes.analytics.events).toEqual([{ name: 'SETTINGS', params: {} }]);
    // Two colours for two visits: creating the page sets none by itself.
    expect(fakes.statusBar.colours).toEqual(['#cc0000', '#cc0000']);
    // The page works on the shared table itself, not a copy, which is why its status flags need
    // resetting.
    expect(page.notificationTopics).toBe(environment.notificationTopics);
  });
});
