import type { BackgroundInterval } from './types';

/**
 * A plain JS interval. JS timers pause while the phone suspends the app, so ticks stop in the
 * background; the stopwatch stays exact because it computes elapsed time from wall-clock instants,
 * and the first tick after returning shows the right figure.
 */
export const backgroundInterval: BackgroundInterval = {
  start(callback, periodMs) {
    return setInterval(callback, periodMs) as unknown as number;
  },
  clear(handle) {
    clearInterval(handle);
  },
};
