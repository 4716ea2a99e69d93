import { useCallback, useEffect, useState } from 'react';

import type { ToolbarType } from '../components/Toolbar/Toolbar';
import type { KeptStopwatch, ReadingData, ReadingDataManager } from '../data/ReadingDataManager';
import { keepDataOnceStored } from '../platform/keepDataOnceStored';
import { logError } from '../platform/logError';
import { useMounted } from '../ui/hooks/useMounted';
import type { SharedObjects } from './sharedObjects';

export interface TabScreenState {
  toolbar: ToolbarType;
  data: ReadingData | null;
  loader: boolean;
  /** Whether the title bar shows its back arrow (the reading tab's pages of one book). */
  backControl: boolean;
  /** The stopwatch kept when the tab was built, for the reading tab; null when none. */
  keptStopwatch: KeptStopwatch | null;
}

/**
 * The state of one tab screen: its title bar and its own snapshot, loaded when the screen is
 * built (with the kept stopwatch, for the reading tab), and again whenever another page of the
 * app stores a change. A load that completes after the screen is gone is dropped; a failed first
 * load leaves the title bar alone on screen, a failed later one the books shown before.
 */
export function useTabScreen(
  readingDataManager: ReadingDataManager,
  {
    withStopwatch = false,
    onStored,
  }: { withStopwatch?: boolean; onStored?: (data: ReadingData) => void } = {},
) {
  const [state, setState] = useState<TabScreenState>({
    toolbar: 'offer',
    data: null,
    loader: true,
    backControl: false,
    keptStopwatch: null,
  });
  const mounted = useMounted();

  useEffect(() => {
    // The tab opens on a kept stopwatch; without one that can be read it opens on its list.
    const kept = withStopwatch
      ? readingDataManager.keptStopwatch().catch((error: unknown) => {
          logError('Reading the kept stopwatch', error);
          return null;
        })
      : Promise.resolve(null);
    Promise.all([readingDataManager.insureData(), kept]).then(
      ([data, keptStopwatch]) => {
        keepDataOnceStored(data);
        if (mounted()) setState((current) => ({ ...current, data, keptStopwatch, loader: false }));
      },
      (error: unknown) => logError("Loading the tab's books", error),
    );
  }, [readingDataManager, mounted, withStopwatch]);

  const reload = useCallback(() => {
    readingDataManager.insureData().then(
      (data) => {
        if (mounted()) setState((current) => (current.loader ? current : { ...current, data }));
      },
      (error: unknown) => logError("Loading the tab's books again", error),
    );
  }, [readingDataManager, mounted]);

  useEffect(
    () =>
      readingDataManager.onOtherPageChange((kind) => {
        if (kind === 'books') reload();
      }),
    [readingDataManager, reload],
  );

  const setToolbar = useCallback((toolbar: ToolbarType) => {
    setState((current) => ({ ...current, toolbar }));
  }, []);
  const onUpdate = useCallback(
    (data: ReadingData) => {
      keepDataOnceStored(data);
      setState((current) => ({ ...current, data }));
      onStored?.(data);
    },
    [onStored],
  );
  const setBackControl = useCallback((backControl: boolean) => {
    setState((current) =>
      current.backControl === backControl ? current : { ...current, backControl },
    );
  }, []);

  return { state, setToolbar, onUpdate, reload, setBackControl };
}

/** After each change a tab stored: the daily goal's reminders follow the books and the goals. */
export function useReminderRefresh(shared: SharedObjects): (data: ReadingData) => void {
  return useCallback((data: ReadingData) => refreshRemindersLater(shared, data), [shared]);
}

/**
 * The reminders' code is loaded only where a device can remind (not in a browser), so the
 * web's start bundle stays without it.
 */
export function refreshRemindersLater(shared: SharedObjects, data?: ReadingData): void {
  if (!shared.notificationManager.remindersOffered) return;
  import('./dailyReminder').then(
    ({ refreshReminders }) => refreshReminders(shared, data),
    (error: unknown) => logError('Loading the reminders', error),
  );
}
