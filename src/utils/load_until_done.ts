// Code that comes over the network (the web build's chunks) can fail to arrive on a poor
// connection; asking again later is all a merchant could do by hand.

/** The waits between attempts; the last one repeats for as long as the load keeps failing. */
export const RELOAD_WAITS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000];

/**
 * Runs `load` until it succeeds, waiting longer after each failure. Only the first failure is
 * reported, so a long outage does not flood the crash reports.
 */
export function loadUntilDone<T>(
  load: () => Promise<T>,
  onFirstFailure: (error: unknown) => void,
  waitsMs: readonly number[] = RELOAD_WAITS_MS,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let attempt = 0;
    const run = () => {
      load().then(resolve, (error: unknown) => {
        if (attempt === 0) onFirstFailure(error);
        const wait = waitsMs[Math.min(attempt, waitsMs.length - 1)];
        attempt += 1;
        setTimeout(run, wait);
      });
    };
    run();
  });
}
