/** The few members of YouTube's IFrame Player API that the app uses. */
export interface YouTubePlayer {
  playVideo(): void;
  pauseVideo(): void;
  destroy(): void;
}

export interface YouTubePlayerOptions {
  videoId: string;
  playerVars: { inline: number; playsinline: number };
  events: { onReady: () => void };
}

export interface YouTubeApi {
  // Given an id, the API looks it up in the whole page; the app hands it the element itself.
  Player: new (element: HTMLElement, options: YouTubePlayerOptions) => YouTubePlayer;
}

declare global {
  interface Window {
    YT?: Partial<YouTubeApi>;
    onYouTubeIframeAPIReady?: () => void;
  }
}

const API_SCRIPT = 'https://www.youtube.com/iframe_api';
let loading: Promise<YouTubeApi> | null = null;

function readyApi(): YouTubeApi | null {
  const yt = window.YT;
  return yt && typeof yt.Player === 'function' ? (yt as YouTubeApi) : null;
}

/** YouTube's IFrame API, its script added to the page once, on the first call. */
export function loadYouTubeApi(): Promise<YouTubeApi> {
  const ready = readyApi();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<YouTubeApi>((resolve, reject) => {
    // Set by someone else, or an element of an article whose id names it (the page's named
    // properties): only a function is called.
    const previous: unknown = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      if (typeof previous === 'function') (previous as () => void)();
      const api = readyApi();
      if (api) resolve(api);
    };
    const script = document.createElement('script');
    script.src = API_SCRIPT;
    script.async = true;
    // Offline the script never comes: a later screen may try again.
    script.onerror = () => {
      script.remove();
      loading = null;
      reject(new Error('YouTube API unreachable'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/**
 * A player that exists as soon as the screen asks for it: the real one is
 * made once the API has loaded, in the element the screen hands over, and
 * play/pause asked before it is ready are carried out, in order, once it is.
 * When the API could not load, the next play asks for it again.
 */
export class VideoPlayer {
  private player: YouTubePlayer | null = null;
  private ready = false;
  private disposed = false;
  private loading = false;
  private readonly waiting: ('play' | 'pause')[] = [];

  constructor(
    private readonly element: HTMLElement,
    private readonly videoId: string,
    private readonly loadApi: () => Promise<YouTubeApi> = loadYouTubeApi,
  ) {
    this.load();
  }

  play(): void {
    this.retry();
    this.run('play');
  }

  pause(): void {
    this.run('pause');
  }

  /** The screen is gone: no player is made after this, and one that was made goes. */
  dispose(): void {
    this.disposed = true;
    this.waiting.length = 0;
    try {
      this.player?.destroy();
    } catch {
      // its frame may already be out of the page
    }
    this.player = null;
  }

  /** Asks for the API again when its last load failed; what waits is carried out once it comes. */
  retry(): void {
    this.load();
  }

  private load(): void {
    if (this.loading || this.player || this.disposed) return;
    this.loading = true;
    this.loadApi().then(
      (yt) => {
        this.loading = false;
        if (this.disposed) return;
        this.player = new yt.Player(this.element, {
          videoId: this.videoId,
          playerVars: { inline: 1, playsinline: 1 },
          events: { onReady: () => this.onReady() },
        });
      },
      // Offline: the calls asked for wait for the next attempt.
      () => (this.loading = false),
    );
  }

  private onReady(): void {
    this.ready = true;
    for (const call of this.waiting.splice(0)) this.run(call);
  }

  private run(call: 'play' | 'pause'): void {
    if (this.disposed) return;
    if (!this.player || !this.ready) {
      // The same call again changes nothing once it is carried out.
      if (this.waiting[this.waiting.length - 1] !== call) this.waiting.push(call);
      return;
    }
    if (call === 'play') this.player.playVideo();
    else this.player.pauseVideo();
  }
}
