/** How long a push button swells before its action runs. */
export const SWELL_MS = 100;

const OVERSHOOT = 1.7;

/** The swell's progress at `t` (0 to 1 of its time): a back ease-out, which overshoots past 1. */
export function swellProgress(t: number): number {
  const rest = 1 - t;
  return 1 - rest * rest * ((OVERSHOOT + 1) * rest - OVERSHOOT);
}

/** The panel's scale for a progress: 1, up to 1.1 half-way, back to 1; past 1 it stays at 1. */
export function swellScale(progress: number): number {
  const clamped = Math.min(1, Math.max(0, progress));
  return clamped <= 0.5 ? 1 + 0.2 * clamped : 1.1 - 0.2 * (clamped - 0.5);
}
