import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { loadWithCacheFallback } from '../content/cached-load';
import { DataService } from '../content/data.service';
import { PullRefresherDirective } from '../header/pull-refresher.directive';
import { wholeNumber } from '../content/model/ids';
import { asText, isRecord } from '../content/model/json';
import type { Section, SectionIndex } from '../content/model/section';
import { Show } from '../content/model/show';
import { Analytics } from '../native/analytics';
import { Utilities } from '../shared/utilities';

const CACHE_TYPE = 'section';
const CACHE_ID = 's';

/** The sections tab: the strip of TV shows and the lists of news and video sections. */
@Component({
  selector: 'app-sections',
  templateUrl: 'sections.page.html',
  styleUrl: 'sections.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SectionsPage implements AfterViewInit {
  private readonly dataService = inject(DataService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);
  private readonly refresher = viewChild(PullRefresherDirective);

  readonly sections = signal<SectionIndex | null>(null);
  readonly shows = signal<Show[]>([]);
  readonly smallerError = signal(false);

  protected readonly newsRows = computed(() => rows(this.sections()?.news));
  protected readonly videoRows = computed(() => rows(this.sections()?.videos));

  constructor() {
    this.analytics.setScreenName('Sections');
    this.analytics.logEvent('SECTIONS', {});
  }

  ngAfterViewInit(): void {
    void this.refreshContent();
  }

  ionViewWillEnter(): void {
    Utilities.setRedStatusBar();
  }

  /** Loads the index; resolves when the load has ended (tests wait on it). The event is not read. */
  refreshContent(_event?: unknown): Promise<void> {
    this.smallerError.set(false);
    return loadWithCacheFallback({
      fetch: () => this.dataService.getSections(),
      readCache: () => Utilities.getCached(CACHE_TYPE, CACHE_ID),
      writeCache: (answer) => Utilities.cache(CACHE_TYPE, CACHE_ID, answer),
      failed: () => this.smallerError.set(true),
      show: (value) => {
        // An answer of another shape counts as null: no lists, the strip as it was.
        this.sections.set(isRecord(value) ? (value as SectionIndex) : null);
        this.prepareShows();
      },
      complete: () => this.refresher()?.complete(),
    });
  }

  prepareShows(): void {
    const records = this.sections()?.shows;
    if (!Array.isArray(records)) return;
    // Entries that are no records could only make blank cards.
    this.shows.set(records.filter(isRecord).map((r) => new Show(r)));
  }

  open(section: Section): void {
    const type = section.type;
    const id = wholeNumber(section.value);
    this.analytics.logEvent('OPEN_PAGE', { itemID: id, type: typeof type === 'string' ? type : null });
    if (type === 'webpage') {
      const link = section.link;
      if (typeof link === 'string' && link !== '') Utilities.APP?.openExternalLink(link);
      return;
    }
    // Without a feed type and a whole-number id there is no feed to open.
    if (typeof type !== 'string' || type === '' || id === null) return;
    // Segments are encoded, so a type from the API cannot reach another address.
    void this.router.navigate(['/page', type, String(id)]);
  }

  /** The entries stay as received; a name that is no text shows as an empty row. */
  protected rowName(section: Section): string {
    return asText(section.name);
  }

  openShow(show: Show): void {
    Utilities.currentShow = show;
    this.analytics.logEvent('OPEN_SHOW', { showID: scalar(show.id), link: scalar(show.link) });
    const id = scalar(show.id);
    // The show screen reads the slot, not the address; a show without an id still opens.
    void this.router.navigate(id === null ? ['/show'] : ['/show', String(id)]);
  }
}

/** The rows of one list: its records in order; anything else gives none. */
function rows(list: unknown): Section[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** An analytics parameter is flat: anything but a text or number goes as null. */
function scalar(v: unknown): string | number | null {
  return typeof v === 'string' || typeof v === 'number' ? v : null;
}
