import { backAction, retapEvent } from './tab-rules';

describe('hardware back button on the tab bar', () => {
  it.each([
    [true, 'news', 'exit'],
    [true, 'videos', 'news'],
    [true, 'sections', 'news'],
    [true, 'settings', 'news'],
    [true, 'live', 'news'],
    [true, 'show', 'news'],
    [true, undefined, 'news'],
    // Covered by the item screen: ordinary back navigation, even with news beneath.
    [false, 'news', 'pass'],
    [false, 'videos', 'pass'],
  ] as const)('visible %s, tab %s: %s', (visible, tab, action) => {
    expect(backAction(visible, tab)).toBe(action);
  });
});

describe('tab re-tap events', () => {
  it.each([
    ['news', 'news', 'HOME_SCROLL_TOP'],
    ['videos', 'videos', 'VIDEOS_SCROLL_TOP'],
    // A tap that switches tabs publishes nothing.
    ['news', 'videos', null],
    ['videos', 'news', null],
    ['news', 'live', null],
    ['news', undefined, null],
    // The other buttons never publish.
    ['sections', 'sections', null],
    ['settings', 'settings', null],
  ] as const)('tap on %s with %s selected: %s', (tapped, selected, event) => {
    expect(retapEvent(tapped, selected)).toBe(event);
  });
});
