import { readPageCount } from './readPageCount';

export type AddBookError =
  | 'notName'
  | 'nameLength'
  | 'authorLength'
  | 'notLength'
  | 'bookLength'
  | 'thisBookExists'
  | 'mainError';

export const MAX_NAME_LENGTH = 100;
export const MAX_PAGES = 1_000_000;

/**
 * Judges the typed name and page count in the order the dialog reports them:
 * the name first, then the count. The name is kept exactly as typed.
 */
export function checkNewBook(
  bookName: string,
  bookLength: string,
  bookAuthor?: string,
): { error: AddBookError } | { name: string; length: number; author?: string } {
  // `length` counts UTF-16 code units, so a character outside the BMP counts as two.
  if (bookName.length === 0) return { error: 'notName' };
  if (bookName.length > MAX_NAME_LENGTH) return { error: 'nameLength' };
  // The author is optional and kept as typed, under the name's limit.
  if (bookAuthor !== undefined && bookAuthor.length > MAX_NAME_LENGTH)
    return { error: 'authorLength' };

  const count = readPageCount(bookLength);
  if (Number.isNaN(count) || count === 0) return { error: 'notLength' };
  if (count > MAX_PAGES) return { error: 'bookLength' };
  // The pages picker and the completion test need a whole number of at least 1.
  if (!Number.isInteger(count) || count < 1) return { error: 'notLength' };
  return bookAuthor === undefined
    ? { name: bookName, length: count }
    : { name: bookName, length: count, author: bookAuthor };
}
