/*
 * Checks that `remStyles` recomputes sizes when the rem changes and reuses the compiled set while
 * it does not.
 */
import { StyleSheet } from 'react-native';

import { remStyles } from './remStyles';

describe('remStyles', () => {
  // Shared by both tests, so the last compiled set carries over from one to the next.
  const sized = remStyles((rem) => ({ box: { width: 2 * rem, marginLeft: 0.5 * rem } }));

  test('sizes follow the screen width when it changes, and come back with it', () => {
    expect(StyleSheet.flatten(sized(10).box)).toEqual({ width: 20, marginLeft: 5 });
    // A turned phone: the next draw must not keep the old sizes.
    expect(StyleSheet.flatten(sized(26).box)).toEqual({ width: 52, marginLeft: 13 });
    // Only the latest set is kept, so going back to 10 compiles again.
    expect(StyleSheet.flatten(sized(10).box)).toEqual({ width: 20, marginLeft: 5 });
  });

  test('draws at one width share one compiled set', () => {
    // `toBe` asks for the same object, not merely equal sizes.
    expect(sized(13)).toBe(sized(13));
  });
});
