import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { BackButton } from './types';

const listeners: (() => boolean)[] = [];
let subscription: NativeEventSubscription | null = null;

// Last registered first, until one handles the press, as BackHandler itself asks them.
function press(): boolean {
  for (let index = listeners.length - 1; index >= 0; index -= 1) {
    if (listeners[index]()) return true;
  }
  return false;
}

/**
 * Android's hardware back, and the title bar's arrow on every phone (iOS has no back button):
 * both go through one list of listeners. While none is registered the hardware back is left to
 * the system, which closes the app.
 */
export const backButton: BackButton = {
  add(listener) {
    listeners.push(listener);
    subscription ??= BackHandler.addEventListener('hardwareBackPress', press);
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        listeners.splice(listeners.lastIndexOf(listener), 1);
        if (listeners.length === 0) {
          subscription?.remove();
          subscription = null;
        }
      },
    };
  },
  press,
};
