/*
 * Checks the root component's start-up and its link opener against one set of fake native
 * adapters; the component is built directly in an injection context, so no template is rendered. A
 * test first prepares the fakes, then creates the component, whose constructor already waits on
 * platform readiness, and then releases that readiness and lets the promise chains run out.
 * Results are read from the fakes' journal, from the recorded browser openings and from static
 * fields of Utilities, which outlive a test and are therefore reset before each one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { Bus } from './shared/bus';
import { createFakeNative, provideFakeNative, type FakeNative, type FakeOs } from './native/testing/fakes';
import { Utilities } from './shared/utilities';

/**
 * A timer callback runs after the pending promise callbacks have drained, so one await covers a
 * chain of resolved promises, however many steps it has.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
// The start-up steps of this component; push and deep links add their own calls to the journal.
const startUpCalls = (fakes: FakeNative): string[] =>
  fakes.journal.calls.filter((c) => /^(splash|statusBar|badge|push:permission)/.test(c));

let fakes: FakeNative;
let setupFCM: ReturnType<typeof vi.spyOn>;

/**
 * Without a second argument 'web' is no phone and the other systems are. Readiness is not
 * signalled here, so a test can look at the state before it.
 */
function create(os: FakeOs, phone = os !== 'web'): AppComponent {
  fakes.platform.os = os;
  fakes.platform.phone = phone;
  return TestBed.runInInjectionContext(() => new AppComponent());
}

async function start(os: FakeOs): Promise<AppComponent> {
  const app = create(os);
  fakes.platform.makeReady();
  await settle();
  return app;
}

beforeEach(() => {
  fakes = createFakeNative();
  Utilities.APP = undefined;
  Utilities.statusBar = undefined;
  Utilities.bookmarks = [];
  Utilities.ALERTS_ACTIVE = [];
  // Stubbed on the prototype before an instance exists, so start-up reaches the stub: calls can be
  // counted while no token request or topic subscription runs.
  setupFCM = vi.spyOn(AppComponent.prototype, 'setupFCM').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // With no replacement given, the real method still runs and its calls are recorded for the
  // refusal tests.
  vi.spyOn(Utilities, 'log');
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideRouter([]),
      ...provideFakeNative(fakes),
    ],
  });
});
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('waits for the platform to be ready', async () => {
    create('android');
    await settle();
    expect(fakes.journal.calls).toEqual([]);
    expect(Utilities.APP).toBeUndefined();
  });

  it('on a phone readies the splash screen, the status bar and push, then clears the badge', async () => {
    const app = await start('android');
    expect(Utilities.APP).toBe(app);
    // Comparing the whole list checks the order too. Android shows no 'push:permission' entry
    // because the component asks for it on iOS alone.
    expect(startUpCalls(fakes)).toEqual([
      'splash:hide',
      'statusBar:light',
      'statusBar:#cc0000',
      'badge:clear',
    ]);
    expect(Utilities.statusBar).toBe(fakes.statusBar);
    expect(setupFCM).toHaveBeenCalledTimes(1);
  });

  it('in a browser touches neither splash screen nor status bar and starts no push', async () => {
    const app = await start('web');
    expect(Utilities.APP).toBe(app);
    // Clearing the badge sits outside the component's phone branch, so it happens in a browser as
    // well.
    expect(startUpCalls(fakes)).toEqual(['badge:clear']);
    expect(Utilities.statusBar).toBeUndefined();
    expect(setupFCM).not.toHaveBeenCalled();
    expect(Utilities.ALERTS_ACTIVE).toEqual([...environment.defaultNotifications]);
  });

  // What counts is that the request completes, not its answer: 'denied' still leads to setupFCM,
  // while 'fail' leaves it uncalled.
  it.each([
    ['granted', 1],
    ['denied', 1],
    ['fail', 0],
  ] as const)('on iOS a permission request %s sets push up %i time(s)', async (permission, calls) => {
    fakes.push.permission = permission;
    await start('ios');
    expect(startUpCalls(fakes)).toEqual([
      'splash:hide',
      'statusBar:light',
      'statusBar:#cc0000',
      'push:permission',
      'badge:clear',
    ]);
    expect(setupFCM).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['android', 2],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s two pauses publish "GOINGTOBG" %i time(s)', async (os, published) => {
    const heard = vi.fn();
    TestBed.inject(Bus).subscribe('GOINGTOBG', heard);
    await start(os);
    // Two pauses show that the subscription outlasts the first. The system is checked at each
    // pause, so iOS and web hear the pauses but publish nothing.
    fakes.platform.pauses.next();
    fakes.platform.pauses.next();
    expect(heard).toHaveBeenCalledTimes(published);
  });

  it('clears the badge before the store reads end, and the lists take the stored values later', async () => {
    await fakes.store.set('BOOKMARKS', [{ id: 5 }]);
    await fakes.store.set('USER_ALERTS', ['daily']);
    // The values are written before the store is held, so start-up meets reads that stay pending.
    // A badge count of 1 at that point shows that it does not wait for them.
    fakes.store.hold();
    await start('android');
    expect(fakes.badge.clears).toBe(1);
    expect(Utilities.bookmarks).toEqual([]);
    expect(Utilities.ALERTS_ACTIVE).toEqual([]);
    fakes.store.release();
    await settle();
    expect(Utilities.bookmarks).toEqual([{ id: 5 }]);
    expect(Utilities.ALERTS_ACTIVE).toEqual(['daily']);
  });
});

