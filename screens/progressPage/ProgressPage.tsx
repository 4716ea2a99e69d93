import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadingScreen } from '../../components/ReadingScreen/ReadingScreen';
import type { Goals } from '../../data/goals';
import type { KeptStopwatch } from '../../data/keptStopwatch';
import type { ChangeKind } from '../../data/pageCoordination';
import type { Book } from '../../data/records';
import { logError } from '../../platform/logError';
import type { AnalyticsLogger, NotificationManager } from '../../platform/types';
import { useLatest } from '../../ui/hooks/useLatest';
import { timeManager } from '../../stats/timeManager';
import type { AppImages } from '../../ui/appImages';
import { palette } from '../../ui/palette';
import type { Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { BookLine } from './BookLine';
import { DiscardSessionModal } from './DiscardSessionModal';
import { NotificationAsk } from './NotificationAsk';
import {
  createNotificationGate,
  type NotificationChoiceKeeper,
  type NotificationOffer,
} from './notificationGate';
import { OtherTimedModal } from './OtherTimedModal';
import { ErrorLine } from '../../components/ErrorLine';
import { text } from '../../ui/text';
import type { ReadingTexts } from '../shared/ReadingTexts';
import { SetPageModal } from './SetPageModal';
import { SetTimeModal } from './SetTimeModal';
import { useProgressOperations } from './useProgressOperations';
import { useProgressState } from './useProgressState';
import { useDailyNorm } from './useDailyNorm';
import { FinishLine } from '../shared/FinishLine';

/** Where the reading page keeps its stopwatch between runs: the data manager's operations. */
export interface StopwatchKeeper extends NotificationChoiceKeeper {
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
  /** The reader's goals: the daily one is the page's norm (25 minutes until they are read). */
  readGoals?: () => Promise<Goals>;
  /** Every book, for the reader's usual minutes a day that the time to finish counts with. */
  books?: readonly Book[];
}

const NO_BOOKS: readonly Book[] = [];

/** The reading page of one book: the stopwatch, then the time and pages dialogs that log the session. */
export function ProgressPage(props: ProgressPageProps) {
  const { book, appImgs, locales, lang } = props;
  const { font } = useScreen();
  const { state, latest, update } = useProgressState(book, props.stopwatch);
  const [offer, setOffer] = useState<NotificationOffer>(null);
  const current = useLatest(props);
  const [gate] = useState(() =>
    createNotificationGate({
      manager: () => current().notificationManager,
      keeper: () => current().keeper,
      offer: setOffer,
    }),
  );
  useEffect(() => {
    const { notificationManager, keeper } = current();
    // The reader's "Not now" matters only while the system would still ask.
    const learn = async () => {
      const permission = await notificationManager.permissionState();
      const postponed = permission === 'undecided' && (await keeper.notificationsPostponed());
      gate.learn(permission, postponed);
    };
    learn().catch((error: unknown) => logError('Reading the choice about notifications', error));
  }, [current, gate]);
  const operations = useProgressOperations(
    { ...props, notificationManager: gate.manager },
    latest,
    update,
  );
  useDailyNorm(props.readGoals, update);
  const books = props.books ?? NO_BOOKS;
  // Made again only when the book or the books change, so the display's memo holds.
  const finishLine = useMemo(
    () => (
      <FinishLine
        book={book}
        books={books}
        lang={lang}
        testID="readingScreen.note"
        style={[styles.note, { fontSize: font(0.95) }]}
      />
    ),
    [book, books, lang, font],
  );

  return (
    <View style={styles.page}>
      <BookLine book={book} lang={lang} />
      {state.keepFailed ? (
        <ErrorLine>{text(locales, 'stopwatch', 'storageFull', lang)}</ErrorLine>
      ) : null}
      <NotificationAsk offer={offer} onAllow={gate.allow} onNotNow={gate.notNow} lang={lang} />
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
        note={finishLine}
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
  note: { color: palette.caption, textAlign: 'center' },
});
