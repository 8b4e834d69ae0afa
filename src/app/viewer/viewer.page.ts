import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { Bus } from '../shared/bus';
import { DataService } from '../content/data.service';
import { sameId, wholeNumber } from '../content/model/ids';
import { Item } from '../content/model/item';
import { isRecord } from '../content/model/json';
import { Analytics } from '../native/analytics';
import { ShareAdapter } from '../native/share';
import { Utilities, type BookmarkEntry } from '../shared/utilities';
import { ArticleTools, type BodyPreparer } from './article-loader';
import { bodyMarkers } from './article-rewrites';
import { counterText, parseGallery, type PhotoEntry } from './gallery';
import { VideoPlayer } from './youtube-api';

/** The page scripts of the social embeds, when the host page has loaded them. */
interface SocialScripts {
  FB?: { init?(options: { xfbml: boolean; version: string }): void; XFBML?: { parse?(): void } };
  twttr?: { widgets?: { load?(): void } };
  instgrm?: { Embeds?: { process?(): void } };
}

const EMBED_DELAY = 500;

/** `<swiper-container>` once Swiper Element has defined it. */
interface SliderElement extends HTMLElement {
  initialize?(): void;
  swiper?: unknown;
}

/** A new `Item` from a JSON copy: the screen never shows (or rewrites) the handed-over object. */
function copyOf(record: BookmarkEntry): Item {
  return new Item(JSON.parse(JSON.stringify(record)) as unknown);
}

function idOf(item: Item): number {
  return wholeNumber(item.id) ?? -1;
}

function cssEscape(text: string): string {
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function'
    ? CSS.escape(text)
    : text.replace(/[^\w-]/g, (c) => '\\' + c);
}

