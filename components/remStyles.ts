import { StyleSheet } from 'react-native';

import { fontOf } from '../ui/useScreen';

/**
 * Styles sized in rem (texts in `font`, which follows the reader's font size setting), compiled
 * once per screen width. react-native-web turns compiled styles into
 * shared classes; an inline object is resolved again for every element at every draw, which adds
 * up over a list of hundreds of cards.
 */
export function remStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (rem: number, font: (factor: number) => number) => T,
): (rem: number) => T {
  let compiledFor = Number.NaN;
  let compiled: T;
  return (rem) => {
    if (rem !== compiledFor) {
      compiled = StyleSheet.create(make(rem, fontOf(rem)));
      compiledFor = rem;
    }
    return compiled;
  };
}
