/** The time read that a stopwatch measures against: 25 minutes. */
export const DAILY_NORM_MS = 1_500_000;

/** Elapsed time from the start instant and what was gathered before it; never from counted ticks. */
export function elapsedSince(start: number, gathered: number, now: number = Date.now()): number {
  return now - start + gathered;
}

/** How long until the display changes: the next whole second, or the norm if that comes first. */
export function untilShownChange(elapsed: number, dailyNorm: number): number {
  const toNextSecond = 1000 - (((elapsed % 1000) + 1000) % 1000);
  return elapsed < dailyNorm ? Math.min(toNextSecond, dailyNorm - elapsed) : toNextSecond;
}
