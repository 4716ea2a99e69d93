import type { BackgroundInterval } from './types';

/**
 * A plain JS interval: no module bundled with this Expo SDK ticks JS while the app is suspended
 * (background tasks run every 15 minutes at best). So the ticks pause while the phone suspends the app.
 * The stopwatch stays exact anyway, because it computes elapsed time from wall-clock instants: the
 * first tick after the app returns shows the right figure.
 */
export const backgroundInterval: BackgroundInterval = {
  start(callback, periodMs) {
    // React Native's timers return numbers; the cast only satisfies Node's typings.
    return setInterval(callback, periodMs) as unknown as number;
  },
  clear(handle) {
    clearInterval(handle);
  },
};
