import type { Dictionary } from '../../ui/text';

/** The shelves and the author field. */
export const LibraryTexts = {
  shelves: {
    all: { en: 'All', ru: 'Все' },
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
