import type { NotificationPayload } from '../../content/model/notification';

/**
 * What the e2e build hands the browser tests as `window.orvelaTest`: the fakes' records as plain
 * data, and the phone's doings to act out. The browser tests import this type-only, so it stays
 * free of Angular and the plugins.
 */
export interface OrvelaTest {
  /** Every call to the fakes, in order across facilities. */
  journal: string[];
  analytics: { screens: string[]; events: { name: string; params: Record<string, unknown> }[] };
  browser: { how: 'tab' | 'system'; url: string; target?: string; options?: string }[];
  shares: { message: string; subject: string; files: string[]; url: string }[];
  topicCalls: string[];
  statusBar: string[];
  deliverPush(payload: NotificationPayload): void;
  refreshToken(token?: string): void;
  openUrl(url: string): void;
  pause(): void;
  /** True once the kit listens for the back button; a press before that would go nowhere. */
  backButtonReady(): boolean;
  pressBack(): void;
  exits(): number;
  /** Bus events the e2e build watches: "HOME_SCROLL_TOP", "VIDEOS_SCROLL_TOP", "GOINGTOBG". */
  busEvents: string[];
  /** How each navigation ended, with the address asked for: "end /x", "cancel /x", "error /x", "skipped /x". */
  navigations: string[];
}

export type FakeOs = 'android' | 'ios' | 'web';

declare global {
  interface Window {
    orvelaTest?: OrvelaTest;
    /** Set before the app starts: the phone it runs on. */
    orvelaTestOs?: FakeOs;
    /** Set before the app starts: the deep link that started it. */
    orvelaTestLaunchUrl?: string;
    /** Set before the app starts: a tray tap that started it. */
    orvelaTestLaunchPush?: NotificationPayload;
  }
}
