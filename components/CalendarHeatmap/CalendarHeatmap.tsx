import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heatmapWeeks } from './heatmapGrid';
import { palette } from '../../ui/palette';
import { textSize } from '../../platform/textSize';

interface CalendarHeatmapProps {
  values: { key: string; count: number }[];
  numDays: number;
  endDate: Date;
  squareSize: number;
}

/** Space between squares, as a share of the square. */
const GUTTER = 1 / 16;

/** Height of the seven rows of squares, for a column of day labels to match. */
export function heatmapGridHeight(squareSize: number): number {
  return 7 * squareSize * (1 + GUTTER);
}

/** One square per day, weeks as columns (oldest left), Sunday on top; only shows, takes no taps. */
export function CalendarHeatmap({ values, numDays, endDate, squareSize }: CalendarHeatmapProps) {
  // Rebuilt only when the values, the length or the end's calendar day change, not every instant.
  const endDay = endDate.getFullYear() * 10_000 + endDate.getMonth() * 100 + endDate.getDate();
  const weeks = useMemo(() => {
    const counts = new Map(values.map((value) => [value.key, value.count]));
    const end = new Date(Math.floor(endDay / 10_000), Math.floor(endDay / 100) % 100, endDay % 100);
    return heatmapWeeks(counts, numDays, end);
  }, [values, numDays, endDay]);

  const gutter = squareSize * GUTTER;
  const cell = { width: squareSize, height: squareSize, marginRight: gutter, marginBottom: gutter };
  return (
    <View style={styles.chart}>
      {weeks.map((week, column) => (
        <View key={column} testID={`week-${column}`}>
          <View style={{ height: squareSize, width: squareSize + gutter }}>
            {week.monthLabel ? (
              <Text
                style={[
                  styles.month,
                  { fontSize: textSize(0.6 * squareSize), width: 3 * (squareSize + gutter) },
                ]}
              >
                {week.monthLabel}
              </Text>
            ) : null}
          </View>
          {week.days.map((entry, row) =>
            entry ? (
              <View
                key={row}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`${entry.key}: ${entry.count}`}
                style={[cell, { backgroundColor: entry.colour }]}
              />
            ) : (
              <View key={row} style={cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row' },
  // Runs over the next columns to the right: a month name is wider than one square.
  month: { color: palette.black, position: 'absolute', left: 0, bottom: 2 },
});
