import { afterFirstScreen, firstScreenShown } from './first-screen';

describe('background work after the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One module-wide signal, so the order of these cases matters: before, then after it is shown.
  it('waits for the first screen, and starts anyway once the limit has passed', async () => {
    let started = false;
    void afterFirstScreen(5000).then(() => (started = true));
    await vi.advanceTimersByTimeAsync(4000);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1000 + 3000);
    expect(started).toBe(true);
  });

  it('starts at the first idle moment once the first screen has shown', async () => {
    let started = false;
    void afterFirstScreen(60_000).then(() => (started = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(started).toBe(false);
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(3000);
    expect(started).toBe(true);
  });
});
