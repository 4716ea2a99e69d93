import type { InputWatch } from './inputWatchTypes';

// On phones a finger is the only way to turn a wheel, and the view's onTouchStart hears it.
export const inputWatch: InputWatch = {
  attach: () => () => {},
};
