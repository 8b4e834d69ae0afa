/*
 * Checks the order of steps in a load that falls back to a cached copy. Each test builds steps
 * that note their calls in a journal, runs one load to its end and compares the whole journal, so
 * a missing, extra or misplaced step fails it.
 */
import { loadWithCacheFallback, type CachedLoadSteps } from './cached-load';

/** Steps that write what the load does, in order, into one journal. */
function recording(fetch: () => Promise<unknown>, cache: () => Promise<unknown>, active = () => true) {
  // Fetching is not noted; the journal starts with what follows its outcome. By default the screen
  // counts as still there.
  const journal: string[] = [];
  const steps: CachedLoadSteps = {
    fetch,
    readCache: () => {
      journal.push('read');
      return cache();
    },
    writeCache: (a) => journal.push('write ' + JSON.stringify(a)),
    show: (v) => journal.push('show ' + JSON.stringify(v)),
    complete: () => journal.push('complete'),
    succeeded: () => journal.push('succeeded'),
    failed: () => journal.push('failed'),
    active,
  };
  return { steps, journal };
}

const answer = { items: [1] };
const copy = { items: [2] };

describe('loadWithCacheFallback', () => {
  // On success the answer is shown before the spinner ends and is written last, null included. On
  // failure the spinner ends first, and a copy is shown only if the cache gave one.
  it.each([
    [
      'an answer',
      () => Promise.resolve(answer),
      () => Promise.resolve(copy),
      ['succeeded', 'show {"items":[1]}', 'complete', 'write {"items":[1]}'],
    ],
    [
      'a JSON null answer',
      () => Promise.resolve(null),
      () => Promise.resolve(copy),
      ['succeeded', 'show null', 'complete', 'write null'],
    ],
    [
      'a failure with a copy',
      () => Promise.reject('CSE'),
      () => Promise.resolve(copy),
      ['failed', 'read', 'complete', 'show {"items":[2]}'],
    ],
    [
      'a failure with nothing cached',
      () => Promise.reject('SSE'),
      () => Promise.resolve(null),
      ['failed', 'read', 'complete'],
    ],
    [
      'a failure whose cache read fails',
      () => Promise.reject('SSE'),
      () => Promise.reject(new Error('x')),
      ['failed', 'read', 'complete'],
    ],
    [
      'a request that throws before it is sent',
      () => {
        // Thrown synchronously, before a promise exists; the load turns it into a rejection, so
        // the same fallback runs.
        throw new Error('bad request');
      },
      () => Promise.resolve(copy),
      ['failed', 'read', 'complete', 'show {"items":[2]}'],
    ],
  ])('%s', async (_, fetch, cache, expected) => {
    const { steps, journal } = recording(fetch, cache);
    await loadWithCacheFallback(steps);
    expect(journal).toEqual(expected);
  });

  it('a success after the screen is gone only writes the cache', async () => {
    const { steps, journal } = recording(
      () => Promise.resolve(answer),
      () => Promise.resolve(copy),
      () => false,
    );
    await loadWithCacheFallback(steps);
    // The write stands outside the active check, so the next visit can still use the answer.
    expect(journal).toEqual(['write {"items":[1]}']);
  });

  it('a failure after the screen is gone does nothing, also when it goes during the cache read', async () => {
    const gone = recording(
      () => Promise.reject('CSE'),
      () => Promise.resolve(copy),
      () => false,
    );
    await loadWithCacheFallback(gone.steps);
    expect(gone.journal).toEqual([]);

    let alive = true;
    const going = recording(
      () => Promise.reject('CSE'),
      () => {
        // The flag flips during the read: the first check passes, giving 'failed' and 'read', and
        // the second stops the load before 'complete'.
        alive = false;
        return Promise.resolve(copy);
      },
      () => alive,
    );
    await loadWithCacheFallback(going.steps);
    expect(going.journal).toEqual(['failed', 'read']);
  });
});
