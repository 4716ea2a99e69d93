import type { BookDocument } from './records';
import { currentPages } from './bookReads';

/**
 * The status once the sessions or the page count have changed: "complete" when the pages read
 * reach the length, "reading" otherwise. A status we do not know (a newer build's, a hand edit),
 * or a shelf the reader chose ("want", "abandoned"), may mean more than the pages say, so it is
 * kept unless the book is read through, which makes it complete just as saving a session does.
 */
export function statusForPages(status: unknown, pages: number, length: number): unknown {
  if (pages >= length) return 'complete';
  if (status === 'reading' || status === 'complete') return 'reading';
  return status;
}

/** Sets the book's status from its pages; call only after its sessions or length changed. */
export function followPages(book: BookDocument): void {
  // A read the reader marked as finished stays finished whatever its sessions say.
  if (book.status === 'complete' && typeof book.readDate === 'number') return;
  book.status = statusForPages(
    book.status,
    currentPages(book),
    book.length,
  ) as BookDocument['status'];
}

/** Which moves make sense from a status; a status we do not know offers none. */
export function movesFrom(status: unknown): ShelfMoveKind[] {
  switch (status) {
    case 'want':
    case 'abandoned':
      return ['start', 'markRead'];
    case 'reading':
      return ['stop', 'markRead'];
    case 'complete':
      return ['readAgain'];
    default:
      return [];
  }
}

/** The shelf moves of the book page, by name. */
export type ShelfMoveKind = 'start' | 'stop' | 'markRead' | 'readAgain';
