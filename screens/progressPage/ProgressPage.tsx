import { StyleSheet, View } from 'react-native';

import { ReadingScreen } from '../../components/ReadingScreen/ReadingScreen';
import type { KeptStopwatch } from '../../data/keptStopwatch';
import type { ChangeKind } from '../../data/pageCoordination';
import type { Book } from '../../data/records';
import type { AnalyticsLogger, NotificationManager } from '../../platform/types';
import { timeManager } from '../../stats/timeManager';
import type { AppImages } from '../../ui/appImages';
import { palette } from '../../ui/palette';
import type { Lang } from '../../ui/text';
import { DiscardSessionModal } from './DiscardSessionModal';
import { OtherTimedModal } from './OtherTimedModal';
import { ErrorLine } from '../../components/ErrorLine';
import { text } from '../../ui/text';
import type { ReadingTexts } from '../shared/ReadingTexts';
import { SetPageModal } from './SetPageModal';
import { SetTimeModal } from './SetTimeModal';
import { useProgressOperations } from './useProgressOperations';
import { useProgressState } from './useProgressState';

/** Where the reading page keeps its stopwatch between runs: the data manager's operations. */
export interface StopwatchKeeper {
  /** Gives the other book's stopwatch, writing nothing, when one is kept. */
  keepStopwatch(stopwatch: KeptStopwatch): Promise<KeptStopwatch | null>;
  dropStopwatch(book: { name: string }): Promise<void>;
  keptStopwatch(): Promise<KeptStopwatch | null>;
  onOtherPageChange(listener: (kind: ChangeKind) => void): () => void;
}

export interface ProgressPageProps {
  book: Book;
  setPage: (page: 'books') => void;
  /** `endsStopwatch`: the session is the one this page's kept stopwatch timed. */
  saveSession: (
    readTime: number,
    pages: number,
    book: Book,
    endsStopwatch?: boolean,
  ) => Promise<void>;
  locales: typeof ReadingTexts;
  lang: Lang;
  appImgs: AppImages;
  firebaseAnalytics: AnalyticsLogger;
  facebookAnalytics: AnalyticsLogger;
  notificationManager: NotificationManager;
  keeper: StopwatchKeeper;
  /** The stopwatch kept for this book when the page opened, to go on from; none for a fresh one. */
  stopwatch?: KeptStopwatch | null;
  /**
   * Opens the reading page of the book another window times; with `endFirst` its time dialog
   * opens at once, and once its session is saved or discarded this book's page starts timing.
   */
  openTimed?: (kept: KeptStopwatch, endFirst: boolean) => void;
  /** "finish": the time dialog opens at once; "start": the stopwatch starts at once. */
  openWith?: 'finish' | 'start' | null;
}

/** The reading page of one book: the stopwatch, then the time and pages dialogs that log the session. */
export function ProgressPage(props: ProgressPageProps) {
  const { book, appImgs, locales, lang } = props;
  const { state, latest, update } = useProgressState(book, props.stopwatch);
  const operations = useProgressOperations(props, latest, update);

  return (
    <View style={styles.page}>
      {state.keepFailed ? (
        <ErrorLine>{text(locales, 'stopwatch', 'storageFull', lang)}</ErrorLine>
      ) : null}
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
      {state.modal === 'otherTimed' && state.otherTimed && (
        <OtherTimedModal
          timed={state.otherTimed.book}
          book={book.name}
          onKeep={operations.keepTimingOther}
          onSwitch={operations.stopOtherAndTime}
          onBack={operations.closeOtherTimed}
          appImgs={appImgs}
          locales={locales}
          lang={lang}
        />
      )}
      {state.modal === 'discard' && (
        <DiscardSessionModal
          onKeep={operations.keepTiming}
          onDiscard={operations.discard}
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
