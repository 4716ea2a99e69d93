import { useCallback, useEffect, useRef, useState } from 'react';

import type { Book } from '../../data/ReadingDataManager';
import type { AddBookError } from './checkNewBook';

export type ReadingPageName = 'books' | 'progress' | 'statPage';

export interface ReadingTabState {
  page: ReadingPageName;
  modal: 'addBook' | null;
  book: Book | null;
  bookName: string;
  bookLength: string;
  addBookError: AddBookError | null;
}

const initialState: ReadingTabState = {
  page: 'books',
  modal: null,
  book: null,
  bookName: '',
  bookLength: '',
  addBookError: null,
};

/**
 * The reading tab's one state record and a flag that tells whether the tab is still shown,
 * so that results arriving after it has gone are dropped.
 */
export function useReadingTabState() {
  const [state, setState] = useState<ReadingTabState>(initialState);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Stable, so handlers built on it can be handed to memoised pages.
  const update = useCallback((change: Partial<ReadingTabState>) => {
    if (alive.current) setState((current) => ({ ...current, ...change }));
  }, []);

  return { state, alive, update };
}
