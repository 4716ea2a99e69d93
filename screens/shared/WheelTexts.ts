import { same, type Dictionary, type Lang } from '../../ui/text';

/** What a screen reader says of each wheel: its name, and its value as "{count} {unit}". */
export const WheelTexts = {
  name: {
    hours: { en: 'Hours', ru: 'Часы' },
    minutes: { en: 'Minutes', ru: 'Минуты' },
    seconds: { en: 'Seconds', ru: 'Секунды' },
    pages: { en: 'Pages', ru: 'Страницы' },
    books: { en: 'Books this year', ru: 'Книг в этом году' },
    dailyMinutes: { en: 'Minutes a day', ru: 'Минут в день' },
    day: { en: 'Day', ru: 'День' },
    month: { en: 'Month', ru: 'Месяц' },
    year: { en: 'Year', ru: 'Год' },
  },
  value: same('{count} {unit}'),
  // The unit for "one" (ru: 1, 21, 31…), "few" (ru: 2–4, 22–24…) and "many" (the rest).
  unit: {
    hours: {
      one: { en: 'hour', ru: 'час' },
      few: { en: 'hours', ru: 'часа' },
      many: { en: 'hours', ru: 'часов' },
    },
    minutes: {
      one: { en: 'minute', ru: 'минута' },
      few: { en: 'minutes', ru: 'минуты' },
      many: { en: 'minutes', ru: 'минут' },
    },
    seconds: {
      one: { en: 'second', ru: 'секунда' },
      few: { en: 'seconds', ru: 'секунды' },
      many: { en: 'seconds', ru: 'секунд' },
    },
    pages: {
      one: { en: 'page', ru: 'страница' },
      few: { en: 'pages', ru: 'страницы' },
      many: { en: 'pages', ru: 'страниц' },
    },
    books: {
      one: { en: 'book', ru: 'книга' },
      few: { en: 'books', ru: 'книги' },
      many: { en: 'books', ru: 'книг' },
    },
    dailyMinutes: {
      one: { en: 'minute', ru: 'минута' },
      few: { en: 'minutes', ru: 'минуты' },
      many: { en: 'minutes', ru: 'минут' },
    },
    // A day of the month, a month and a year are said as their number alone.
    day: { one: same(''), few: same(''), many: same('') },
    month: { one: same(''), few: same(''), many: same('') },
    year: { one: same(''), few: same(''), many: same('') },
  },
} satisfies Dictionary;

export type WheelKind = keyof typeof WheelTexts.name;

/** Which plural form a count takes. */
export function pluralForm(count: number, lang: Lang): 'one' | 'few' | 'many' {
  if (lang === 'en') return count === 1 ? 'one' : 'many';
  const tens = count % 100;
  const ones = count % 10;
  if (ones === 1 && tens !== 11) return 'one';
  if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return 'few';
  return 'many';
}
