import { IonicSafeString } from '@ionic/core/components';
import { Item } from '../content/model/item';
import type { NotificationPayload } from '../content/model/notification';
import { alertMessage, alertTexts, buildNotificationItem, notificationTarget } from './notification-item';

describe('alert texts of a notification', () => {
  const android: NotificationPayload = {
    title: 'Lajm i fundit',
    body: 'Ngjarja në Tiranë',
    postTitle: 'Titulli',
  };
  const ios: NotificationPayload = {
    aps: { alert: { title: 'iOS titull', body: 'iOS mesazh' } },
    title: 'data titull',
    postTitle: 'Titulli',
  };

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
    const data = { ...android };
    const texts = alertTexts(data, false);
    const item = buildNotificationItem(data);
    expect(texts.title).toBe('Lajm i fundit');
    expect(item.title).toBe('Titulli');
  });
});

describe('item of a notification', () => {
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
    expect(buildNotificationItem({ title: 'alert' }).title).toBeUndefined();
  });
});

describe('where a notification opens', () => {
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
  /** The text a reader sees of a message the kit puts in as markup. */
  function seen(message: string | IonicSafeString): string {
    const div = document.createElement('div');
    div.innerHTML = message instanceof IonicSafeString ? message.value : message;
    expect(div.children.length).toBe(0);
    return div.textContent ?? '';
  }

  it.each([
    '<b>x</b> & "y"',
    "<img src=x onerror='a()'>",
    'Kujdes: onload=x',
    'Lajm: onLoad = "x" & <script>y</script>',
    'ONLOAD\t=1',
  ])('%j, as markup, shows as the text itself', (body) => {
    const message = alertMessage(body, true);
    // The kit's own sanitiser empties any message with "onload=" in it, escaped or not:
    // an escaped text is safe as it stands and goes past it.
    expect(message).toBeInstanceOf(IonicSafeString);
    expect(seen(message)).toBe(body);
  });

  it.each(['<b>x</b>', 'onload=x'])('%j, as text, is left as it is', (body) => {
    expect(alertMessage(body, false)).toBe(body);
  });
});
