import type { BackgroundInterval } from './types';

/**
 * Browsers clamp short intervals (4 ms) and throttle hidden tabs to about once a second or less.
 * That only delays the display: the stopwatch computes elapsed time from wall-clock instants.
 */
export const backgroundInterval: BackgroundInterval = {
  start(callback, periodMs) {
    return window.setInterval(callback, periodMs);
  },
  clear(handle) {
    window.clearInterval(handle);
  },
};
