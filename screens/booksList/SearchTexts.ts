import type { Dictionary } from '../../ui/text';

/** The search field and the sort above the list, loaded with them. */
export const SearchTexts = {
  search: {
    all: { en: 'All', ru: 'Все' },
    label: { en: 'Search your books', ru: 'Искать в ваших книгах' },
    sort: { en: 'Sort', ru: 'Порядок' },
    recent: { en: 'Recent', ru: 'Недавние' },
    title: { en: 'Title', ru: 'Название' },
    author: { en: 'Author', ru: 'Автор' },
    progress: { en: 'Progress', ru: 'Прогресс' },
    none: { en: 'No books match.', ru: 'Таких книг нет.' },
  },
} satisfies Dictionary;
