import type { BookDocument } from './records';
import { currentFinish, currentPages, currentStart, earlierReads } from './bookReads';

/** Pages of every session of the book. */
export function pagesRead(book: Pick<BookDocument, 'sessions'>): number {
  let pages = 0;
  for (let i = 0; i < book.sessions.length; i++) pages += book.sessions[i].pages;
  return pages;
}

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

/** The shelf moves of the book page. */
export type ShelfMove =
  | { kind: 'start'; length?: number }
  | { kind: 'stop' }
  | { kind: 'markRead'; day: number }
  | { kind: 'readAgain' };

/** Which moves make sense from a status; a status we do not know offers none. */
export function movesFrom(status: unknown): ShelfMove['kind'][] {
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

/** The move not offered from the book's status now (another window moved it): nothing is written. */
export class MoveNotOffered extends Error {
  constructor(kind: string, status: unknown) {
    super(`"${kind}" is not a move from ${JSON.stringify(status)}.`);
    this.name = 'MoveNotOffered';
  }
}

/** Applies a shelf move to the parsed document. */
export function moveShelf(move: ShelfMove, now: number) {
  return (book: BookDocument): void => {
    if (!movesFrom(book.status).includes(move.kind))
      throw new MoveNotOffered(move.kind, book.status);
    switch (move.kind) {
      case 'start':
        if (move.length !== undefined) book.length = move.length;
        // A book still without its page count cannot be read: the page asks for it first.
        if (book.length < 1) throw new MoveNotOffered(move.kind, book.status);
        book.status = 'reading';
        // Pages logged before may already reach the length.
        followPages(book);
        break;
      case 'stop':
        book.status = 'abandoned';
        break;
      case 'markRead':
        book.status = 'complete';
        book.readDate = move.day;
        break;
      case 'readAgain':
        book.reads = [...earlierReads(book), { from: currentStart(book), to: currentFinish(book) }];
        // The new read holds what is logged after everything of the last one, a session on a
        // day since it was finished included.
        book.readStart = afterLastRead(book, now);
        delete book.readDate;
        book.status = 'reading';
        break;
    }
    book.upDate = now;
  };
}

/** Just after the finish and the last session of the read that ended; never after now. */
function afterLastRead(book: BookDocument, now: number): number {
  let last = currentFinish(book) ?? -Infinity;
  for (const session of book.sessions) if (session.ts > last) last = session.ts;
  return Number.isFinite(last) ? Math.min(last + 1, now) : now;
}
