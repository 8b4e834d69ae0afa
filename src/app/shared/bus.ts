import { Injectable } from '@angular/core';

export type BusHandler = () => void;

/** The app's publish/subscribe bus: named topics, no payload. */
@Injectable({ providedIn: 'root' })
export class Bus {
  private readonly handlers = new Map<string, BusHandler[]>();

  publish(topic: string): void {
    // A copy, so a handler that unsubscribes does not skip its neighbour.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler();
      } catch (e) {
        console.error(e);
      }
    }
  }

  subscribe(topic: string, handler: BusHandler): void {
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), handler]);
  }

  /** Removes that one handler; other subscribers of the topic stay. */
  unsubscribe(topic: string, handler: BusHandler): void {
    const list = this.handlers.get(topic);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) this.handlers.set(topic, [...list.slice(0, i), ...list.slice(i + 1)]);
  }
}
