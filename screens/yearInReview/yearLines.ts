import type { YearReview } from '../../stats/yearInReview';
import { fillIn, text, type Lang } from '../../ui/text';
import { timeManager } from '../../stats/timeManager';
import { MONTH_KEYS, YearTexts } from './YearTexts';

type FigureKey = keyof typeof YearTexts.figures;

export const monthLabel = (month: number, lang: Lang) =>
  text(YearTexts, 'months', MONTH_KEYS[month], lang);

/** Hours for a bar's label: one decimal under ten hours, whole hours above. */
export function hoursLabel(time: number): string {
  const hours = time / 3_600_000;
  if (hours === 0) return '0';
  return hours < 10 ? String(Math.round(hours * 10) / 10) : String(Math.round(hours));
}

/** Each figure of the year as a label and its value, top to bottom. */
export function yearFigures(review: YearReview, lang: Lang): [FigureKey, string, string][] {
  const label = (key: FigureKey) => text(YearTexts, 'figures', key, lang);
  const count = review.longestStreak;
  const rows: [FigureKey, string][] = [
    ['booksFinished', String(review.finished.length)],
    ['pages', String(review.pages)],
    // As every total of the app reads: hours, minutes and seconds.
    ['timeRead', timeManager.formatTime(review.time)],
    ['sessions', String(review.sessions)],
    ['daysRead', String(review.daysRead)],
    [
      'longestStreak',
      fillIn(text(YearTexts, null, count === 1 ? 'streakDays.one' : 'streakDays.many', lang), {
        count,
      }),
    ],
    [
      'bestMonth',
      review.bestMonth === null
        ? '–'
        : text(YearTexts, 'monthNames', MONTH_KEYS[review.bestMonth], lang),
    ],
    ['averagePace', fillIn(text(YearTexts, null, 'pace', lang), { count: review.pagesPerHour })],
  ];
  return rows.map(([key, value]) => [key, label(key), value]);
}

/** "Jan 2.5, Feb 0, …": what a chart says to a screen reader. */
export function chartSummary(
  title: string,
  values: readonly number[],
  label: (value: number) => string,
  lang: Lang,
): string {
  return `${title}: ${values.map((value, month) => `${monthLabel(month, lang)} ${label(value)}`).join(', ')}`;
}
