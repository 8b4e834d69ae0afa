/** How soon a failed read with changes waiting is tried again; doubled after each failure. */
export const READ_RETRY_MS = 2000;
const READ_RETRY_MAX_MS = 60_000;

export interface StoredListSteps<V, C> {
  read(): Promise<V>;
  /** A read succeeded: take what it brought with the changes made until now replayed onto it. */
  settled(stored: V, changes: C[]): void;
  /** A read failed; `first` for the first outcome since `start`, with the changes waiting. */
  failed(first: boolean, changes: readonly C[]): void;
}

/**
 * The read of one stored list and the changes made before a read has succeeded.
 * Until then the stored list is unknown, so nothing may be written over it: the
 * changes wait here and go to `settled` together once a read succeeds. A failed
 * read is tried again on the next change, and soon after while changes wait.
 */
export class StoredListRead<V, C> {
  private journal: C[] | null = null;
  private reading = false;
  private run = 0;
  private retryDelay = READ_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly steps: StoredListSteps<V, C>) {}

  /** Starts a fresh read; changes recorded before it are forgotten. */
  start(): void {
    this.run++;
    this.journal = [];
    this.retryDelay = READ_RETRY_MS;
    this.read(true);
  }

  /** Records a change; true when the stored list is known, so the change may be written now. */
  record(change: C): boolean {
    if (!this.journal) return true;
    this.journal.push(change);
    if (!this.reading) this.read(false);
    return false;
  }

  private read(first: boolean): void {
    const run = this.run;
    this.reading = true;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    let request: Promise<V>;
    try {
      request = this.steps.read();
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (stored) => {
        if (run !== this.run) return;
        this.reading = false;
        const changes = this.journal ?? [];
        this.journal = null;
        this.steps.settled(stored, changes);
      },
      () => {
        if (run !== this.run) return;
        this.reading = false;
        this.steps.failed(first, this.journal ?? []);
        if (this.journal?.length) this.retrySoon();
      },
    );
  }

  private retrySoon(): void {
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, READ_RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.reading && this.journal) this.read(false);
    }, delay);
  }
}