/** The item screen: an article, a photo gallery or a video. */
@Component({
  selector: 'app-viewer',
  templateUrl: 'viewer.page.html',
  styleUrl: 'viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ViewerPage implements AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly dataService = inject(DataService);
  private readonly analytics = inject(Analytics);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly bus = inject(Bus);
  private readonly tools = inject(ArticleTools);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly slider = viewChild<ElementRef<SliderElement>>('slider');

  itemID = -1;
  readonly data = signal<Item | null>(null);
  readonly content = signal<SafeHtml | null>(null);
  readonly photoGallery = signal<PhotoEntry[]>([]);
  readonly showVideo = signal(false);
  readonly slideConfig = { autoHeight: true };
  readonly bookmarked = signal(false);
  readonly bookmarkIcon = signal(environment.bookmarkIconOutline);
  readonly smallerError = signal(false);
  type = '';
  slug = '';
  videoPlayer: VideoPlayer | null = null;
  firstLoading = true;

  private destroyed = false;
  private contentWaiting = false;
  private readonly onGoingToBackground = (): void => this.stopVideoPlayback();

  constructor() {
    this.analytics.setScreenName('Viewer');
    this.takeRecord();
    this.refreshContent();
    this.bus.subscribe('GOINGTOBG', this.onGoingToBackground);
    afterRenderEffect(() => {
      const slider = this.slider()?.nativeElement;
      if (slider) this.startSlider(slider);
    });
  }

  /** The route's branch, in its order: breaking news, related id, deep link, card. */
  private takeRecord(): void {
    const params = this.route.snapshot.paramMap;
    if (params.has('breakingID')) {
      const record = Utilities.breakingNewsItem;
      Utilities.breakingNewsItem = null;
      if (!record) {
        // Nothing was handed over: load the item the address names.
        this.itemID = wholeNumber(params.get('breakingID')) ?? -1;
        return;
      }
      // What the notification carried, as it stands, until the fresh copy arrives.
      this.show(copyOf(record), 'BreakingNewsItem_', false);
    } else if (params.has('itemID')) {
      this.itemID = wholeNumber(params.get('itemID')) ?? -1;
      const record = Utilities.currentRelatedItem;
      if (!record) return;
      Utilities.currentRelatedItem = null;
      this.show(copyOf(record), 'RelatedItem_', true);
    } else if (params.has('type') && params.has('slug')) {
      this.type = params.get('type') ?? '';
      this.slug = params.get('slug') ?? '';
      this.analytics.logEvent('BrowserLinkItem_' + this.type, { link: this.slug });
    } else if (Utilities.currentItem) {
      // The slot stays set: the card or bookmark that filled it may open it again.
      this.show(copyOf(Utilities.currentItem), 'NewsItem_', true);
    }
  }

  private show(item: Item, event: string, prepare: boolean): void {
    this.data.set(item);
    this.itemID = idOf(item);
    if (prepare) this.makeContent();
    this.analytics.logEvent(event + (item.postType ?? ''), { itemID: this.itemID, link: item.link });
  }

  ionViewWillEnter(): void {
    if (this.data()?.format === 'gallery') Utilities.setBlackStatusBar();
    else Utilities.setRedStatusBar();
    this.videoPlayer?.retry();
  }

  ngAfterViewInit(): void {
    this.reportRead();
  }

  ionViewWillLeave(): void {
    this.stopVideoPlayback();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.bus.unsubscribe('GOINGTOBG', this.onGoingToBackground);
    this.videoPlayer?.dispose();
  }

  refreshContent(): void {
    this.smallerError.set(false);
    if (this.itemID < 1 && (!this.type || !this.slug)) return;
    Utilities.log(
      'Loading item from viewer: ' + this.itemID + '; Type = ' + this.type + '; Slug = ' + this.slug,
    );
    const load =
      this.itemID > -1
        ? this.dataService.getContent(this.itemID)
        : this.dataService.getContentBySlug(this.type, this.slug);
    load.then(
      (answer) => this.showFreshCopy(answer),
      () => this.smallerError.set(true),
    );
  }

  private showFreshCopy(answer: unknown): void {
    // null, a list or a number is no item: an item on screen stays; with none, the load has failed.
    if (!isRecord(answer)) {
      if (!this.data()) this.smallerError.set(true);
      return;
    }
    this.data.set(new Item(answer));
    this.makeContent();
  }

  private reportRead(): void {
    if (this.itemID > 0) this.dataService.markAsRead(this.itemID).catch(() => undefined);
  }

  bookmark(): void {
    const item = this.data();
    if (!item) return;
    if (this.bookmarked()) {
      this.bookmarkIcon.set(environment.bookmarkIconOutline);
      this.bookmarked.set(false);
      Utilities.removeBookmarkItem(item);
    } else {
      this.bookmarkIcon.set(environment.bookmarkIcon);
      this.bookmarked.set(true);
      Utilities.addBookmark(item);
    }
  }

  share(): void {
    const item = this.data();
    if (!item) return;
    this.shareSheet.share({
      message: '',
      subject: '',
      files: [],
      url: typeof item.link === 'string' ? item.link : '',
    });
  }

  // Article rendering

  /**
   * Prepares the item shown: bookmark state, body, embeds, slides, player.
   * Synchronous once the sanitiser has loaded (it loads when the app is idle
   * after start); before that the run waits for it, and runs asked for
   * meanwhile are one run over the item shown then.
   */
  makeContent(): void {
    if (!this.data()) return;
    const prepare = this.tools.loadedBodyPreparer();
    if (prepare) {
      this.buildContent(prepare);
      return;
    }
    if (this.contentWaiting) return;
    this.contentWaiting = true;
    this.tools.loadBodyPreparer().then(
      (p) => {
        this.contentWaiting = false;
        this.buildContent(p);
      },
      () => {
        // Without the sanitiser no body is shown; the rest still is.
        this.contentWaiting = false;
        this.buildContent(null);
      },
    );
  }

  private buildContent(prepare: BodyPreparer | null): void {
    const item = this.data();
    if (!item) return;
    const marked = Utilities.isBookmarked(item);
    this.bookmarked.set(marked);
    this.bookmarkIcon.set(marked ? environment.bookmarkIcon : environment.bookmarkIconOutline);

    if (typeof item.content === 'string' && item.content !== '' && prepare) {
      const body = prepare(item.content);
      item.content = body;
      this.content.set(this.domSanitizer.bypassSecurityTrustHtml(body));
      const markers = bodyMarkers(body);
      if (markers.facebook) this.showFacebookEmbeds();
      if (markers.twitter) this.showTwitterEmbeds();
      if (markers.instagram) this.showInstagramEmbeds();
      if (markers.ownSite) this.handleLinks();
    }
    if (item.format === 'gallery') this.prepareGallery();
    if (typeof item.youtubeID === 'string' && item.youtubeID !== '') {
      this.showVideo.set(true);
      void this.loadVideoPlayer(item.postType === 'video');
    }
  }

  prepareGallery(): void {
    this.photoGallery.set([]);
    const body = this.data()?.content;
    const slides = typeof body === 'string' && body !== '' ? parseGallery(body) : [];
    this.photoGallery.set(slides);
    if (slides.length) this.tools.loadPhotoSlider().catch(() => undefined);
  }

  /**
   * Started by hand, once it has its settings: left to itself, a slider whose code has already
   * loaded (a card tapped after start) starts before the template sets its attributes, misses the
   * auto height and stays as high as its slides were before their pictures came.
   */
  private startSlider(slider: SliderElement): void {
    this.tools.loadPhotoSlider().then(
      () => {
        if (this.destroyed || slider.swiper || !slider.initialize) return;
        Object.assign(slider, this.slideConfig);
        slider.initialize();
      },
      () => undefined,
    );
  }

  async loadVideoPlayer(autoPlay = true): Promise<void> {
    const youtubeID = this.data()?.youtubeID;
    if (typeof youtubeID !== 'string' || youtubeID === '') return;
    let player = this.videoPlayer;
    if (!player) {
      const selector = '#evp-' + cssEscape(youtubeID);
      if (!(await this.checkElement(selector))) return;
      const box = this.host.querySelector<HTMLElement>(selector);
      if (!box) return;
      // An earlier run may have made it while this one waited.
      player = this.videoPlayer ??= new VideoPlayer(box, youtubeID);
    } else {
      // Its script may have failed to come (offline as the screen opened): ask again.
      player.retry();
    }
    if (autoPlay && this.firstLoading) {
      this.firstLoading = false;
      player.play();
    }
  }

  /**
   * Resolves true once the selector matches in this screen's own view, false if the screen ends
   * first. The same video can be open twice on the stack; the lower screen's box must not count.
   */
  async checkElement(selector: string): Promise<boolean> {
    while (!this.destroyed) {
      if (this.host.querySelector(selector)) return true;
      await this.rafAsync();
    }
    return false;
  }

  rafAsync(): Promise<void> {
    return new Promise((resolve) => requestAnimationFrame(() => resolve()));
  }

  showFacebookEmbeds(): void {
    setTimeout(() => {
      const fb = (window as SocialScripts).FB;
      if (!fb) return;
      fb.init?.({ xfbml: true, version: 'v3.3' });
      fb.XFBML?.parse?.();
    }, EMBED_DELAY);
  }

  showTwitterEmbeds(): void {
    setTimeout(() => (window as SocialScripts).twttr?.widgets?.load?.(), EMBED_DELAY);
  }

  showInstagramEmbeds(): void {
    setTimeout(() => (window as SocialScripts).instgrm?.Embeds?.process?.(), EMBED_DELAY);
  }

  handleLinks(): void {
    setTimeout(() => {
      const links = document.querySelectorAll('.entry-content-' + this.itemID + ' a');
      if (links.length) {
        Utilities.log('HANDLING BEGUN FOR EL: ' + links.length);
        links.forEach((link, i) => {
          Utilities.log('HANDLING: ' + i);
          link.addEventListener('click', (event) => {
            // Only the first handler of a link acts, and the web view never follows it.
            event.stopImmediatePropagation();
            event.stopPropagation();
            event.preventDefault();
            this.handleAnchorTags(link);
          });
        });
      }
      Utilities.log('HANDLING ENDED');
    }, EMBED_DELAY);
  }

  handleAnchorTags(link: Element): void {
    const classes = link.getAttribute('class') ?? '';
    Utilities.log('HANDLED: ' + classes);
    const id = link.getAttribute('id');
    if ((classes === 'related-title' || classes === 'related-image') && id !== null) {
      // No number there opens a screen without an id, which loads nothing.
      this.openRelatedArticle(wholeNumber(id.replace('related-article-', '')) ?? Number.NaN);
    } else {
      Utilities.APP?.openExternalLink(link.getAttribute('href') ?? undefined);
    }
  }

  openRelatedArticle(id: number): void {
    const related = this.data()?.related.find((r) => sameId(r.id, id));
    if (related) Utilities.currentRelatedItem = related;
    void this.router.navigateByUrl('/viewer/' + id);
  }

  stopVideoPlayback(): void {
    this.videoPlayer?.pause();
    const body = this.data()?.content;
    // Putting the body in again reloads its YouTube frames, which stops them.
    if (typeof body === 'string' && body.includes('youtube.com/embed')) {
      this.makeContent();
      // A screen that is left, or lies lower in the stack, has its change detection detached by
      // Ionic's outlet: drawn only on its return, the new body would leave the frames playing.
      if (!this.destroyed) this.changeDetector.detectChanges();
    }
  }

  protected counter(index: number, photo: PhotoEntry): string {
    return counterText(index, this.photoGallery().length, photo.caption);
  }
}
