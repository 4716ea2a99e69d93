import { act } from '@testing-library/react-native';

import type { BackButton } from '../platform/types';

// Stands in for platform/backButton in component tests:
//   jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));
// Listeners are asked last-registered first until one handles the press, like the real adapters.
const listeners: (() => boolean)[] = [];

function ask(): boolean {
  return [...listeners].reverse().some((listener) => listener());
}

export const backButton: BackButton = {
  press: ask,
  add(listener) {
    listeners.push(listener);
    return {
      remove() {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
};

/** Presses the back button once; tells whether a listener handled it. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = ask();
  });
  return handled;
}

export function registeredBackListeners(): number {
  return listeners.length;
}

export function forgetBackListeners(): void {
  listeners.length = 0;
}
