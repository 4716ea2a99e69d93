/** The local calendar day of an instant as "YYYY<sep>MM<sep>DD"; empty for no instant. */
export function localDayText(instant: unknown, separator: string): string {
  if (typeof instant !== 'number' || !Number.isFinite(instant)) return '';
  const day = new Date(instant);
  if (Number.isNaN(day.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return [
    String(day.getFullYear()).padStart(4, '0'),
    pad(day.getMonth() + 1),
    pad(day.getDate()),
  ].join(separator);
}

/** "YYYY/MM/DD" (or with "-") to local midnight of that day; undefined for anything else. */
export function localMidnightOf(text: string): number | undefined {
  const match = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})\s*$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, since the Date constructor reads years below 100 as 19xx.
  const midnight = new Date(2000, 0, 1);
  midnight.setFullYear(year, month - 1, day);
  // No rolling over: 2021/02/30 is no day.
  if (midnight.getMonth() !== month - 1 || midnight.getDate() !== day) return undefined;
  return midnight.getTime();
}
