/** What the hardware back button does while the tab bar is up. */
export type BackAction = 'pass' | 'exit' | 'news';

/**
 * Covered by another screen: pass the press on to ordinary back navigation.
 * On the news tab: leave the app. On any other tab (also "live" and "show"): go to news.
 */
export function backAction(visible: boolean, selectedTab: string | undefined): BackAction {
  if (!visible) return 'pass';
  return selectedTab === 'news' ? 'exit' : 'news';
}

const SCROLL_TOP_EVENTS: Record<string, string> = { news: 'HOME_SCROLL_TOP', videos: 'VIDEOS_SCROLL_TOP' };

/** The event of a tap on a tab button, given the tab selected before the tap; null when none. */
export function retapEvent(tappedTab: string, selectedBefore: string | undefined): string | null {
  return tappedTab === selectedBefore ? (SCROLL_TOP_EVENTS[tappedTab] ?? null) : null;
}
