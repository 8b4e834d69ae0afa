import type { Locator, Page, Route } from '@playwright/test';
import { expect } from './app';

/** Ionic's refresher states that the tests wait on (its `RefresherState`). */
export const REFRESHER = { idle: 1, refreshing: 8, completing: 32 } as const;

/** The state of the screen's refresher, read from the component itself: its classes follow a frame later. */
export function refresherState(screen: Locator): Promise<number> {
  return screen.locator('ion-refresher').evaluate((r) => (r as unknown as { state: number }).state);
}

/** A finger on a screen's content, `y` px below the content's top edge. */
export interface Finger {
  moveTo(y: number): Promise<void>;
  lift(): Promise<void>;
}

/**
 * Puts a finger on the content, once the refresher is idle, and pulls it down to `depth` px in
 * steps of 10 px; the finger stays down.
 */
export async function pullAndHold(page: Page, screen: Locator, depth: number): Promise<Finger> {
  // Each load completes the refresher, which then ignores pulls for a moment (Ionic's close).
  await expect.poll(() => refresherState(screen)).toBe(REFRESHER.idle);
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: box.y + y }] });
  await touch('touchStart', 20);
  for (let y = 30; y <= depth; y += 10) await touch('touchMove', y);
  return {
    moveTo: async (y) => {
      await touch('touchMove', y);
    },
    lift: async () => {
      await touch('touchEnd');
      await cdp.detach();
    },
  };
}

/** A finger pulls the content down by 300 px and lets go. */
export async function pullDown(page: Page, screen: Locator): Promise<void> {
  await (await pullAndHold(page, screen, 320)).lift();
}

/**
 * A pull of the screen, and its reload to the end. The answer of the endpoint waits until the
 * refresher has been seen refreshing after the finger let go, however fast the machine answers.
 */
export async function pullToReload(page: Page, screen: Locator, endpoint: string): Promise<void> {
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((r) => (letGo = r));
  const hold = async (route: Route): Promise<void> => {
    await released;
    await route.continue();
  };
  await page.route('**/wp-json/v1/' + endpoint, hold);
  await pullDown(page, screen);
  await expect(screen.locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  letGo();
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await page.unroute('**/wp-json/v1/' + endpoint, hold);
}

/**
 * A long pull held past the answer: the finger pulls `depth` px down and stays, the answer comes
 * and is drawn (`drawn` shows it), the finger moves a little once Ionic has ended the close that
 * the answer began (a refresher that closes under the finger has armed again by then), and lifts.
 * Resolves once the refresher is idle again.
 */
export async function holdPastAnswer(page: Page, screen: Locator, drawn: () => Promise<void>): Promise<void> {
  const finger = await pullAndHold(page, screen, 340);
  await drawn();
  await expect.poll(() => refresherState(screen)).not.toBe(REFRESHER.completing);
  for (const y of [335, 345, 340, 350, 345]) await finger.moveTo(y);
  await finger.lift();
  await expect.poll(() => refresherState(screen)).toBe(REFRESHER.idle);
}

/** Counts the requests of one API endpoint from now on. */
export function countRequests(page: Page, endpoint: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/wp-json/v1/' + endpoint) counter.count++;
  });
  return counter;
}
