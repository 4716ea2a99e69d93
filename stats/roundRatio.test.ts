import * as fc from 'fast-check';

import { roundRatio } from './roundRatio';

describe('roundRatio', () => {
  test.each([
    // 201 / 200 is 1.005 exactly; as a float it is just below, and a naive round gives 1.
    [201, 200, 2, 1.01],
    [1, 8, 2, 0.13],
    [2, 3, 2, 0.67],
    [1, 3, 2, 0.33],
    [25, 2, 0, 13],
    // 7 of a busiest 14 is half of 25 exactly, though 7 / (14 / 25) is 12.4999… in floats.
    [7 * 25, 14, 0, 13],
    [-1, 2, 0, 0],
    [-3, 2, 0, -1],
    [1, -2, 0, 0],
    [0, 5, 1, 0],
  ])('%p / %p to %p places is %p', (numerator, denominator, decimals, rounded) => {
    expect(roundRatio(numerator, denominator, decimals)).toBe(rounded);
  });

  test('stays exact beyond the safe integers', () => {
    expect(roundRatio(3 * 2 ** 55, 2 ** 56, 0)).toBe(2);
    expect(roundRatio(3 * 2 ** 55, 2 ** 56, 2)).toBe(1.5);
    expect(roundRatio(2 ** 60 + 2 ** 9, 2 ** 10, 0)).toBe(2 ** 50 + 1);
  });

  test('matches floor(n / d + 1/2) worked out in big integers', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(2n ** 62n), max: 2n ** 62n }),
        fc.bigInt({ min: 1n, max: 2n ** 40n }),
        (numeratorBig, denominatorBig) => {
          // Only doubles reach the function: use the ones these big integers round to.
          const numerator = Number(numeratorBig);
          const denominator = Number(denominatorBig);
          const n = BigInt(numerator);
          const d = BigInt(denominator);
          const twice = 2n * n + d;
          const twoD = 2n * d;
          const floor = twice >= 0n ? twice / twoD : -((-twice + twoD - 1n) / twoD);
          expect(roundRatio(numerator, denominator, 0)).toBe(Number(floor));
        },
      ),
    );
  });
});
