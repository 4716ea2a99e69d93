import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';
import { useScreen } from '../../ui/useScreen';
import { DayLabels } from '../DayLabels';
import { CalendarHeatmap, heatmapGridHeight } from './CalendarHeatmap';

/** How many days, ending today, a reading-days chart shows. */
export const HEATMAP_DAYS = 87;

interface ReadingDaysChartProps {
  values: { key: string; count: number }[];
  endDate: Date;
  caption: string;
}

/** The reading days of a book or of all books: weekday labels beside the heatmap, a caption below. */
export function ReadingDaysChart({ values, endDate, caption }: ReadingDaysChartProps) {
  const { rem, font } = useScreen();
  const squareSize = 1.8 * rem;
  return (
    <>
      <View style={styles.row}>
        <DayLabels height={heatmapGridHeight(squareSize)} />
        <CalendarHeatmap
          values={values}
          numDays={HEATMAP_DAYS}
          endDate={endDate}
          squareSize={squareSize}
        />
      </View>
      <Text style={[styles.caption, { fontSize: font(0.8), marginVertical: 0.6 * rem }]}>
        {caption}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  caption: { color: palette.caption, textAlign: 'center' },
});
