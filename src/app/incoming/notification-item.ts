import { IonicSafeString } from '@ionic/core/components';
import { Item } from '../content/model/item';
import { isRecord } from '../content/model/json';
import type { NotificationPayload } from '../content/model/notification';
import { routeSegment } from './route-segment';

/** A payload value read as text: a text, or a number in decimal; anything else gives undefined. */
function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

/**
 * The header and message of the alert of a notification that arrives in
 * front: on iOS from `aps.alert`, elsewhere from `title` and `body`. Read
 * before `title` is rewritten into the item's title. A payload without them
 * falls back to the other platform's keys, then to the item's title.
 */
export function alertTexts(data: NotificationPayload, ios: boolean): { title: string; body: string } {
  const alert = isRecord(data.aps) ? data.aps['alert'] : undefined;
  const aps = isRecord(alert)
    ? { title: text(alert['title']), body: text(alert['body']) }
    : { body: text(alert) };
  const own = { title: text(data.title), body: text(data.body) };
  const [first, second] = ios ? [aps, own] : [own, aps];
  return {
    title: first.title ?? second.title ?? text(data.postTitle) ?? '',
    body: first.body ?? second.body ?? '',
  };
}

/** The item of a notification, built from the payload record itself after its rewrites. */
export function buildNotificationItem(data: NotificationPayload): Item {
  data.title = data.postTitle;
  if (data.format === 'false') data.format = false;
  return new Item(data);
}

export type NotificationTarget = { kind: 'viewer'; url: string } | { kind: 'external'; link: unknown };

/**
 * Where a notification's item opens: articles and videos in the item screen,
 * under their id as one path segment; anything else (or an article without a
 * usable id, which no address can carry) at its link outside the app.
 */
export function notificationTarget(item: Item): NotificationTarget {
  const id = item.id;
  const usableId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  if ((item.postType === 'post' || item.postType === 'video') && usableId) {
    return { kind: 'viewer', url: '/breakingViewer/' + routeSegment(String(id)) };
  }
  return { kind: 'external', link: item.link };
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A notification's text for an alert message. Alerts render their message
 * as markup when Ionic's HTML templates are on (the live screen needs them),
 * so the text is escaped then and shows as typed. Ionic's own sanitiser would
 * empty any message with "onload=" in it, escaped or not; a fully escaped
 * text holds no markup, so it goes past it as a safe string.
 */
export function alertMessage(body: string, htmlEnabled: boolean): string | IonicSafeString {
  return htmlEnabled ? new IonicSafeString(body.replace(/[&<>"']/g, (c) => ENTITIES[c])) : body;
}
