import type { Book } from '../../data/records';
import { finishEstimate, usualDailyMinutes } from '../../stats/timeToFinish';
import { fillIn, same, text, type Dictionary, type Lang } from '../../ui/text';
import { durationText } from './durationText';

export const FinishTexts = {
  finish: {
    left: same('About {time} left at your pace'),
    days: {
      one: same(', about {count} day at your usual {minutes} minutes a day'),
      many: same(', about {count} days at your usual {minutes} minutes a day'),
    },
  },
} satisfies Dictionary;

/**
 * "About 4 h 10 min left at your pace, about 6 days at your usual 40 minutes a day", or null
 * while the current read has too little logged to tell.
 */
export function finishText(book: Book, usualMinutes: number | null, lang: Lang): string | null {
  const estimate = finishEstimate(book, usualMinutes);
  if (estimate === null) return null;
  const left = fillIn(text(FinishTexts, 'finish', 'left', lang), {
    time: durationText(estimate.left, lang),
  });
  if (estimate.days === null) return left;
  const form = estimate.days === 1 ? 'days.one' : 'days.many';
  return (
    left +
    fillIn(text(FinishTexts, 'finish', form, lang), {
      count: estimate.days,
      minutes: estimate.usualMinutes ?? 0,
    })
  );
}

/** The same line, the reader's usual minutes worked out from every book. */
export function finishTextAmong(
  book: Book,
  books: readonly Book[],
  lang: Lang,
  now: number = Date.now(),
): string | null {
  return finishText(book, usualDailyMinutes(books, now), lang);
}
