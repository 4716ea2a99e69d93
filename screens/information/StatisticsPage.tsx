/*
 * Draws the statistics tab from one snapshot of the reading data: the chart of days, the totals
 * and the indicator cards all read the same `buildStatistics` result. The snapshot is taken when
 * the page mounts, so a later change of `data` shows only after it is mounted anew. Language and
 * sizes are still read on each render.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { useScreen } from '../../ui/useScreen';
import { text, type Lang } from '../../ui/text';
import { ReadingDaysChart } from '../../components/CalendarHeatmap/ReadingDaysChart';
import { ReadInfo } from '../../components/ReadInfo/ReadInfo';
import type { ReadingData } from '../../data/records';
import { bestStreak, buildStatistics } from './buildStatistics';
import { IndicatorCards } from './IndicatorCards';
import { InformationTexts } from './InformationTexts';
import { palette } from '../../ui/palette';

interface StatisticsPageProps {
  data: ReadingData;
  lang: Lang;
  appImgs: AppImages;
}

interface StatisticsState {
  page: 'averageInfo';
  statistics: ReturnType<typeof buildStatistics>;
  /**
   * Taken together with the figures and used as the chart's last day. A date made during render
   * would move on after midnight while the figures stayed behind.
   */
  builtAt: Date;
}

/** Figures over all books, computed once when the tab builds the page (they stay put across midnight). */
export function StatisticsPage({ data, lang, appImgs }: StatisticsPageProps) {
  const { rem } = useScreen();
  // The function form matters: React calls it on the first render only, whereas a plain value
  // would have the statistics rebuilt on each one. No setter is taken, so nothing replaces the
  // state.
  const [state] = useState<StatisticsState>(() => ({
    page: 'averageInfo',
    statistics: buildStatistics(data),
    builtAt: new Date(),
  }));
  const { heatmapData, bookInfo, crossDayData, topReadRow } = state.statistics;

  return (
    <ScrollView contentContainerStyle={{ padding: rem }}>
      <View style={[styles.header, { marginBottom: rem }]}>
        <Image
          source={appImgs.chart}
          style={{ width: 2 * rem, height: 2 * rem, marginRight: 0.6 * rem }}
        />
        <Text style={[styles.title, { fontSize: 1.3 * rem }]}>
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', color: palette.black },
});
