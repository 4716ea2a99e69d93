import type { MonotonicClock } from './types';

// Both React Native and the browser give performance.now(): milliseconds that only go forward,
// whatever the device clock is set to. One file serves both.
export const monotonicClock: MonotonicClock = {
  now: () => performance.now(),
};
