/** The instant of a local calendar date and time; the month counts from 1, the hour is noon unless given. */
export function localTime(
  year: number,
  month: number,
  day: number,
  hour = 12,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}

export const CLOCK_START = 1_700_000_000_000;

/**
 * Makes Date.now step one millisecond at every reading, from CLOCK_START, so each reading is told
 * apart; jest.restoreAllMocks puts the real clock back. `reset` starts it over.
 */
export function stepClockEachReading(): { reset(): void } {
  let clock = CLOCK_START;
  jest.spyOn(Date, 'now').mockImplementation(() => clock++);
  return {
    reset() {
      clock = CLOCK_START;
    },
  };
}
