import type { Session } from '../../data/records';
import { timeManager } from '../../stats/timeManager';
import { fillIn, text, type Lang } from '../../ui/text';
import type { ReadingTexts } from '../shared/ReadingTexts';

/** "1 page", "30 pages". */
export function pagesText(pages: number, locales: typeof ReadingTexts, lang: Lang): string {
  if (pages === 1) return text(locales, 'sessions', 'pagesOne', lang);
  return fillIn(text(locales, 'sessions', 'pagesMany', lang), { count: pages });
}

/** A session in one line, as the question about deleting it shows it. */
export function sessionSummary(session: Session, locales: typeof ReadingTexts, lang: Lang): string {
  const day = timeManager.getDayDate(session.ts);
  const time = timeManager.formatTime(session.readTime);
  return `${day}   ${time}   ${pagesText(session.pages, locales, lang)}`;
}

/** "Delete Dune with its 2 sessions and 1 quote?" */
export function deleteBookQuestion(
  book: { name: string; sessions: unknown[]; notes: unknown[] },
  locales: typeof ReadingTexts,
  lang: Lang,
): string {
  const count = (
    n: number,
    one: 'sessionsOne' | 'quotesOne',
    many: 'sessionsMany' | 'quotesMany',
  ) =>
    n === 1
      ? text(locales, 'deleteBookModal', one, lang)
      : fillIn(text(locales, 'deleteBookModal', many, lang), { count: n });
  return fillIn(text(locales, 'deleteBookModal', 'title', lang), {
    name: book.name,
    sessions: count(book.sessions.length, 'sessionsOne', 'sessionsMany'),
    quotes: count(book.notes.length, 'quotesOne', 'quotesMany'),
  });
}

/**
 * The places of the sessions, newest first: by `ts`, and of equal `ts` the later saved first.
 * The list is stored oldest first, but imports and a clock set back may break that order.
 */
export function newestFirst(sessions: readonly Session[]): number[] {
  const order = sessions.map((_session, index) => index);
  return order.sort((a, b) => sessions[b].ts - sessions[a].ts || b - a);
}
