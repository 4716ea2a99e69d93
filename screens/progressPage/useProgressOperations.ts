import { useEffect, useState, type RefObject } from 'react';

import { backgroundInterval } from '../../platform/backgroundInterval';
import { logError } from '../../platform/logError';
import { monotonicClock } from '../../platform/monotonicClock';
import { useBackButton } from '../../platform/useBackButton';
import { useLatest } from '../../ui/hooks/useLatest';
import type { ProgressPageProps } from './ProgressPage';
import { createProgressOperations } from './progressOperations';
import type { ProgressState, ProgressUpdate } from './useProgressState';
import { getReadingData } from './todayFigures';

/**
 * The reading page's operations, made once so the display's callbacks never change; its back
 * button (Back asks before discarding time); a kept running stopwatch counting on; the kept
 * stopwatch followed when another page changes it; the book's figures followed when it changes.
 */
export function useProgressOperations(
  props: ProgressPageProps,
  latest: RefObject<ProgressState>,
  update: ProgressUpdate,
) {
  const currentProps = useLatest(props);
  const [operations] = useState(() =>
    createProgressOperations({
      props: currentProps,
      read: () => latest.current,
      update,
      interval: backgroundInterval,
      clock: monotonicClock,
    }),
  );
  useBackButton(operations.back);
  useEffect(() => {
    operations.resumeKept();
    operations.openAsAsked();
    return () => operations.closePage();
  }, [operations]);

  const { keeper } = props;
  useEffect(
    () =>
      keeper.onOtherPageChange((kind) => {
        if (kind !== 'stopwatch') return;
        keeper.keptStopwatch().then(operations.adopt, (error: unknown) => {
          logError('Reading the kept stopwatch', error);
        });
      }),
    [keeper, operations],
  );

  // Another page's session changes the pages left, which the pages wheel offers.
  const { book } = props;
  useEffect(() => {
    const { readingTime, pages } = getReadingData(book);
    if (latest.current.pages !== pages || latest.current.readingTime !== readingTime) {
      update({ readingTime, pages });
    }
  }, [book, latest, update]);

  return operations;
}
