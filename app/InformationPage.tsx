import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toolbar } from '../components/Toolbar/Toolbar';
import { StatisticsPage } from '../screens/lazyPages';
import type { SharedObjects } from './sharedObjects';
import { useTabScreen } from './useTabScreen';
import { palette } from '../ui/palette';

/** The statistics tab: its title bar and, once its books have loaded, the statistics page. */
export function InformationPage({ shared }: { shared: SharedObjects }) {
  const { state, onUpdate } = useTabScreen(shared.readingDataManager);
  return (
    <View style={styles.screen}>
      <Toolbar type={state.toolbar} lang={shared.lang} />
      {!state.loader && state.data ? (
        <Suspense fallback={null}>
          <StatisticsPage
            data={state.data}
            lang={shared.lang}
            appImgs={shared.appImgs}
            readingDataManager={shared.readingDataManager}
            onUpdate={onUpdate}
            sync={shared.sync}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
