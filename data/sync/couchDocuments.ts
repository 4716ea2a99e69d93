import { BOOK_PREFIX } from '../bookKeys';
import { parseReadableBook } from '../bookShape';
import { withoutUnfinishedWork } from '../bookHistory';
import type { BookDocument } from '../records';
import type { CouchDoc } from './pouchTypes';

/** CouchDB keeps ids with a leading "_" to itself, so each book's id has a prefix of its own. */
export const BOOK_ID_PREFIX = 'book:';
/** Members only sync writes, on the tombstone of a deleted book. */
export const DELETED_AT = 'deletedAt';
export const RENAMED_TO = 'renamedTo';

export const idOfKey = (key: string) => BOOK_ID_PREFIX + key.slice(BOOK_PREFIX.length);
export const keyOfId = (id: string) => BOOK_PREFIX + id.slice(BOOK_ID_PREFIX.length);
export const isBookId = (id: string) => id.startsWith(BOOK_ID_PREFIX);
export const isBookKey = (key: string) => key.startsWith(BOOK_PREFIX);

/**
 * The body a stored book syncs with: the stored document as it is; undefined for what does not
 * sync (an unreadable document, members CouchDB would refuse, a rename half done).
 */
export function bodyOfStored(key: string, text: string | null): BookDocument | undefined {
  const book = parseReadableBook(text, key.slice(BOOK_PREFIX.length));
  if (book === undefined) return undefined;
  const body = withoutUnfinishedWork(book);
  if (body !== book) return undefined;
  for (const member of Object.keys(body)) if (member.startsWith('_')) return undefined;
  return body;
}

/** The stored text of a book's document as the copy holds it: its members but CouchDB's own. */
export function storedTextOf(doc: CouchDoc): string {
  return JSON.stringify(bodyOf(doc));
}

export function bodyOf(doc: CouchDoc): BookDocument {
  const entries = Object.entries(doc).filter(([member]) => !member.startsWith('_'));
  return Object.fromEntries(entries) as BookDocument;
}

/** The book the copy holds under that id, if a screen could draw it. */
export function readableBodyOf(doc: CouchDoc): BookDocument | undefined {
  return bodyOfStored(keyOfId(doc._id), storedTextOf(doc));
}
