import type { Book, Goals } from '../../data/ReadingDataManager';
import { yearStanding } from '../../stats/goalSchedule';
import { fillIn, text, type Lang } from '../../ui/text';
import { GoalTexts } from './GoalTexts';

export interface GoalLines {
  books: string;
  /** How far the finished books fill the yearly goal, 0 to 1; null without a yearly goal. */
  booksShare: number | null;
  /** Against an even pace; null without a yearly goal. */
  standing: string | null;
  today: string;
  todayShare: number;
}

/**
 * What the goal card says, from the books as stored, the minutes read today (whole minutes) and
 * the goals, at `now`.
 */
export function goalLines(
  books: readonly Book[],
  minutes: number,
  goals: Goals,
  now: number,
  lang: Lang,
) {
  const say = (key: Parameters<typeof text<typeof GoalTexts, 'card'>>[2]) =>
    text(GoalTexts, 'card', key, lang);
  const goal = goals.booksPerYear;
  const standing = yearStanding(books, goal ?? 0, now);
  const lines: GoalLines = {
    books:
      goal === null
        ? fillIn(say('booksNoGoal'), { year: standing.year, count: standing.finished })
        : fillIn(say('books'), { year: standing.year, count: standing.finished, goal }),
    booksShare: goal === null ? null : Math.min(1, standing.finished / goal),
    standing: null,
    today: fillIn(say('today'), { count: minutes, goal: goals.minutesPerDay }),
    todayShare: Math.min(1, minutes / goals.minutesPerDay),
  };
  if (goal !== null) {
    const { difference } = standing;
    const count = Math.abs(difference);
    const form = count === 1 ? 'one' : 'many';
    lines.standing =
      difference === 0
        ? say('onSchedule')
        : fillIn(say(difference > 0 ? `ahead.${form}` : `behind.${form}`), { count });
  }
  return lines;
}
