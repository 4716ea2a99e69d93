/*
 * Shows the reader's figures and keeps them as a snapshot in state instead of deriving them from
 * the props on each render. The snapshot is built on the first render, and again when a child card
 * reports changed books or a goals save returns fresh data; both ways go through one callback that
 * also passes the data up to the tab. The goals are read separately after mounting, so the page
 * appears without them and adds their card once they arrive. The moment of building is stored with
 * the figures, and the chart and the goals both measure against it.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { useScreen } from '../../ui/useScreen';
import { text, type Lang } from '../../ui/text';
import { ReadingDaysChart } from '../../components/CalendarHeatmap/ReadingDaysChart';
import { ReadInfo } from '../../components/ReadInfo/ReadInfo';
import type { ReadingData, ReadingDataManager } from '../../data/ReadingDataManager';
import { bestStreak, buildStatistics, minutesOnDay } from './buildStatistics';
import { IndicatorCards } from './IndicatorCards';
import { InformationTexts } from './InformationTexts';
import { palette } from '../../ui/palette';
import { YourDataCard } from './YourDataCard';
import type { SyncControl } from '../../data/sync/syncTypes';
import { Icon } from '../../components/Icon';
import type { Goals } from '../../data/goals';
import { isFresh } from '../../data/records';
import { logError } from '../../platform/logError';
import { useMounted } from '../../ui/hooks/useMounted';
import { goalLines } from './goalLines';
import { GoalsCard } from './GoalsCard';
import { GoalsDialog } from './GoalsDialog';
import { GoalTexts } from './GoalTexts';

interface StatisticsPageProps {
  data: ReadingData;
  lang: Lang;
  appImgs: AppImages;
  readingDataManager: ReadingDataManager;
  /** Hands a fresh snapshot to the tab after a restore, an import or new goals. */
  onUpdate: (data: ReadingData) => void;
  /** Opens the year in review. */
  onYearInReview?: () => void;
  /** Whether the goals dialog offers a daily reminder (phones). */
  reminderOffered?: boolean;
  sync: SyncControl;
}

interface StatisticsState {
  page: 'averageInfo';
  modal: 'goals' | null;
  /**
   * `statistics`, `books` and `builtAt` come from the same call of `built` and belong together:
   * replacing one alone would mix figures of different moments.
   */
  statistics: ReturnType<typeof buildStatistics>;
  books: ReadingData['books'];
  builtAt: Date;
  /** Undefined until read. */
  goals?: Goals;
}

/**
 * Yields a state without goals and with no dialog open, so a caller that rebuilds must carry the
 * goals over itself.
 */
function built(data: ReadingData): StatisticsState {
  return {
    page: 'averageInfo',
    modal: null,
    statistics: buildStatistics(data),
    books: data.books,
    builtAt: new Date(),
  };
}

/**
 * Figures over all books, computed once when the tab builds the page (they stay put across
 * midnight), and again only after the page's own restore or import changed the books.
 */
export function StatisticsPage(props: StatisticsPageProps) {
  const { data, lang, appImgs, readingDataManager, onUpdate } = props;
  const { rem, font } = useScreen();
  // Passed as a function so that the statistics are computed on the first render alone. Later
  // changes of `data` do not reach this state.
  const [state, setState] = useState(() => built(data));
  const mounted = useMounted();
  const onChanged = useCallback(
    (fresh: ReadingData) => {
      // Without copying `goals` a rebuild would drop them, and the goals card would vanish, since
      // the effect below does not run again for it.
      setState((current) => ({ ...built(fresh), goals: current.goals }));
      onUpdate(fresh);
    },
    [onUpdate],
  );
  // If the read fails it is logged and `goals` stays undefined, which hides both the goals card
  // and the dialog. The `mounted` check keeps a late answer from setting state on a page that has
  // gone.
  useEffect(() => {
    readingDataManager.goals().then(
      (goals) => mounted() && setState((current) => ({ ...current, goals })),
      (error: unknown) => logError('Reading the goals', error),
    );
  }, [readingDataManager, mounted]);
  // Resolves to whether the goals were stored. On false the state is untouched, so the dialog
  // remains open.
  const saveGoals = async (goals: Goals): Promise<boolean> => {
    let result;
    try {
      result = await readingDataManager.saveGoals(goals);
    } catch (error) {
      logError('Saving the goals', error);
      return false;
    }
    // The save itself has succeeded by now, so the answer is true even though no state is left to
    // update.
    if (!mounted()) return true;
    // The order counts: `onChanged` rebuilds the figures but keeps the old goals, then the update
    // below puts the new goals on top and closes the dialog. Both use the updater form, so the
    // second builds on the first.
    if (isFresh(result)) onChanged(result);
    setState((current) => ({ ...current, goals, modal: null }));
    return true;
  };
  const caption = (key: 'pages' | 'time' | 'pace' | 'againstYesterday') =>
    text(GoalTexts, 'captions', key, lang);
  const { heatmapData, bookInfo, crossDayData, topReadRow } = state.statistics;

  return (
    <ScrollView contentContainerStyle={{ padding: rem }}>
      <View style={[styles.header, { marginBottom: rem }]}>
        <Icon
          source={appImgs.chart}
          style={{ width: 2 * rem, height: 2 * rem, marginRight: 0.6 * rem }}
        />
        <Text style={[styles.title, { fontSize: font(1.3) }]}>
          {text(InformationTexts, null, 'title', lang)}
        </Text>
      </View>
      <ReadingDaysChart
        values={heatmapData}
        endDate={state.builtAt}
        caption={text(InformationTexts, null, 'mapDesc', lang)}
      />
      <View style={{ marginVertical: 0.8 * rem }}>
        <ReadInfo
          pages={bookInfo.page}
          time={bookInfo.time}
          ratio={bookInfo.pagePerHour}
          lang={lang}
          captions={[caption('pages'), caption('time'), caption('pace')]}
        />
      </View>
      {state.goals ? (
        <GoalsCard
          lines={goalLines(
            state.books,
            minutesOnDay(heatmapData, state.builtAt.getTime()),
            state.goals,
            state.builtAt.getTime(),
            lang,
          )}
          lang={lang}
          onSetGoals={() => setState((current) => ({ ...current, modal: 'goals' }))}
          onYearInReview={() => props.onYearInReview?.()}
        />
      ) : null}
      <IndicatorCards
        againstYesterday={caption('againstYesterday')}
        crossDayData={crossDayData}
        current={topReadRow.current}
        best={bestStreak(topReadRow)}
        lang={lang}
        appImgs={appImgs}
      />
      <YourDataCard
        readingDataManager={readingDataManager}
        lang={lang}
        appImgs={appImgs}
        onChanged={onChanged}
        sync={props.sync}
      />
      {state.modal === 'goals' && state.goals ? (
        <GoalsDialog
          goals={state.goals}
          reminderOffered={props.reminderOffered === true}
          lang={lang}
          appImgs={appImgs}
          onSave={saveGoals}
          onCancel={() => setState((current) => ({ ...current, modal: null }))}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', color: palette.black },
});
