import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { useScreen } from '../../ui/useScreen';
import { text, type Lang } from '../../ui/text';
import { ReadingDaysChart } from '../../components/CalendarHeatmap/ReadingDaysChart';
import { ReadInfo } from '../../components/ReadInfo/ReadInfo';
import type { ReadingData, ReadingDataManager } from '../../data/ReadingDataManager';
import { bestStreak, buildStatistics } from './buildStatistics';
import { IndicatorCards } from './IndicatorCards';
import { InformationTexts } from './InformationTexts';
import { palette } from '../../ui/palette';
import { YourDataCard } from './YourDataCard';
import type { SyncControl } from '../../data/sync/syncTypes';
import { Icon } from '../../components/Icon';

interface StatisticsPageProps {
  data: ReadingData;
  lang: Lang;
  appImgs: AppImages;
  readingDataManager: ReadingDataManager;
  /** Hands a fresh snapshot to the tab after a restore or an import. */
  onUpdate: (data: ReadingData) => void;
  sync: SyncControl;
}

interface StatisticsState {
  page: 'averageInfo';
  statistics: ReturnType<typeof buildStatistics>;
  builtAt: Date;
}

function built(data: ReadingData): StatisticsState {
  return { page: 'averageInfo', statistics: buildStatistics(data), builtAt: new Date() };
}

/**
 * Figures over all books, computed once when the tab builds the page (they stay put across
 * midnight), and again only after the page's own restore or import changed the books.
 */
export function StatisticsPage(props: StatisticsPageProps) {
  const { data, lang, appImgs, readingDataManager, onUpdate } = props;
  const { rem, font } = useScreen();
  const [state, setState] = useState(() => built(data));
  const onChanged = useCallback(
    (fresh: ReadingData) => {
      setState(built(fresh));
      onUpdate(fresh);
    },
    [onUpdate],
  );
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
        />
      </View>
      <IndicatorCards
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', color: palette.black },
});
