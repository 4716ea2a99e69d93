import type { BookDocument } from './records';
import { followPages, movesFrom } from './bookStatus';
import { currentFinish, currentStart, earlierReads } from './readSpans';

/** The shelf moves of the book page. */
export type ShelfMove =
  | { kind: 'start'; length?: number }
  | { kind: 'stop' }
  | { kind: 'markRead'; day: number }
  | { kind: 'readAgain' };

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
