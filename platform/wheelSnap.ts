import type { WheelSnap } from './wheelTypes';

// Phones snap the wheel's scroll view to its entries natively.
export const wheelSnap: WheelSnap = {
  attach: () => () => {},
};
