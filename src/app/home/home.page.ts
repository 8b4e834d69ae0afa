import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  type OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Bus } from '../shared/bus';
import { loadWithCacheFallback } from '../content/cached-load';
import { DataService } from '../content/data.service';
import { PullRefresherDirective } from '../header/pull-refresher.directive';
import { wholeNumber } from '../content/model/ids';
import type { Page } from '../content/model/page';
import { Analytics } from '../native/analytics';
import { Utilities } from '../shared/utilities';
import { FeedPrefetch } from '../startup/feed-prefetch';
import { FirstScreen } from '../startup/first-screen';
import { feedPage } from './feed-page';

/** The wait between the view standing and the first load. */
const FIRST_LOAD_DELAY_MS = 200;

/** Cards drawn with the first page: what a phone screen shows. The rest follow once it is painted. */
const FIRST_CARDS = 3;

/** One feed: the news tab, the videos tab, or the feed of one section. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage implements AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly bus = inject(Bus);
  private readonly dataService = inject(DataService);
  private readonly analytics = inject(Analytics);
  private readonly prefetch = inject(FeedPrefetch);
  private readonly firstScreen = inject(FirstScreen);
  private readonly content = viewChild(IonContent);
  private readonly refresher = viewChild(PullRefresherDirective);

  pageType = '';
  pageID = -1;
  showTitle = false;
  hideBackButton = true;
  readonly pageData = signal<Page | null>(null);
  readonly smallerError = signal(false);
  private readonly cardLimit = signal(FIRST_CARDS);
  protected readonly shownItems = computed(() => this.pageData()?.items.slice(0, this.cardLimit()) ?? []);

  private retapTopic: string | null = null;
  private readonly onRetap = (): void => this.scrollToTop();
  private firstLoad: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    this.analytics.setScreenName('Page');
    this.readAddress();
    this.subscribeRetap();
    this.analytics.logEvent('PAGE', { pageID: this.pageID, pageType: this.pageType });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    Utilities.log('VIEW INIT - HOME');
    this.firstLoad = setTimeout(() => void this.loadFirst(), FIRST_LOAD_DELAY_MS);
  }

  ionViewWillEnter(): void {
    Utilities.setRedStatusBar();
  }

  ngOnDestroy(): void {
    clearTimeout(this.firstLoad);
    if (this.retapTopic) this.bus.unsubscribe(this.retapTopic, this.onRetap);
  }

  /** One load of the feed; resolves when it has ended (tests wait on it). */
  retrieveContent(): Promise<void> {
    return this.load(null);
  }

  /** The load after the first 200 ms: it takes the answer of the request sent at start-up, if any. */
  private loadFirst(): Promise<void> {
    return this.load(this.prefetch.take(this.pageType, this.pageID));
  }

  private load(sent: Promise<unknown> | null): Promise<void> {
    const type = this.pageType;
    const id = this.pageID;
    return loadWithCacheFallback({
      fetch: () => sent ?? this.dataService.getPage(type, id),
      readCache: () => Utilities.getCached(type, id),
      writeCache: (answer) => Utilities.cache(type, id, answer),
      succeeded: () => this.smallerError.set(false),
      failed: () => {
        // Straight to the console, also in production builds.
        console.log('Error');
        this.smallerError.set(true);
      },
      show: (value) => {
        this.pageData.set(feedPage(value));
        this.drawRestAfterPaint();
      },
      complete: () => this.refresher()?.complete(),
      active: () => !this.destroyed,
    }).finally(() => this.firstScreen.shown());
  }

  /** The first cards paint alone; the cards below the screen's edge are drawn right after. */
  private drawRestAfterPaint(): void {
    if (this.cardLimit() === Infinity) return;
    requestAnimationFrame(() => setTimeout(() => this.cardLimit.set(Infinity)));
  }

  /** Pull-to-refresh and a tap on the bar; the event is not read. */
  refreshContent(_event?: unknown): void {
    this.smallerError.set(false);
    void this.retrieveContent();
  }

  scrollToTop(): void {
    void this.content()?.scrollToTop(500);
  }

  private readAddress(): void {
    const snapshot = this.route.snapshot;
    const data = snapshot.data;
    if (data && Object.hasOwn(data, 'type')) {
      this.pageType = String(data['type']);
      this.pageID = wholeNumber(data['id']) ?? Number.NaN;
    } else {
      this.showTitle = true;
      this.hideBackButton = false;
      this.pageType = snapshot.paramMap.get('type') ?? '';
      // An id that is no number stays NaN: the client refuses it and the bar shows.
      this.pageID = Number.parseInt(snapshot.paramMap.get('id') ?? '', 10);
    }
  }

  private subscribeRetap(): void {
    if (this.pageID !== -1) return;
    if (this.pageType === 'news') this.retapTopic = 'HOME_SCROLL_TOP';
    else if (this.pageType === 'videos') this.retapTopic = 'VIDEOS_SCROLL_TOP';
    if (this.retapTopic) this.bus.subscribe(this.retapTopic, this.onRetap);
  }
}
