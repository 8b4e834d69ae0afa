/*
 * Connects the app to Firebase Cloud Messaging through the Capacitor plugin, behind an abstract
 * class that can be replaced by another implementation. Plugin events become observables, and both
 * kinds of notification event pass through `toPayload`, which gives them one record shape and
 * marks whether the reader tapped. Off a phone the observables stay silent and topic calls succeed
 * without doing anything.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Observable } from 'rxjs';
import type { NotificationPayload } from '../content/model/notification';

/** Push messaging by topic. */
export abstract class PushAdapter {
  /** iOS permission request; resolves whatever the reader answered, fails only if the request fails. */
  abstract requestPermission(): Promise<void>;
  abstract getToken(): Promise<string>;
  /** A token each time the service refreshes it. */
  abstract readonly tokenRefresh$: Observable<string>;
  /** Tray taps (`tap` true) and arrivals in front (`tap` false). */
  abstract readonly notifications$: Observable<NotificationPayload>;
  abstract subscribeTopic(topic: string): Promise<void>;
  abstract unsubscribeTopic(topic: string): Promise<void>;
}

/** The app's own record of a notification, from the plugin's. */
export function toPayload(n: Notification, tap: boolean, ios: boolean): NotificationPayload {
  // A notification without a data object is treated as having no fields, so the lookups below need
  // no further checks.
  const data = (n.data && typeof n.data === 'object' ? n.data : {}) as Record<string, unknown>;
  // `tap` comes after the spread, so a data field of the same name cannot override what really
  // happened.
  const payload: NotificationPayload = { ...data, tap };
  if (ios) {
    // An `aps` sent within the data wins; otherwise one is built from the plugin's title and body,
    // so iOS readers find the text in the same place either way.
    if (!payload.aps) payload.aps = { alert: { title: n.title, body: n.body } };
  } else {
    // The data's own title and body come first. Only null or undefined falls back to the plugin's,
    // so an empty text in the data stays empty.
    payload.title = data['title'] ?? n.title;
    payload.body = data['body'] ?? n.body;
  }
  return payload;
}

@Injectable()
export class FirebasePushAdapter extends PushAdapter {
  private readonly phone = Capacitor.isNativePlatform();
  private readonly ios = Capacitor.getPlatform() === 'ios';

  requestPermission(): Promise<void> {
    return FirebaseMessaging.requestPermissions().then(() => undefined);
  }
  getToken(): Promise<string> {
    return FirebaseMessaging.getToken().then((r) => r.token);
  }
  readonly tokenRefresh$ = new Observable<string>((subscriber) => {
    if (!this.phone) return undefined;
    // Each subscriber adds its own native listener. `addListener` answers with a promise, so the
    // teardown waits for the handle before removing it, even when unsubscribing comes first.
    const handle = FirebaseMessaging.addListener('tokenReceived', (e) => subscriber.next(e.token));
    return () => void handle.then((h) => h.remove());
  });
  readonly notifications$ = new Observable<NotificationPayload>((subscriber) => {
    if (!this.phone) return undefined;
    const received = FirebaseMessaging.addListener('notificationReceived', (e) =>
      subscriber.next(toPayload(e.notification, false, this.ios)),
    );
    const tapped = FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      subscriber.next(toPayload(e.notification, true, this.ios)),
    );
    // Both listeners belong to one subscription and must go together, or one kind of event would
    // keep arriving after the unsubscribe.
    return () => {
      void received.then((h) => h.remove());
      void tapped.then((h) => h.remove());
    };
  });
  subscribeTopic(topic: string): Promise<void> {
    // Resolves as if it had worked, so callers need no separate path for the browser.
    if (!this.phone) return Promise.resolve();
    return FirebaseMessaging.subscribeToTopic({ topic });
  }
  unsubscribeTopic(topic: string): Promise<void> {
    if (!this.phone) return Promise.resolve();
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