describe('openExternalLink', () => {
  const system = (url: string): object => ({
    how: 'system',
    url,
    target: '_system',
    options: 'location=yes',
  });

  it.each<[string, boolean | Error, object[]]>([
    ['a browser tab when one is available', true, [{ how: 'tab', url: 'https://www.orvela.al/a?b=1#c' }]],
    [
      'the system handler with the very address when none is',
      false,
      [system('https://www.orvela.al/a?b=1#c')],
    ],
    ['nothing when the availability test fails', new Error('no answer'), []],
  ])('opens %s', async (_, tabAvailable, opened) => {
    fakes.browser.tabAvailable = tabAvailable;
    const app = await start('android');
    app.openExternalLink('https://www.orvela.al/a?b=1#c');
    await settle();
    expect(fakes.browser.opened).toEqual(opened);
  });

  it.each([
    'mailto:raportim@orvela.al',
    'tel:+355695550142',
    'sms:+355695550142?body=Lajm',
    'whatsapp://send?text=Lajm%20i%20fundit',
    'WhatsApp://send?text=x',
    'viber://forward?text=Lajm',
  ])('hands %s to the system only', async (link) => {
    const app = await start('ios');
    app.openExternalLink(link);
    await settle();
    expect(fakes.browser.opened).toEqual([system(link)]);
  });

  it('opens the address without its surrounding blanks', async () => {
    const app = await start('android');
    app.openExternalLink('  http://example.com/x \n');
    await settle();
    expect(fakes.browser.opened).toEqual([{ how: 'tab', url: 'http://example.com/x' }]);
  });

  // Beyond unlisted schemes, the rows hold near misses ('smsto:' beside 'sms:'), control
  // characters inside an address, addresses without scheme or host, and values that are no text.
  // The record with "toString": 1 throws a TypeError when turned into a string, so the log line
  // must be built without converting it.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'whatsapp://send?text=a\tb',
    'smsto:+355695550142',
    '/2024/05/03/lajm',
    '//evil.example/x',
    'https://',
    'https://exa\tmple.com/',
    'not an address',
    '',
    null,
    42,
    JSON.parse('{"toString": 1}') as unknown,
    // A row that is a list would be spread into the test's arguments.
    [JSON.parse('[{"toString": 1}]') as unknown],
  ])('refuses %j with a log line and opens nothing', async (link) => {
    const app = await start('android');
    app.openExternalLink(link);
    await settle();
    expect(fakes.browser.opened).toEqual([]);
    expect(Utilities.log).toHaveBeenCalledWith(expect.stringContaining('Refused'));
  });
});
