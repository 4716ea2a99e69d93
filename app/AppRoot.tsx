import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AppColumn } from '../components/AppColumn';
import { logError } from '../platform/logError';
import { useMounted } from '../ui/hooks/useMounted';
import type { SharedObjects } from './sharedObjects';
import { NewVersionBar } from './NewVersionBar';
import { StartUpFailure } from './StartUpFailure';
import { loadAndMigrate, prepareNotifications } from './startUp';
import { TabBar } from './TabBar';

// Where the platform gives no first measure (the web), draw at once with no insets; the
// provider corrects them after its first layout.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** Nothing is shown while the books load; then the tab bar, or the failure with a way to retry. */
type RootState = 'loading' | 'failed' | 'ready';

/** The root: nothing while the books load, then the tab bar; a failed load can be retried. */
export function AppRoot({ shared }: { shared: SharedObjects }) {
  const [state, setState] = useState<RootState>('loading');
  const mounted = useMounted();
  const prepared = useRef(false);

  const startUp = useCallback(() => {
    loadAndMigrate(shared).then(
      () => {
        if (mounted()) setState('ready');
      },
      (error: unknown) => {
        logError('Loading the books at start', error);
        if (mounted()) setState('failed');
      },
    );
  }, [shared, mounted]);

  useEffect(() => {
    if (!prepared.current) {
      prepared.current = true;
      prepareNotifications(shared);
    }
    startUp();
  }, [shared, startUp]);

  const retry = () => {
    setState('loading');
    startUp();
  };

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <StatusBar style="light" />
      <AppColumn>
        <NewVersionBar lang={shared.lang} />
        {state === 'failed' ? <StartUpFailure onRetry={retry} lang={shared.lang} /> : null}
        {state === 'ready' ? <TabBar shared={shared} /> : null}
      </AppColumn>
    </SafeAreaProvider>
  );
}
