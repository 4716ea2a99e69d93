import { useCallback } from 'react';

import type { Book, ReadingData, ReadingDataManager } from '../../data/ReadingDataManager';
import { logError } from '../../platform/logError';
import type { ReadingPageName, ReadingTabState } from './useReadingTabState';

interface Wiring {
  manager: ReadingDataManager;
  latestData: () => ReadingData;
  latestPage: () => ReadingPageName;
  update: (change: Partial<ReadingTabState>) => void;
}

/**
 * "Add progress" on a card. The one stopwatch kept goes on where it is: on this book's page, or,
 * when another window times another book, on that book's page instead of being overwritten.
 */
export function useOpenProgress({ manager, latestData, latestPage, update }: Wiring) {
  return useCallback(
    (book: Book) => {
      manager
        .keptStopwatch()
        .catch((error: unknown) => {
          logError('Reading the kept stopwatch', error);
          return null;
        })
        .then((kept) => {
          // Another tap may have opened a page meanwhile.
          if (latestPage() !== 'books') return;
          const timed = kept
            ? latestData().books.find((candidate) => candidate.name === kept.book)
            : undefined;
          update(
            timed ? { page: 'progress', book: timed, stopwatch: kept } : { page: 'progress', book },
          );
        });
    },
    [manager, latestData, latestPage, update],
  );
}
