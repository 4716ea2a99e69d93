import { useCallback, useState } from 'react';

import type { DeletedBook } from '../../data/deleteBook';
import type { KeptStopwatch } from '../../data/keptStopwatch';
import type { Book } from '../../data/records';
import { useMounted } from '../../ui/hooks/useMounted';
import type { AddBookError } from '../shared/checkNewBook';

export type ReadingPageName = 'books' | 'progress' | 'statPage';

/** How long the list offers to undo a deletion, unless another change comes first. */
export const UNDO_MS = 10_000;

/** A deleted book the list offers to bring back, until `until`. */
export interface UndoOffer {
  deleted: DeletedBook;
  /** Tells one deletion's offer from the next. */
  id: number;
  until: number;
  /** An undo failed for want of room: the offer stays, the book in memory, until the list is left. */
  held?: boolean;
}

let offers = 0;

/** An offer to undo a deletion made just now. */
export function undoOffer(deleted: DeletedBook): UndoOffer {
  offers += 1;
  return { deleted, id: offers, until: Date.now() + UNDO_MS };
}

export interface ReadingTabState {
  page: ReadingPageName;
  modal: 'addBook' | null;
  book: Book | null;
  bookName: string;
  bookLength: string;
  bookAuthor: string;
  addBookError: AddBookError | null;
  /** The kept stopwatch the "progress" page goes on from; none for a fresh one. */
  stopwatch: KeptStopwatch | null;
  /** What the "progress" page does as it opens: the time dialog, or Play. */
  openWith: 'finish' | 'start' | null;
  /** The book whose reading page opens, timing, once the page shown leaves. */
  next: Book | null;
  /** The book deleted last, while the list offers to undo that. */
  undo: UndoOffer | null;
  /** The book shown was deleted in another window: its page closes, the list says why. */
  bookGone: boolean;
}

const initialState: ReadingTabState = {
  page: 'books',
  modal: null,
  book: null,
  bookName: '',
  bookLength: '',
  bookAuthor: '',
  addBookError: null,
  stopwatch: null,
  openWith: null,
  next: null,
  undo: null,
  bookGone: false,
};

/**
 * The reading tab's one state record, and whether the tab is still shown, so that results
 * arriving after it has gone are dropped. `start` is where the tab opens (a kept stopwatch's page).
 */
export function useReadingTabState(start: Partial<ReadingTabState> = {}) {
  const [state, setState] = useState<ReadingTabState>(() => ({ ...initialState, ...start }));
  const mounted = useMounted();

  // Stable, so handlers built on it can be handed to memoised pages.
  const update = useCallback(
    (change: Partial<ReadingTabState>) => {
      if (mounted()) setState((current) => ({ ...current, ...change }));
    },
    [mounted],
  );

  return { state, mounted, update };
}
