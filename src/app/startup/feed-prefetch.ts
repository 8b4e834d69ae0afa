import { DOCUMENT } from '@angular/common';
import { Injectable, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { DataService } from '../content/data.service';

/**
 * Whether the address the app starts at shows the news tab: "/", "/tabs" and every address
 * beginning "/tabs/tabs" are redirected to "/tabs/news".
 */
export function opensNewsTab(path: string): boolean {
  const segments = path
    .split(/[?#]/)[0]
    .split('/')
    .filter((s) => s !== '');
  if (segments.length === 0) return true;
  if (segments[0] !== 'tabs') return false;
  if (segments.length === 1) return true;
  return segments[1] === 'tabs' || (segments.length === 2 && segments[1] === 'news');
}

/**
 * The request of the first feed, sent when start-up begins instead of when the feed's 200 ms have
 * passed: on a phone its round trips then overlap the start-up. Only that feed's first load takes
 * the answer, once; every other load sends its own request.
 */
@Injectable({ providedIn: 'root' })
export class FeedPrefetch {
  private readonly data = inject(DataService);
  private sent: { type: string; id: number; answer: Promise<unknown> } | null = null;

  start(type: string, id: number): void {
    const answer = this.data.getPage(type, id);
    // A failure is the feed's to handle once it takes the answer; until then it is not unhandled.
    answer.catch(() => undefined);
    this.sent = { type, id, answer };
  }

  /** The answer of the request sent for this feed, the first time it is asked for; null otherwise. */
  take(type: string, id: number): Promise<unknown> | null {
    const sent = this.sent;
    if (sent === null || sent.type !== type || sent.id !== id) return null;
    this.sent = null;
    return sent.answer;
  }
}

/** At start-up, on an address that shows the news tab, its feed's request goes out at once. */
export function provideFeedPrefetch(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // The type and id of the news tab's route data.
    if (opensNewsTab(inject(DOCUMENT).location.pathname)) inject(FeedPrefetch).start('news', -1);
  });
}
