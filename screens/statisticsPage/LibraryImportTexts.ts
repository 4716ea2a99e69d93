import type { Dictionary } from '../../ui/text';

/** What an import says of the books on the list it fills in. */
export const LibraryImportTexts = {
  toFill: {
    one: {
      en: '1 book on your list will be filled in.',
      ru: '1 книга из вашего списка будет дополнена.',
    },
    many: {
      en: '{count} books on your list will be filled in.',
      ru: 'Книг из вашего списка будет дополнено: {count}.',
    },
  },
  filled: {
    one: { en: 'Filled in 1 book on your list.', ru: 'Дополнена 1 книга из вашего списка.' },
    many: {
      en: 'Filled in {count} books on your list.',
      ru: 'Дополнено книг из вашего списка: {count}.',
    },
  },
} satisfies Dictionary;
