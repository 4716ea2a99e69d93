import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { SharedObjects } from './sharedObjects';
import { StartUpFailure } from './StartUpFailure';
import { loadAndMigrate, prepareNotifications } from './startUp';
import { TabBar } from './TabBar';

// Where the platform gives no first measure (the web), draw at once with no insets; the
// provider corrects them after its first layout.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

interface RootState {
  loading: boolean;
  failed: boolean;
}

/** The root: nothing while the books load, then the tab bar; a failed load can be retried. */
export function AppRoot({ shared }: { shared: SharedObjects }) {
  const [state, setState] = useState<RootState>({ loading: true, failed: false });
  const alive = useRef(true);
  const prepared = useRef(false);

  const startUp = useCallback(() => {
    loadAndMigrate(shared).then(
      () => {
        if (alive.current) setState({ loading: false, failed: false });
      },
      (error: unknown) => {
        console.error(error);
        if (alive.current) setState({ loading: true, failed: true });
      },
    );
  }, [shared]);

  useEffect(() => {
    alive.current = true;
    if (!prepared.current) {
      prepared.current = true;
      prepareNotifications(shared);
    }
    startUp();
    return () => {
      alive.current = false;
    };
  }, [shared, startUp]);

  const retry = () => {
    setState({ loading: true, failed: false });
    startUp();
  };

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <StatusBar style="light" />
      {state.failed ? <StartUpFailure onRetry={retry} /> : null}
      {!state.loading ? <TabBar shared={shared} /> : null}
    </SafeAreaProvider>
  );
}
