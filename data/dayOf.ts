/** Local midnight of the day an instant falls on. */
export function localMidnight(instant: number): number {
  const day = new Date(instant);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The instant on the local day of `day` at the local time of day of `clock`. */
export function onDayAtTimeOf(day: number, clock: number): number {
  const at = new Date(day);
  const time = new Date(clock);
  at.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return at.getTime();
}
