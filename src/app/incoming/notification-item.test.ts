/*
 * Exercises the path of a push payload from its alert texts to the item built from it and the
 * place that item opens. The first three groups call plain functions and compare their results.
 * Order matters between two of them: buildNotificationItem overwrites title in the record it is
 * given, so alertTexts has to run first. The last group mounts a real ion-alert and reads back its
 * content, which tests the escaping together with the kit's own rendering.
 */
import { initialize } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { Item } from '../content/model/item';
import type { NotificationPayload } from '../content/model/notification';
import { alertMessage, alertTexts, buildNotificationItem, notificationTarget } from './notification-item';

describe('alert texts of a notification', () => {
  const android: NotificationPayload = {
    title: 'Lajm i fundit',
    body: 'Ngjarja në Tiranë',
    postTitle: 'Titulli',
  };
  // Holds a title in both places, so the iOS row proves that aps.alert wins over the top-level
  // title.
  const ios: NotificationPayload = {
    aps: { alert: { title: 'iOS titull', body: 'iOS mesazh' } },
    title: 'data titull',
    postTitle: 'Titulli',
  };

  // Title and body fall back separately. With aps.alert as plain text there is a body but no
  // title, so the title falls through to postTitle, here 'T'.
  it.each([
    ['android payload on Android', android, false, { title: 'Lajm i fundit', body: 'Ngjarja në Tiranë' }],
    ['iOS payload on iOS', ios, true, { title: 'iOS titull', body: 'iOS mesazh' }],
    [
      'iOS with a plain alert text',
      { aps: { alert: 'Vetëm tekst' }, postTitle: 'T' },
      true,
      { title: 'T', body: 'Vetëm tekst' },
    ],
    ['iOS without aps', android, true, { title: 'Lajm i fundit', body: 'Ngjarja në Tiranë' }],
    ['no texts at all', { postTitle: 'Titulli' }, false, { title: 'Titulli', body: '' }],
    ['nothing readable', { title: { x: 1 }, body: null }, false, { title: '', body: '' }],
    ['numbers as text', { title: 7, body: 8 }, false, { title: '7', body: '8' }],
    [
      'flags and records are no text',
      { title: true, body: JSON.parse('{"toString": 1}') as unknown, postTitle: false },
      false,
      { title: '', body: '' },
    ],
  ])('%s', (_, data, onIos, expected) => {
    expect(alertTexts({ ...data }, onIos)).toEqual(expected);
  });

  it('reads the header before the item rewrites title', () => {
    // A copy, because buildNotificationItem writes into the record and the android fixture is
    // shared with the rows above.
    const data = { ...android };
    const texts = alertTexts(data, false);
    const item = buildNotificationItem(data);
    expect(texts.title).toBe('Lajm i fundit');
    expect(item.title).toBe('Titulli');
  });
});

describe('item of a notification', () => {
  // Just the text 'false' turns into the flag; another text or a missing format passes through
  // unchanged.
  it.each([
    ['false', false],
    ['gallery', 'gallery'],
    [undefined, undefined],
  ])('format %j becomes %j', (format, expected) => {
    expect(buildNotificationItem({ format, postTitle: 'x' }).format).toBe(expected);
  });

  it('takes postTitle as title, in the record itself, and keeps every other key', () => {
    const data: NotificationPayload = {
      title: 'alert',
      postTitle: 'Titulli',
      id: '42',
      image: 'a.jpg',
      tap: true,
    };
    const item = buildNotificationItem(data);
    expect(item).toBeInstanceOf(Item);
    expect(data.title).toBe('Titulli');
    expect(item).toMatchObject({ title: 'Titulli', id: '42', image: 'a.jpg' });
    // postTitle replaces title without a check, so a payload that has title alone ends up with no
    // item title.
    expect(buildNotificationItem({ title: 'alert' }).title).toBeUndefined();
  });
});

describe('where a notification opens', () => {
  // A viewer address needs both a post or video type and a usable id. The webpage row has an id
  // but still goes to its link, and the number 7 becomes the segment "7".
  it.each([
    [
      { postType: 'post', id: '42' },
      { kind: 'viewer', url: '/breakingViewer/42' },
    ],
    [
      { postType: 'video', id: 7 },
      { kind: 'viewer', url: '/breakingViewer/7' },
    ],
    // the id is one path segment, whatever it holds
    [
      { postType: 'post', id: '../tabs/settings?x=1' },
      { kind: 'viewer', url: '/breakingViewer/..%2Ftabs%2Fsettings%3Fx%3D1' },
    ],
    [
      { postType: 'webpage', id: '1', link: 'https://www.orvela.al/faqe' },
      { kind: 'external', link: 'https://www.orvela.al/faqe' },
    ],
    [
      { id: '1', link: 'https://x.al' },
      { kind: 'external', link: 'https://x.al' },
    ],
    // no id, no address in the app: the link is all that is left
    [
      { postType: 'post', link: 'https://x.al/a' },
      { kind: 'external', link: 'https://x.al/a' },
    ],
    [
      { postType: 'post', id: '' },
      { kind: 'external', link: undefined },
    ],
  ])('%j → %j', (record, expected) => {
    expect(notificationTarget(new Item(record))).toEqual(expected);
  });
});

describe('alert message', () => {
  // Until the element is defined, ion-alert is an inert tag that never renders .alert-message, and
  // the wait in shown would time out.
  beforeAll(() => defineCustomElement());
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));
  // The kit's settings outlive this file: the files run after it get the defaults back.
  afterAll(() => initialize());

  /** What the kit's alert shows of the message, its HTML templates on (as in the app) or off. */
  async function shown(body: string, htmlEnabled: boolean): Promise<{ text: string; elements: number }> {
    // Set before the alert is created, so that it renders under this setting.
    initialize({ innerHTMLTemplatesEnabled: htmlEnabled });
    const alert = document.createElement('ion-alert') as HTMLElement & { message?: unknown };
    alert.message = alertMessage(body, htmlEnabled);
    document.body.append(alert);
    // The alert renders some time after it is attached. While the message is absent the callback
    // rejects, which makes waitFor try again.
    const message = await vi.waitFor(() => alert.querySelector('.alert-message') ?? Promise.reject());
    return { text: message.textContent, elements: message.querySelectorAll('*').length };
  }

  // The kit's own sanitiser empties any message with "onload=" in it, escaped or not.
  it.each([
    ['<b>x</b> & "y"', true],
    ["<img src=x onerror='a()'>", true],
    ['Kujdes: onload=x', true],
    ['Lajm: onLoad = "x" & <script>y</script>', true],
    ['ONLOAD\t=1', true],
    ['<b>x</b>', false],
    ['onload=x', false],
  ])('%j, with HTML templates %s, shows as the text itself', async (body, htmlEnabled) => {
    // Equal text alone would not show that markup stayed inert, so the element count must be 0
    // too. For example, '<b>x</b>' is passed as '&lt;b&gt;x&lt;/b&gt;' and reads back as typed.
    expect(await shown(body, htmlEnabled)).toEqual({ text: body, elements: 0 });
  });
});
