import { useEffect, useEffectEvent, useState } from 'react';

import { bookKey } from '../../data/bookKeys';
import type { KeptStopwatch, ReadingData, ReadingDataManager } from '../../data/ReadingDataManager';
import { logError } from '../../platform/logError';
import type { ReadingTabState } from './useReadingTabState';

/** The page a kept stopwatch asks for: its book's reading page, when that book is listed. */
function openingPage(data: ReadingData, kept: KeptStopwatch | null | undefined) {
  const book = kept ? data.books.find((candidate) => candidate.name === kept.book) : undefined;
  const start: Partial<ReadingTabState> = book ? { page: 'progress', book, stopwatch: kept } : {};
  return start;
}

/**
 * Where the tab opens, chosen once as it is built: a kept stopwatch of a listed book opens its
 * page; one of a book that is gone is dropped. One of a book stored but unreadable for now stays
 * kept.
 */
export function useKeptStopwatchOpening(
  data: ReadingData,
  kept: KeptStopwatch | null | undefined,
  manager: ReadingDataManager,
  onOpenedProgress: () => void,
): Partial<ReadingTabState> {
  const [opening] = useState(() => openingPage(data, kept));
  const onBuilt = useEffectEvent(() => {
    if (!kept) return;
    if (opening.page === 'progress') {
      onOpenedProgress();
      return;
    }
    if (data.unreadableKeys.includes(bookKey(kept.book))) return;
    logError(`Restoring the stopwatch of "${kept.book}"`, new Error('No such book is stored.'));
    manager
      .dropStopwatch({ name: kept.book })
      .catch((error: unknown) => logError('Dropping the stopwatch', error));
  });
  useEffect(() => onBuilt(), []);
  return opening;
}
