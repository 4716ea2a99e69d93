/*
 * Checks the length and the ends of the hours list for a given number of held hours. Below a day
 * it stays at 0 to 23, then it grows with the held hours until 99.
 */
import { hoursWheelValues } from './wheelValues';

describe('the hours the time wheel offers', () => {
  test.each([
    [0, 24, 23],
    [23, 24, 23],
    [40, 41, 40],
    [99, 100, 99],
  ])('held %i: 0 up to the day or the held hours (%i rows, last %i)', (held, rows, last) => {
    const values = hoursWheelValues(held);
    expect(values).toHaveLength(rows);
    expect(values[0]).toBe(0);
    expect(values[values.length - 1]).toBe(last);
  });

  test.each([100, 8_760, 43_800])(
    'held %i, a stopwatch forgotten for long: 0 to 99 and the held hours, no more',
    (held) => {
      const values = hoursWheelValues(held);
      // The 100 values from 0 to 99 and one more for the held hours, however large they are.
      expect(values).toHaveLength(101);
      expect(values.slice(-2)).toEqual([99, held]);
    },
  );
});
