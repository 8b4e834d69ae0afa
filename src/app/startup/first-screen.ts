/**
 * Background work (the preload of the other screens, the article tools) waits until the first
 * screen has shown what it loaded: an idle moment before that, such as the feed's 200 ms wait,
 * would otherwise hand the CPU and the network to code that the first card does not need.
 */
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** The first screen has its content (or its error) on screen. Later calls change nothing. */
export function firstScreenShown(): void {
  markShown();
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 300);
  });
}

/** Settles at the first idle moment after the first screen has shown, or after `limitMs` without it. */
export function afterFirstScreen(limitMs = 5000): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]).then(whenIdle);
}
