import { StyleSheet } from 'react-native';

/**
 * Styles sized in rem, compiled once per screen width. react-native-web turns compiled styles into
 * shared classes; an inline object is resolved again for every element at every draw, which adds
 * up over a list of hundreds of cards.
 */
export function remStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (rem: number) => T,
): (rem: number) => T {
  let compiledFor = Number.NaN;
  let compiled: T;
  return (rem) => {
    if (rem !== compiledFor) {
      compiled = StyleSheet.create(make(rem));
      compiledFor = rem;
    }
    return compiled;
  };
}
