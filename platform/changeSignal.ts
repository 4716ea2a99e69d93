import type { ChangeSignal } from './types';

// A phone runs one instance of the app: there is no other page to tell or to hear.
export const changeSignal: ChangeSignal = {
  announce: () => undefined,
  listen: () => () => undefined,
};
