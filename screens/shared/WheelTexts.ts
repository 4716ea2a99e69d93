import type { Dictionary, Lang } from '../../ui/text';

/** What a screen reader says of each wheel: its name, and its value with the unit. */
export const WheelTexts = {
  name: {
    hours: { en: 'Hours', ru: 'Часы' },
    minutes: { en: 'Minutes', ru: 'Минуты' },
    seconds: { en: 'Seconds', ru: 'Секунды' },
    pages: { en: 'Pages', ru: 'Страницы' },
  },
  // "one" for 1 (ru: 1, 21, 31…), "few" for ru 2–4 (22–24…), "many" for the rest.
  value: {
    hours: {
      one: { en: '{count} hour', ru: '{count} час' },
      few: { en: '{count} hours', ru: '{count} часа' },
      many: { en: '{count} hours', ru: '{count} часов' },
    },
    minutes: {
      one: { en: '{count} minute', ru: '{count} минута' },
      few: { en: '{count} minutes', ru: '{count} минуты' },
      many: { en: '{count} minutes', ru: '{count} минут' },
    },
    seconds: {
      one: { en: '{count} second', ru: '{count} секунда' },
      few: { en: '{count} seconds', ru: '{count} секунды' },
      many: { en: '{count} seconds', ru: '{count} секунд' },
    },
    pages: {
      one: { en: '{count} page', ru: '{count} страница' },
      few: { en: '{count} pages', ru: '{count} страницы' },
      many: { en: '{count} pages', ru: '{count} страниц' },
    },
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
