/*
 * Shows one calendar year of reading at a time: its figures, the finished and top rated books, and
 * two monthly charts. The books give the list of years that can be visited and, for the chosen
 * year, a review from which everything below the heading is drawn. The step buttons only change
 * the chosen year in state; the review and the neighbouring years follow from it on the next
 * render. A year without reading gets a single sentence in place of the cards.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../../components/Button';
import { Card } from '../../components/Card';
import type { Book } from '../../data/records';
import { useBackButton } from '../../platform/useBackButton';
import { hasReading, yearInReview, yearsWithReading } from '../../stats/yearInReview';
import { palette } from '../../ui/palette';
import { fillIn, text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { MonthChart } from './MonthChart';
import { chartSummary, hoursLabel, monthLabel, yearFigures } from './yearLines';
import { YearTexts } from './YearTexts';

// The benchmark times the figures from this chunk, as the page loads them.
export { yearInReview, yearsWithReading } from '../../stats/yearInReview';

export interface YearInReviewPageProps {
  /**
   * The memos below compare this array by identity, so a change to the books must arrive as a new
   * array; one edited in place would leave the old figures on screen.
   */
  books: readonly Book[];
  lang: Lang;
  /** Back to the statistics page. */
  onBack: () => void;
  /** Instant the page counts "this year" from; now unless a test fixes it. */
  now?: number;
}

