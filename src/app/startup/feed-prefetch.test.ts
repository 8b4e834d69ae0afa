/*
 * Checks which start addresses count as the news tab, and how a request sent early is handed to
 * its feed. The address table calls a pure function; the other tests build the service around a
 * stub that records each `getPage` call, then run `start` before `take`.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../content/data.service';
import { FeedPrefetch, opensNewsTab } from './feed-prefetch';

describe('addresses that open on the news tab', () => {
  // '/tabs/tabs/videos' is true because a second segment 'tabs' is enough, whatever follows.
  // '/tabs/news/viewer' is false because 'news' counts only as the last of two segments.
  it.each([
    ['/', true],
    ['', true],
    ['/tabs', true],
    ['/tabs/', true],
    ['/tabs/news', true],
    ['/tabs/news/', true],
    ['/tabs/news?x=1#top', true],
    ['/tabs/tabs', true],
    ['/tabs/tabs/videos', true],
    ['/tabs/videos', false],
    ['/tabs/live', false],
    ['/tabs/news/viewer', false],
    ['/live', false],
    ['/viewer', false],
    ['/deeplink/post/lajm', false],
    ['/page/category/12', false],
    ['/news', false],
  ])('%j: %s', (path, news) => {
    expect(opensNewsTab(path)).toBe(news);
  });
});

describe('FeedPrefetch', () => {
  let calls: [string, number][];

  // Takes a function, so a rejected promise is first created inside `start`, which attaches its
  // handler at once.
  function prefetchAnswering(answer: () => Promise<unknown>): FeedPrefetch {
    calls = [];
    const data = { getPage: (type: string, id: number) => (calls.push([type, id]), answer()) };
    TestBed.configureTestingModule({ providers: [{ provide: DataService, useValue: data }] });
    return TestBed.inject(FeedPrefetch);
  }

  it('hands the answer to its feed once, and to no other feed', async () => {
    const prefetch = prefetchAnswering(() => Promise.resolve('first'));
    prefetch.start('news', -1);
    expect(calls).toEqual([['news', -1]]);
    // The mismatched requests come first, to show that they do not use up the answer.
    expect(prefetch.take('videos', -1)).toBeNull();
    expect(prefetch.take('news', 12)).toBeNull();
    await expect(prefetch.take('news', -1)).resolves.toBe('first');
    expect(prefetch.take('news', -1)).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('keeps a failure that comes before the feed asks for the feed to handle', async () => {
    const prefetch = prefetchAnswering(() => Promise.reject('CSE'));
    prefetch.start('news', -1);
    // Vitest fails a run with an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve));
    await expect(prefetch.take('news', -1)).rejects.toBe('CSE');
  });
});
