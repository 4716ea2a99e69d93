import { StyleSheet, View } from 'react-native';

import type { AppImages } from '../../app/appImgs';
import { ReadingScreen } from '../../components/ReadingScreen/ReadingScreen';
import { timeManager } from '../../stats/timeManager';
import { SetPageModal } from './SetPageModal';
import { SetTimeModal } from './SetTimeModal';
import { useProgressState } from './useProgressState';
import { useStopwatch, type StopwatchInputs } from './useStopwatch';

export interface ProgressPageProps extends StopwatchInputs {
  appImgs: AppImages;
}

/** The reading page of one book: the stopwatch, then the time and pages dialogs that log the session. */
export function ProgressPage(props: ProgressPageProps) {
  const { book, appImgs, locales, lang } = props;
  const { state, latest, update } = useProgressState(book);
  const { switchTimer, finishTimer, leaveTimeDialog, saveSession } = useStopwatch(
    props,
    latest,
    update,
  );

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
        switchTimer={switchTimer}
        finishTimer={finishTimer}
      />
      {state.modal === 'setTime' && (
        <SetTimeModal
          page={{ state, latest, update, leaveTimeDialog }}
          appImgs={appImgs}
          locales={locales}
          lang={lang}
        />
      )}
      {state.modal === 'setPage' && (
        <SetPageModal
          page={{ state, update, book }}
          saveSession={saveSession}
          appImgs={appImgs}
          locales={locales}
          lang={lang}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
