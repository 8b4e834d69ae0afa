/*
 * These tests drive the script loader through events on the script element it adds to the page
 * head, and the player through a fake API that logs each call. The loader's promise lives in its
 * module, outside the tests, while the player takes its loader as an argument, so no player test
 * touches the network or the page's globals.
 */
import { loadYouTubeApi, VideoPlayer, type YouTubeApi, type YouTubePlayerOptions } from './youtube-api';

describe('loadYouTubeApi', () => {
  afterEach(() => {
    // A leftover script would spoil the count of one, and a leftover `YT` would make the loader
    // resolve at once without adding any script.
    document.head.querySelectorAll('script[src*="youtube.com/iframe_api"]').forEach((s) => s.remove());
    delete window.YT;
    delete window.onYouTubeIframeAPIReady;
  });

  it('adds the script once, resolves when the API says it is ready, and may try again after a failure', async () => {
    // Both calls get the same pending promise, so the single error event rejects both; the handler
    // also removes the script and clears the promise, which lets the third call start afresh.
    const first = loadYouTubeApi();
    const second = loadYouTubeApi();
    const scripts = () => document.head.querySelectorAll('script[src="https://www.youtube.com/iframe_api"]');
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(scripts()).toHaveLength(0);

    // An article's <a id="onYouTubeIframeAPIReady"> stands there through the page's named
    // properties: it is no callback to call.
    const clobbered = Object.assign(document.createElement('a'), { id: 'onYouTubeIframeAPIReady' });
    (window as unknown as Record<string, unknown>)['onYouTubeIframeAPIReady'] = clobbered;
    const third = loadYouTubeApi();
    expect(scripts()).toHaveLength(1);
    const api = { Player: class {} } as unknown as YouTubeApi;
    // `YT` has to be set before the callback runs: the callback resolves only if it finds a
    // `Player` constructor there.
    window.YT = api;
    window.onYouTubeIframeAPIReady?.();
    await expect(third).resolves.toBe(api);
  });
});

describe('VideoPlayer', () => {
  function fakeApi() {
    const calls: string[] = [];
    let ready: () => void = () => undefined;
    class Player {
      constructor(element: HTMLElement, options: YouTubePlayerOptions) {
        calls.push('new ' + element.id + ' ' + options.videoId);
        ready = options.events.onReady;
      }
      playVideo = () => calls.push('play');
      pauseVideo = () => calls.push('pause');
      destroy = () => calls.push('destroy');
    }
    // `ready` is wrapped because the constructor replaces the variable later; returning it
    // directly would hand out the initial no-op.
    return { calls, ready: () => ready(), api: { Player } as unknown as YouTubeApi };
  }

  const box = (): HTMLElement => Object.assign(document.createElement('div'), { id: 'evp-a' });

  it('carries out play and pause asked before it is ready, in order, once it is', async () => {
    const yt = fakeApi();
    const player = new VideoPlayer(box(), 'a', () => Promise.resolve(yt.api));
    player.play();
    player.pause();
    // One microtask turn lets the load's `then` build the player; play and pause are still queued,
    // so only the construction is logged.
    await Promise.resolve();
    expect(yt.calls).toEqual(['new evp-a a']);
    yt.ready();
    player.play();
    expect(yt.calls).toEqual(['new evp-a a', 'play', 'pause', 'play']);
  });

  it('makes no player once its screen has ended', async () => {
    const yt = fakeApi();
    let loaded: (api: YouTubeApi) => void = () => undefined;
    const held = new Promise<YouTubeApi>((r) => (loaded = r));
    const player = new VideoPlayer(box(), 'a', () => held);
    player.play();
    player.dispose();
    // The API arrives after `dispose`, so the load's callback returns before it reaches the
    // constructor.
    loaded(yt.api);
    await Promise.resolve();
    expect(yt.calls).toEqual([]);
  });

  it('asks for the API again when it failed to come, and plays once it does', async () => {
    const yt = fakeApi();
    // The constructor takes the rejected answer and the play after the failure takes the second.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(yt.api)];
    let loads = 0;
    const player = new VideoPlayer(box(), 'a', () => answers[loads++]);
    player.play();
    // One load at a time: a play while it is on its way asks for nothing more.
    expect(loads).toBe(1);
    await Promise.resolve();
    await Promise.resolve();
    expect(yt.calls).toEqual([]);

    player.play();
    expect(loads).toBe(2);
    await Promise.resolve();
    yt.ready();
    // Two plays were asked for but one is logged: the first stayed queued through the failure, and
    // a repeat of the last queued call is not added.
    expect(yt.calls).toEqual(['new evp-a a', 'play']);
    player.retry();
    expect(loads).toBe(2);
  });
});
