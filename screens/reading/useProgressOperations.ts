import { useEffect, useState, type RefObject } from 'react';

import { backgroundInterval } from '../../platform/backgroundInterval';
import { useBackButton } from '../../platform/useBackButton';
import { useLatest } from '../../ui/hooks/useLatest';
import type { ProgressPageProps } from './ProgressPage';
import { createProgressOperations } from './progressOperations';
import type { ProgressState, ProgressUpdate } from './useProgressState';

/**
 * The reading page's operations, made once so the display's callbacks never change, and its
 * back button: on the stopwatch itself Back closes the page; closing stops a running stopwatch.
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
    }),
  );
  useBackButton(() => props.setPage('books'));
  useEffect(() => () => operations.closePage(), [operations]);
  return operations;
}
