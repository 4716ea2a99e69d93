import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component is still on screen (true from its first drawing until it goes),
 * for results that arrive after a request: one that comes back after the component has gone is
 * dropped, not set.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
