/*
 * Keeps the English and Russian wording for shelf moves, reads and their dialogs, plus the
 * ordinals that the read lines need. Names in braces are slots that callers fill with `fillIn`, so
 * a renamed slot has to change in both languages and at the call.
 */
import type { Dictionary } from '../../ui/text';

/** The book page's shelf moves, its reads and their dialogs. */
export const ShelfTexts = {
  moves: {
    start: { en: 'Start reading', ru: 'Начать читать' },
    stop: { en: 'Stop reading', ru: 'Бросить читать' },
    markRead: { en: 'Mark as read', ru: 'Отметить прочитанной' },
    readAgain: { en: 'Read again', ru: 'Перечитать' },
  },
  book: {
    readOn: { en: 'Read on {day}', ru: 'Прочитано {day}' },
    review: { en: 'My review', ru: 'Мой отзыв' },
    addSession: { en: 'Add session', ru: 'Добавить сессию' },
  },
  reads: {
    title: { en: 'Reads', ru: 'Прочтения' },
    span: { en: '{ordinal} read: {from} – {to}', ru: '{ordinal}-е прочтение: {from} – {to}' },
    undated: { en: '{ordinal} read', ru: '{ordinal}-е прочтение' },
    openEnd: { en: 'now', ru: 'сейчас' },
    unknownDay: { en: '?', ru: '?' },
  },
  dialogs: {
    markReadTitle: { en: 'When did you finish it?', ru: 'Когда вы её дочитали?' },
    addSessionTitle: { en: 'Add session', ru: 'Добавить сессию' },
    day: { en: 'Day', ru: 'День' },
    startTitle: { en: 'Start reading', ru: 'Начать читать' },
    pagesNeeded: {
      en: 'How many pages does the book have?',
      ru: 'Сколько страниц в книге?',
    },
  },
} satisfies Dictionary;

/** "1st", "2nd", "3rd", "4th", "11th" in English; the number alone in Russian. */
export function ordinal(count: number, lang: 'en' | 'ru'): string {
  // The Russian templates already carry the "-е" ending, so a suffix here would double it.
  if (lang === 'ru') return String(count);
  // The last two digits decide first: 11 and 111 both give 11 and take "th", where the last digit
  // alone would make "11st".
  const tens = count % 100;
  if (tens >= 11 && tens <= 13) return `${count}th`;
  // 22 picks "nd" and 20 picks "th" from the list; 24 runs past its end and falls back to "th".
  const suffix = ['th', 'st', 'nd', 'rd'][count % 10] ?? 'th';
  return `${count}${suffix}`;
}
