import type { CrossPageLock } from './types';

// A phone runs one instance of the app, whose own change queue already keeps changes apart.
export const crossPageLock: CrossPageLock = {
  run: (task) => task(),
};
