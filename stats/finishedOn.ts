import { currentFinish, earlierReads } from '../data/readSpans';
import type { ReadFields } from '../data/bookReads';

/** What deciding a finished book's day needs of it. */
export type FinishableBook = ReadFields;

/**
 * The instant of the day the book's latest read was finished: the current read's when it is
 * finished, else that of the last earlier read (a re-read under way); null for a book never
 * finished.
 */
export function finishedOn(book: FinishableBook): number | null {
  const current = currentFinish(book);
  if (current !== null) return current;
  const reads = earlierReads(book);
  for (let i = reads.length - 1; i >= 0; i--) if (reads[i].to !== null) return reads[i].to;
  return null;
}
