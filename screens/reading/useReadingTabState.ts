import { useCallback, useState } from 'react';

import type { KeptStopwatch } from '../../data/keptStopwatch';
import type { Book } from '../../data/records';
import { useMounted } from '../../ui/hooks/useMounted';
import type { AddBookError } from './checkNewBook';

export type ReadingPageName = 'books' | 'progress' | 'statPage';

export interface ReadingTabState {
  page: ReadingPageName;
  modal: 'addBook' | null;
  book: Book | null;
  bookName: string;
  bookLength: string;
  addBookError: AddBookError | null;
  /** The kept stopwatch the "progress" page goes on from; none for a fresh one. */
  stopwatch: KeptStopwatch | null;
}

const initialState: ReadingTabState = {
  page: 'books',
  modal: null,
  book: null,
  bookName: '',
  bookLength: '',
  addBookError: null,
  stopwatch: null,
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
