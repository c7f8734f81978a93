/*
 * Runs the countdown on fake timers, checking a full cycle back to idle and that a repeated start
 * changes nothing.
 */
import { CountdownService } from './countdown_service';

describe('CountdownService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 59 at once, 0 after 59 ticks and 60 again on the 60th', () => {
    const service = new CountdownService();
    expect([service.countdown.value, service.isCounting]).toEqual([60, false]);
    service.startTimer();
    expect([service.countdown.value, service.isCounting]).toEqual([59, true]);
    vi.advanceTimersByTime(59_000);
    expect(service.countdown.value).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect([service.countdown.value, service.isCounting]).toEqual([60, false]);
    // No interval may be left behind once the count is idle.
    expect(vi.getTimerCount()).toBe(0);
    service.startTimer();
    expect(service.countdown.value).toBe(59);
  });

  it('ignores a second start while counting', () => {
    const service = new CountdownService();
    service.startTimer();
    // The second start falls mid-tick: a restarted interval would not fire by 1000 ms, leaving 59
    // instead of 58.
    vi.advanceTimersByTime(500);
    service.startTimer();
    vi.advanceTimersByTime(500);
    expect(service.countdown.value).toBe(58);
    vi.advanceTimersByTime(1_000);
    expect(service.countdown.value).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
  });
});
