import { StyleSheet, View } from 'react-native';

import { Toolbar } from '../components/Toolbar/Toolbar';
import { ReadingTab } from '../screens/reading/ReadingTab';
import type { SharedObjects } from './sharedObjects';
import { useTabScreen } from './useTabScreen';
import { palette } from '../ui/palette';

/** The reading tab: its title bar and, once its books have loaded, the reading tab's pages. */
export function ReadingPage({ shared }: { shared: SharedObjects }) {
  const { state, setToolbar, onUpdate } = useTabScreen(shared.readingDataManager);
  return (
    <View style={styles.screen}>
      <Toolbar type={state.toolbar} lang={shared.lang} />
      {!state.loader && state.data ? (
        <ReadingTab
          data={state.data}
          lang={shared.lang}
          appImgs={shared.appImgs}
          readingDataManager={shared.readingDataManager}
          notificationManager={shared.notificationManager}
          firebaseAnalytics={shared.firebaseAnalytics}
          facebookAnalytics={shared.facebookAnalytics}
          setToolbar={setToolbar}
          onUpdate={onUpdate}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
