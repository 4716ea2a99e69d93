/** The time read that a stopwatch measures against: 25 minutes. */
export const DAILY_NORM_MS = 1_500_000;

/** How long until the display changes: the next whole second, or the norm if that comes first. */
export function untilShownChange(elapsed: number, dailyNorm: number): number {
  const toNextSecond = 1000 - (((elapsed % 1000) + 1000) % 1000);
  return elapsed < dailyNorm ? Math.min(toNextSecond, dailyNorm - elapsed) : toNextSecond;
}

/** How long a running stopwatch has run; read it at every tick. */
export interface RunningSpan {
  read(): number;
}

// Further ahead than a tick's jitter and the two clocks' rounding could ever put the wall clock.
const WALL_AHEAD_MS = 1000;

/**
 * Measures a running span on the monotonic clock, read at every tick, so a device clock set
 * back loses nothing and the time never runs backwards. The one exception: a step in which the
 * wall clock went clearly further (a phone asleep, whose monotonic clock stands still meanwhile,
 * or a clock set forward) counts the wall clock's advance. `already` is what the span had run
 * before (a stopwatch kept across a restart). `onWallJump` hears of each such step.
 */
export function startRunningSpan(
  wall: () => number,
  monotonic: () => number,
  already = 0,
  onWallJump?: () => void,
): RunningSpan {
  let total = Math.max(0, already);
  let lastWall = wall();
  let lastMonotonic = monotonic();
  return {
    read() {
      const nowWall = wall();
      const nowMonotonic = monotonic();
      const byWall = nowWall - lastWall;
      const byMonotonic = Math.max(0, nowMonotonic - lastMonotonic);
      total += byWall - byMonotonic > WALL_AHEAD_MS ? byWall : byMonotonic;
      lastWall = nowWall;
      lastMonotonic = nowMonotonic;
      // The wall clock was set (or the device slept): what was kept by it needs writing again.
      if (Math.abs(byWall - byMonotonic) > WALL_AHEAD_MS) onWallJump?.();
      return total;
    },
  };
}

/** What a stopwatch kept while running has run by now, from its wall-clock start; never below 0. */
export function spanSinceKept(startedAt: number, now: number = Date.now()): number {
  return Math.max(0, now - startedAt);
}
