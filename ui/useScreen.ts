import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { appColumnWidth } from '../platform/appColumn';
import { textSize } from '../platform/textSize';

// Every sized widget asks for the screen, a card of the books list several times. One
// subscription to its changes serves them all: React Native's useWindowDimensions adds a listener
// each and takes each out of one array again, which with thousands of cards on the page made
// leaving the list take a third of a second.
const listeners = new Set<() => void>();
let subscribed = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscribed) {
    subscribed = true;
    Dimensions.addEventListener('change', () => {
      for (const notify of [...listeners]) notify();
    });
  }
  return () => listeners.delete(listener);
}

const windowSize = (): ScaledSize => Dimensions.get('window');

/** A text size of `factor` rem that follows the reader's font size setting. */
export function fontOf(rem: number): (factor: number) => number {
  return (factor) => textSize(factor * rem);
}

/**
 * The app's width (the screen's, or a phone-wide column in a wide window), the window's height,
 * the rem unit (width / 30) that every size is given in, and `font`, the same unit for texts,
 * which also follows the reader's font size setting.
 */
export function useScreen(): {
  width: number;
  height: number;
  rem: number;
  font: (factor: number) => number;
} {
  const window = useSyncExternalStore(subscribe, windowSize, windowSize);
  const width = appColumnWidth(window.width);
  const rem = width / 30;
  return { width, height: window.height, rem, font: fontOf(rem) };
}
