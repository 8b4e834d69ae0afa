/*
 * Checks when StoredListRead reads again after failures, using fake timers and a `read` step that
 * notes the time of its call. The gaps between those times show the retry schedule.
 */
import { READ_RETRY_MS, StoredListRead } from './stored-list-read';

describe('StoredListRead: a read that keeps failing while a change waits', () => {
  let reads: number[];
  let failing: boolean;
  let list: StoredListRead<string[], string>;

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    reads = [];
    failing = true;
    list = new StoredListRead({
      read: () => {
        reads.push(Date.now());
        return failing ? Promise.reject(new Error('locked')) : Promise.resolve([]);
      },
      settled: () => undefined,
      failed: () => undefined,
    });
  });
  afterEach(() => vi.useRealTimers());

  /** The waits between one read and the next. */
  const waits = (): number[] => reads.slice(1).map((at, i) => at - reads[i]);

  it('is tried again after 2 s, then after twice the last wait each time, at most a minute', async () => {
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing waits yet: no new try until a change.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(reads).toEqual([0]);

    // A change tries at once, then again and again while it waits.
    list.record('add 1');
    // There is no await before this check: `record` finds no read under way and calls `read`
    // synchronously.
    expect(reads).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000 + 16_000 + 32_000 + 3 * 60_000);
    // The first gap is the idle ten minutes before the change, so it is cut off. After 32 s the
    // doubling would give 64 s, which the cap holds at 60 s.
    expect(waits().slice(1)).toEqual([2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
  });

  it('stops trying once a read succeeds, and a fresh start waits 2 s again', async () => {
    list.start();
    // The first read is still out, so this change just joins the journal. The reads then fall at
    // 0, 2, 6 and 14 s, and the next is due 16 s later.
    list.record('add 1');
    await vi.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000);
    failing = false;
    await vi.advanceTimersByTimeAsync(16_000);
    const done = reads.length;
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(reads).toHaveLength(done);

    failing = true;
    list.start();
    list.record('add 2');
    await vi.advanceTimersByTimeAsync(0);
    const restarted = reads.length;
    await vi.advanceTimersByTimeAsync(READ_RETRY_MS - 1);
    expect(reads).toHaveLength(restarted);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveLength(restarted + 1);
  });
});
