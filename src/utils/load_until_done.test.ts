/*
 * Drives the retry loop on fake timers through three failures and one success, counting the loads
 * after each step.
 */
import { loadUntilDone } from './load_until_done';

describe('loadUntilDone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks again after growing waits until the load succeeds, reporting the first failure only', async () => {
    const failures = [new Error('offline'), new Error('offline'), new Error('offline')];
    const load = jest.fn(() => {
      const failure = failures.shift();
      return failure ? Promise.reject(failure) : Promise.resolve('app');
    });
    const reported = jest.fn();
    let loaded: string | undefined;
    // Not awaited, since the promise can only settle once the timers below are advanced.
    void loadUntilDone(load, reported, [100, 200]).then((value) => (loaded = value));

    // Advancing by 0 lets the first rejection be handled, which sets the 100 ms timer; the 99 ms
    // that follow end just short of it.
    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(99);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    // The last wait repeats.
    await jest.advanceTimersByTimeAsync(200);
    expect(load).toHaveBeenCalledTimes(3);
    // At the third failure `attempt` is 2, and min(2, 1) picks index 1, so the wait is 200 ms
    // again.
    await jest.advanceTimersByTimeAsync(200);
    expect(load).toHaveBeenCalledTimes(4);

    expect(loaded).toBe('app');
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(new Error('offline'));
  });
});