/** One year's reading: this year first, earlier years with reading one step back at a time. */
export function YearInReviewPage({ books, lang, onBack, now }: YearInReviewPageProps) {
  const { width, rem, font } = useScreen();
  useBackButton(onBack);
  // This year as of opening: the page stays on it across New Year's Eve.
  const [state, setState] = useState(() => {
    // `??` falls back to the clock only when no instant was passed, so 0 would still count as one.
    // The year is that of the device's time zone, and the initializer runs once, so a later change
    // of `now` has no effect.
    const thisYear = new Date(now ?? Date.now()).getFullYear();
    return { thisYear, year: thisYear };
  });
  const { year, thisYear } = state;
  const years = useMemo(() => {
    // Dropping this year and anything later keeps sessions dated ahead of the clock from adding
    // future stops, and lets the next line append this year exactly once, even without reading.
    // Stepping relies on the years being in ascending order. With reading in 2024 and 2026, opened
    // in 2026, the list is 2024, 2026.
    const found = yearsWithReading(books).filter((year) => year < thisYear);
    return [...found, thisYear];
  }, [books, thisYear]);
  const review = useMemo(() => yearInReview(books, year), [books, year]);
  // If the books change and the shown year is no longer listed, this is -1 and both neighbours are
  // null, so neither button appears. In the list 2024, 2026 the year 2026 is at 1: previous is
  // 2024, next is null.
  const at = years.indexOf(year);
  const previous = at > 0 ? years[at - 1] : null;
  const next = at >= 0 && at < years.length - 1 ? years[at + 1] : null;
  const say = (key: 'title' | 'previousYear' | 'nextYear') => text(YearTexts, null, key, lang);
  // The page's padding and the card's padding each take one rem on both sides, four in all. On a
  // 390 wide screen with a rem of 13 the chart gets 338. A change to either padding has to be
  // matched here.
  const chartWidth = width - 4 * rem;
  // Months are 0-based here, January being 0, matching the positions in the review's monthly
  // arrays.
  const months = Array.from({ length: 12 }, (_, month) => monthLabel(month, lang));

  // The cell is kept even without a button: two cells of equal flex hold the year in the middle
  // whichever neighbour is missing.
  const step = (key: 'previousYear' | 'nextYear', to: number | null) => (
    <View style={styles.stepCell}>
      {to === null ? null : (
        <Button
          onPress={() => setState({ thisYear, year: to })}
          styles={{ button: { height: 'auto', minHeight: 2.6 * rem, alignSelf: 'stretch' } }}
        >
          <ButtonText style={{ fontSize: font(0.85) }}>{say(key)}</ButtonText>
        </Button>
      )}
    </View>
  );
  // The same `label` formats the numbers above the bars and those in the spoken summary, so the
  // two can't disagree. The key also forms the test id, `timeChart` or `pagesChart`.
  const chart = (key: 'time' | 'pages', values: number[], label: (value: number) => string) => {
    const title = text(YearTexts, 'charts', key, lang);
    return (
      <Card style={{ height: 'auto', padding: rem, marginTop: rem }}>
        <Text style={[styles.heading, { fontSize: font(1), marginBottom: 0.5 * rem }]}>
          {title}
        </Text>
        <MonthChart
          testID={`${key}Chart`}
          values={values}
          label={label}
          monthLabels={months}
          width={chartWidth}
          accessibilityLabel={chartSummary(title, values, label, lang)}
        />
      </Card>
    );
  };

  return (
    <ScrollView contentContainerStyle={{ padding: rem }}>
      <Text style={[styles.title, { fontSize: font(1.3) }]}>{say('title')}</Text>
      <View style={[styles.steps, { marginVertical: 0.8 * rem, gap: 0.6 * rem }]}>
        {step('previousYear', previous)}
        <Text testID="year.shown" style={[styles.year, { fontSize: font(1.6) }]}>
          {String(year)}
        </Text>
        {step('nextYear', next)}
      </View>
      {!hasReading(review) ? (
        <Text style={[styles.empty, { fontSize: font(1), marginTop: 2 * rem }]}>
          {fillIn(text(YearTexts, null, 'noReading', lang), { year })}
        </Text>
      ) : (
        <>
          <Card style={{ height: 'auto', padding: rem }}>
            {yearFigures(review, lang).map(([key, label, value]) => (
              <View key={key} style={{ paddingVertical: 0.3 * rem }}>
                <View style={styles.row}>
                  <Text style={[styles.label, { fontSize: font(0.95) }]}>{label}</Text>
                  <Text testID={`year.${key}`} style={[styles.value, { fontSize: font(0.95) }]}>
                    {value}
                  </Text>
                </View>
                {key === 'booksFinished' && review.finished.length > 0 ? (
                  <Text
                    testID="year.finishedNames"
                    style={[styles.names, { fontSize: font(0.85) }]}
                  >
                    {review.finished.map((book) => book.name).join(', ')}
                  </Text>
                ) : null}
              </View>
            ))}
            {review.topRated.length > 0 ? (
              <View style={{ marginTop: 0.6 * rem }}>
                <Text style={[styles.label, { fontSize: font(0.95) }]}>
                  {text(YearTexts, 'figures', 'highestRated', lang)}
                </Text>
                {review.topRated.map((book) => (
                  <View key={book.name} style={[styles.row, { paddingVertical: 0.2 * rem }]}>
                    <Text style={[styles.names, { fontSize: font(0.9), flex: 1 }]}>
                      {book.name}
                    </Text>
                    <Text
                      accessibilityLabel={`${book.rate}/5`}
                      style={[styles.stars, { fontSize: font(0.9) }]}
                    >
                      {'★'.repeat(book.rate)}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
          </Card>
          {chart('time', review.monthTime, hoursLabel)}
          {chart('pages', review.monthPages, String)}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Only what doesn't depend on the screen is fixed here; sizes built from `rem` or `font` are set
 * inline, as they need the hook's values.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: palette.black },
  steps: { flexDirection: 'row', alignItems: 'center' },
  stepCell: { flex: 1 },
  year: { fontWeight: 'bold', color: palette.black, textAlign: 'center', minWidth: 80 },
  empty: { color: palette.caption, textAlign: 'center' },
  heading: { fontWeight: 'bold', color: palette.black },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: palette.secondaryText },
  value: { fontWeight: 'bold', color: palette.black },
  names: { color: palette.caption },
  stars: { color: palette.notice },
});
