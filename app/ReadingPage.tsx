import { StyleSheet, View } from 'react-native';

import { Toolbar } from '../components/Toolbar/Toolbar';
import { backButton } from '../platform/backButton';
import { ReadingTab } from '../screens/readingTab/ReadingTab';
import type { SharedObjects } from './sharedObjects';
import { useReminderRefresh, useTabScreen } from './useTabScreen';
import { palette } from '../ui/palette';

// The title bar's arrow presses back: the page's own handler, as hardware Back and Escape do.
const pressBack = () => void backButton.press();

/** The reading tab: its title bar and, once its books have loaded, the reading tab's pages. */
export function ReadingPage({ shared }: { shared: SharedObjects }) {
  const { state, setToolbar, onUpdate, reload, setBackControl } = useTabScreen(
    shared.readingDataManager,
    { withStopwatch: true, onStored: useReminderRefresh(shared) },
  );
  return (
    <View style={styles.screen}>
      <Toolbar
        type={state.toolbar}
        lang={shared.lang}
        onBack={state.backControl ? pressBack : undefined}
      />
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
          keptStopwatch={state.keptStopwatch}
          reload={reload}
          setBackControl={setBackControl}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
