import { useCallback, useEffect, useState } from 'react';

import type { ToolbarType } from '../components/Toolbar/Toolbar';
import type { ReadingData, ReadingDataManager } from '../data/ReadingDataManager';
import { keepDataOnceStored } from '../platform/keepDataOnceStored';
import { logError } from '../platform/logError';
import { useMounted } from '../ui/hooks/useMounted';

export interface TabScreenState {
  toolbar: ToolbarType;
  data: ReadingData | null;
  loader: boolean;
}

/**
 * The state of one tab screen: its title bar type and its own snapshot, loaded when the
 * screen is built. A load that completes after the screen is gone is dropped; a failed one
 * leaves the title bar alone on screen.
 */
export function useTabScreen(readingDataManager: ReadingDataManager) {
  const [state, setState] = useState<TabScreenState>({
    toolbar: 'offer',
    data: null,
    loader: true,
  });
  const mounted = useMounted();

  useEffect(() => {
    readingDataManager.insureData().then(
      (data) => {
        keepDataOnceStored(data);
        if (mounted()) setState((current) => ({ ...current, data, loader: false }));
      },
      (error: unknown) => logError("Loading the tab's books", error),
    );
  }, [readingDataManager, mounted]);

  const setToolbar = useCallback((toolbar: ToolbarType) => {
    setState((current) => ({ ...current, toolbar }));
  }, []);
  const onUpdate = useCallback((data: ReadingData) => {
    keepDataOnceStored(data);
    setState((current) => ({ ...current, data }));
  }, []);

  return { state, setToolbar, onUpdate };
}
