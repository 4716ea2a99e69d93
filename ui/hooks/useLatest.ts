import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A getter of the value given at the latest drawing, for objects made once (the reading page's
 * operations) whose taps and ticks must see the newest props. A callback that only runs inside
 * an effect takes React's useEffectEvent instead.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return useCallback(() => latest.current, []);
}
