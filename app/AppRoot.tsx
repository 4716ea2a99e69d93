import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SharedObjects } from './sharedObjects';
import { StartUpFailure } from './StartUpFailure';
import { loadAndMigrate, prepareNotifications } from './startUp';
import { TabBar } from './TabBar';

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
    <SafeAreaProvider>
      <StatusBar style="light" />
      {state.failed ? <StartUpFailure onRetry={retry} /> : null}
      {!state.loading ? <TabBar shared={shared} /> : null}
    </SafeAreaProvider>
  );
}
