import { useEffect, useRef, useState, type RefObject } from 'react';

import { backButton } from '../../platform/backButton';
import { backgroundInterval } from '../../platform/backgroundInterval';
import { createProgressOperations, type StopwatchInputs } from './progressOperations';
import type { ProgressState, ProgressUpdate } from './useProgressState';

export type { StopwatchInputs } from './progressOperations';

/**
 * The page's operations, made once so the display's callbacks never change, and its back button:
 * on the stopwatch itself Back closes the page; closing stops a running stopwatch.
 */
export function useStopwatch(
  inputs: StopwatchInputs,
  latest: RefObject<ProgressState>,
  update: ProgressUpdate,
) {
  const props = useRef(inputs);
  useEffect(() => {
    props.current = inputs;
  });
  // The getters are called only by taps, ticks and the clean-up, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [operations] = useState(() =>
    createProgressOperations({
      inputs: () => props.current,
      read: () => latest.current,
      update,
      interval: backgroundInterval,
    }),
  );

  useEffect(() => {
    const subscription = backButton.add(() => {
      props.current.setPage('books');
      return true;
    });
    return () => {
      subscription.remove();
      operations.closePage();
    };
  }, [operations]);

  return operations;
}
