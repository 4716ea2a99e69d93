import { formatDayKey } from '../../stats/calendarDay';
import { palette } from '../../ui/palette';

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const RAMP = [palette.heat0, palette.heat1, palette.heat2, palette.heat3, palette.heat4];

export interface HeatmapDay {
  key: string;
  count: number;
  colour: string;
}

export interface HeatmapWeek {
  /** Sunday first; null where the day lies outside the period. */
  days: (HeatmapDay | null)[];
  /** The month's short name when a month starts in this column. */
  monthLabel: string | null;
}

/** No reading is grey; counts of 1 to 25 fall on four greens, more never lighter. */
export function colourOf(count: number): string {
  if (!(count > 0)) return RAMP[0];
  return RAMP[Math.min(4, Math.ceil((count * 4) / 25))];
}

/**
 * The weeks of the `numDays` local days that end on `endDate`'s day, oldest first. Days are
 * walked as UTC dates built from the local fields, so clock changes cannot skip or double one.
 */
export function heatmapWeeks(
  counts: Map<string, number>,
  numDays: number,
  endDate: Date,
): HeatmapWeek[] {
  const end = Date.UTC(endDate.getFullYear(), endDate.getMonth(), endDate.getDate());
  const start = end - (Math.max(1, Math.floor(numDays)) - 1) * DAY_MS;
  const leading = new Date(start).getUTCDay();
  const weeks: HeatmapWeek[] = [];
  for (let sunday = start - leading * DAY_MS; sunday <= end; sunday += 7 * DAY_MS) {
    const week: HeatmapWeek = { days: [], monthLabel: null };
    for (let row = 0; row < 7; row += 1) {
      const instant = sunday + row * DAY_MS;
      if (instant < start || instant > end) {
        week.days.push(null);
        continue;
      }
      const day = new Date(instant);
      const key = formatDayKey(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
      const count = counts.get(key) ?? 0;
      week.days.push({ key, count, colour: colourOf(count) });
      if (day.getUTCDate() === 1) week.monthLabel = MONTHS[day.getUTCMonth()];
    }
    weeks.push(week);
  }
  labelFirstMonth(weeks, new Date(start).getUTCMonth());
  return weeks;
}

/** The month the period starts in gets a label too, when it leaves room before the next one. */
function labelFirstMonth(weeks: HeatmapWeek[], month: number): void {
  if (weeks.length === 0 || weeks[0].monthLabel) return;
  const next = weeks.findIndex((week) => week.monthLabel !== null);
  if (next === -1 || next >= 3) weeks[0].monthLabel = MONTHS[month];
}
