/*
 * Puts the reading screen and its two logging dialogs together around one state record. The state
 * hook supplies the record, the operations hook supplies the callbacks that change it, and this
 * component just draws the result. A tap thus runs an operation, which updates the record and
 * causes a new render.
 */
import { StyleSheet, View } from 'react-native';

import { ReadingScreen } from '../../components/ReadingScreen/ReadingScreen';
import type { Book } from '../../data/records';
import type { AnalyticsLogger, NotificationManager } from '../../platform/types';
import { timeManager } from '../../stats/timeManager';
import type { AppImages } from '../../ui/appImages';
import { palette } from '../../ui/palette';
import type { Lang } from '../../ui/text';
import type { ReadingTexts } from './ReadingTexts';
import { SetPageModal } from './SetPageModal';
import { SetTimeModal } from './SetTimeModal';
import { useProgressOperations } from './useProgressOperations';
import { useProgressState } from './useProgressState';

export interface ProgressPageProps {
  book: Book;
  setPage: (page: 'books') => void;
  /**
   * The reading tab goes back to the books list once this resolves; when it rejects, the reading
   * page stays open.
   */
  saveSession: (readTime: number, pages: number, book: Book) => Promise<void>;
  locales: typeof ReadingTexts;
  lang: Lang;
  appImgs: AppImages;
  firebaseAnalytics: AnalyticsLogger;
  facebookAnalytics: AnalyticsLogger;
  notificationManager: NotificationManager;
}

/** The reading page of one book: the stopwatch, then the time and pages dialogs that log the session. */
export function ProgressPage(props: ProgressPageProps) {
  const { book, appImgs, locales, lang } = props;
  // The state must be set up first, because the operations work on its latest record and its
  // update function. They read latest and not the rendered state, which may be behind when a tick
  // or tap arrives.
  const { state, latest, update } = useProgressState(book);
  const operations = useProgressOperations(props, latest, update);

  // The modal field holds one name at a time, so the two dialogs cannot be open together. Each is
  // mounted just while it is named and so starts afresh at every showing, with the reading screen
  // still mounted beneath.
  return (
    <View style={styles.page}>
      <ReadingScreen
        lang={lang}
        timeManager={timeManager}
        readingTime={state.readingTime}
        dailyNorm={state.dailyNorm}
        timerState={state.timerState}
        readingStarted={state.readingStarted}
        currentTimerTime={state.currentTimerTime}
        switchTimer={operations.switchTimer}
        finishTimer={operations.finishTimer}
      />
      {state.modal === 'setTime' && (
        <SetTimeModal
          page={{ state, operations }}
          appImgs={appImgs}
          locales={locales}
          lang={lang}
        />
      )}
      {state.modal === 'setPage' && (
        <SetPageModal
          page={{ state, operations, book }}
          appImgs={appImgs}
          locales={locales}
          lang={lang}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
