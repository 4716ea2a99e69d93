/*
 * Shows the statistics tab as one of two views, switched by local state: the statistics page or
 * the year in review. Both draw from the data that useTabScreen holds and wait until it has
 * loaded, while the title bar shows from the start. Changes made on the statistics page go back
 * through onUpdate.
 */
import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toolbar } from '../components/Toolbar/Toolbar';
import { backButton } from '../platform/backButton';
import { StatisticsPage, YearInReviewPage } from '../screens/lazyPages';
import type { SharedObjects } from './sharedObjects';
import { useReminderRefresh, useTabScreen } from './useTabScreen';
import { palette } from '../ui/palette';

// The title bar's arrow presses back, as on the reading tab.
const pressBack = () => void backButton.press();

/** The statistics tab: its title bar and, once its books have loaded, the statistics page or the year in review. */
export function InformationPage({ shared }: { shared: SharedObjects }) {
  const { state, onUpdate } = useTabScreen(shared.readingDataManager, {
    onStored: useReminderRefresh(shared),
  });
  // TabBar unmounts this page on a tab switch, so coming back starts at the statistics again.
  const [page, setPage] = useState<'statistics' | 'yearInReview'>('statistics');
  const inReview = page === 'yearInReview';
  // The title bar sits outside both Suspense blocks and stays visible while a page's code is
  // fetched. Only one page is mounted at a time, so state kept inside StatisticsPage is lost when
  // the review opens.
  return (
    <View style={styles.screen}>
      <Toolbar type={state.toolbar} lang={shared.lang} onBack={inReview ? pressBack : undefined} />
      {!state.loader && state.data && inReview ? (
        <Suspense fallback={null}>
          <YearInReviewPage
            books={state.data.books}
            lang={shared.lang}
            onBack={() => setPage('statistics')}
          />
        </Suspense>
      ) : null}
      {!state.loader && state.data && !inReview ? (
        <Suspense fallback={null}>
          <StatisticsPage
            data={state.data}
            lang={shared.lang}
            appImgs={shared.appImgs}
            readingDataManager={shared.readingDataManager}
            onUpdate={onUpdate}
            onYearInReview={() => setPage('yearInReview')}
            reminderOffered={shared.notificationManager.remindersOffered}
            sync={shared.sync}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
