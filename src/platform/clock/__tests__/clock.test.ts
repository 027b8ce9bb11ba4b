/*
 * Runs the timer helpers on Jest's fake timers, so that waits of weeks pass at once. The first
 * group covers one-shot, chained, cancelled and repeating timers; the second covers how orTimeout
 * settles when a promise resolves, rejects, stays silent or answers late. Real timers are put back
 * after each test.
 */
import { after, delay, every, MAX_TIMER_DELAY_MS, orTimeout } from '../clock';

describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a short delay', 1000],
    ['exactly the platform limit', MAX_TIMER_DELAY_MS],
    ['a delay past the limit (a lesson weeks ahead)', MAX_TIMER_DELAY_MS * 2 + 5],
  ])('fires once, on time, for %s', (_name, ms) => {
    const fn = jest.fn();
    after(ms, fn);
    // The longest case is waited out in three steps: the limit, the limit again, then 5 ms.
    // Stopping 1 ms short shows that the steps add up exactly.
    jest.advanceTimersByTime(ms - 1);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('fires at once for a negative or unreadable delay only when it is negative', () => {
    const soon = jest.fn();
    const never = jest.fn();
    after(-5, soon);
    // NaN is not finite, so after waits the platform limit instead; the 1000 ms below are far
    // short of it. The -5 above is raised to 0.
    after(Number.NaN, never);
    jest.advanceTimersByTime(0);
    expect(soon).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(never).not.toHaveBeenCalled();
  });

  it('cancels a one-shot before it fires, also while a long delay is being chained', () => {
    const fn = jest.fn();
    const cancel = after(MAX_TIMER_DELAY_MS + 10, fn);
    // The first step is over and the second, of 10 ms, has run for 1 ms, so cancel has to clear
    // the second timer.
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS + 1);
    cancel();
    cancel();
    jest.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
  });

  it('repeats until cancelled', async () => {
    const fn = jest.fn();
    const cancel = every(1000, fn);
    jest.advanceTimersByTime(3500);
    expect(fn).toHaveBeenCalledTimes(3);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(3);
    const done = jest.fn();
    void delay(200).then(done);
    // The async variant also lets promise callbacks run, which delay needs to reach done.
    await jest.advanceTimersByTimeAsync(200);
    expect(done).toHaveBeenCalled();
  });
});

describe('orTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<number>, number]>([
    ['a value in time', () => Promise.resolve(7), 7],
    ['a failure', () => Promise.reject(new Error('host gone')), -1],
    ['no answer', () => new Promise<number>(() => undefined), -1],
  ])('gives %s as its value or the fallback', async (_name, make, expected) => {
    const result = orTimeout(make(), 2000, -1);
    // What has already settled gets its turn before the time runs out.
    await Promise.resolve();
    jest.advanceTimersByTime(2000);
    await expect(result).resolves.toBe(expected);
  });

  it('keeps the value that comes before the time is up, and a late value changes nothing', async () => {
    let answer: (value: number) => void = () => undefined;
    const late = orTimeout(new Promise<number>((resolve) => (answer = resolve)), 2000, -1);
    jest.advanceTimersByTime(2000);
    answer(5);
    await expect(late).resolves.toBe(-1);
    const early = orTimeout(new Promise<number>((resolve) => (answer = resolve)), 2000, -1);
    jest.advanceTimersByTime(1999);
    answer(5);
    await expect(early).resolves.toBe(5);
    // The late case used up its timer by firing; the early one must have cleared its own with 1 ms
    // left.
    expect(jest.getTimerCount()).toBe(0);
  });
});
