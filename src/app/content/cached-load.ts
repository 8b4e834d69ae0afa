/**
 * One load of a screen's record with the fallback to its last good copy.
 * The feed and the sections screen both load this way; what each does
 * beyond it (hiding the bar, a console line) comes in as its own steps.
 */
export interface CachedLoadSteps {
  /** Asks the API; a rejected promise (or a throw) is a failed load. */
  fetch(): Promise<unknown>;
  readCache(): Promise<unknown>;
  /** Stores the answer as received; started, never awaited. */
  writeCache(answer: unknown): void;
  /** Puts an answer or a cached copy on screen. */
  show(value: unknown): void;
  /** Ends the pull-to-refresh spinning. */
  complete(): void;
  /** The caller's own first steps on success (before `show`). */
  succeeded?(): void;
  /** The caller's own first steps on failure (before the cache read). */
  failed?(): void;
  /** False once the screen is gone: its steps are skipped, the cache is still written. */
  active?(): boolean;
}

/** Resolves once the load and, after a failure, the cache read have ended; never rejects. */
export function loadWithCacheFallback(steps: CachedLoadSteps): Promise<void> {
  const active = (): boolean => steps.active?.() ?? true;
  let request: Promise<unknown>;
  try {
    request = steps.fetch();
  } catch (e) {
    request = Promise.reject(e);
  }
  return request.then(
    (answer) => {
      if (active()) {
        steps.succeeded?.();
        steps.show(answer);
        steps.complete();
      }
      steps.writeCache(answer);
    },
    () => {
      if (!active()) return;
      steps.failed?.();
      return readQuietly(steps).then((cached) => {
        if (!active()) return;
        steps.complete();
        if (cached !== null && cached !== undefined) steps.show(cached);
      });
    },
  );
}

/** A failed cache read counts as an empty cache. */
function readQuietly(steps: CachedLoadSteps): Promise<unknown> {
  try {
    return steps.readCache().catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
}
