import { authorOf, shownPages } from '../../data/bookReads';
import type { Book } from '../../data/records';
import type { LibraryChoice, ShelfFilter, SortOrder } from './libraryChoice';

export const SHELF_FILTERS: readonly ShelfFilter[] = [
  'all',
  'reading',
  'want',
  'complete',
  'abandoned',
];
export const SORTS: readonly SortOrder[] = ['recent', 'title', 'author', 'progress'];

/** A text as the search compares it: lower case, accents taken off ("Émile" finds "emile"). */
function searchable(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

// Worked out once per book record: a fresh load brings new records, so nothing goes stale.
const keys = new WeakMap<Book, string>();
function keyOf(book: Book): string {
  let key = keys.get(book);
  if (key === undefined) {
    key = `${searchable(book.name)}\n${searchable(authorOf(book))}`;
    keys.set(book, key);
  }
  return key;
}

/** How many books each shelf filter shows. */
export function shelfCounts(books: readonly Book[]): Record<ShelfFilter, number> {
  const counts = { all: books.length, reading: 0, want: 0, complete: 0, abandoned: 0 };
  for (const book of books) {
    const status = book.status;
    if (status === 'reading') counts.reading++;
    else if (status === 'want') counts.want++;
    else if (status === 'complete') counts.complete++;
    else if (status === 'abandoned') counts.abandoned++;
  }
  return counts;
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
const progressOf = (book: Book) => (book.length > 0 ? shownPages(book) / book.length : 0);

/** The books the search, the shelf and the sort leave, in that order; "recent" keeps the list's. */
export function chosenBooks(books: readonly Book[], choice: LibraryChoice): Book[] {
  const words = searchable(choice.query).split(/\s+/).filter(Boolean);
  const chosen = books.filter(
    (book) =>
      (choice.shelf === 'all' || book.status === choice.shelf) &&
      words.every((word) => keyOf(book).includes(word)),
  );
  // Array.prototype.sort is stable: equal books keep the recent order.
  switch (choice.sort) {
    case 'title':
      return chosen.sort((a, b) => collator.compare(a.name, b.name));
    case 'author':
      // Books without an author come last.
      return chosen.sort((a, b) => {
        const [x, y] = [authorOf(a), authorOf(b)];
        if (x === '' || y === '') return (x === '' ? 1 : 0) - (y === '' ? 1 : 0);
        return collator.compare(x, y) || collator.compare(a.name, b.name);
      });
    case 'progress':
      return chosen.sort((a, b) => progressOf(b) - progressOf(a));
    default:
      return chosen;
  }
}
