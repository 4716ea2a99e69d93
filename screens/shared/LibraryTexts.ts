import { fillIn, text, type Dictionary, type Lang } from '../../ui/text';

/** The shelves and the author field. */
export const LibraryTexts = {
  shelves: {
    reading: { en: 'Reading', ru: 'Читаю' },
    want: { en: 'Want to read', ru: 'Хочу прочитать' },
    complete: { en: 'Read', ru: 'Прочитано' },
    abandoned: { en: 'Did not finish', ru: 'Не дочитано' },
  },
  book: {
    author: { en: 'Author', ru: 'Автор' },
    unknownPages: { en: '{pages} / ?', ru: '{pages} / ?' },
  },
} satisfies Dictionary;

/** "120 / 366"; a book still waiting for its page count shows "0 / ?". */
export function pagesOfLength(pages: number, length: number, lang: Lang): string {
  if (length > 0) return `${pages} / ${length}`;
  return fillIn(text(LibraryTexts, 'book', 'unknownPages', lang), { pages });
}
