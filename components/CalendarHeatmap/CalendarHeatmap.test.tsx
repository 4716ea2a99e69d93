/*
 * Renders the heatmap for a fixed end day and finds its squares by their labels, which join a day
 * key and its count. From there the tests check a square's column and row, its colour, the limits
 * of the period and the month names. One test calls the colour function directly to compare
 * neighbouring counts.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CalendarHeatmap } from './CalendarHeatmap';
import { RAMP, colourOf } from './heatmapGrid';

// Wednesday 23 December 2026, late in the evening; the 87 days start on Monday 28 September
// and run over the end of summer time on 25 October.
const END = new Date(2026, 11, 23, 23, 45);

function renderChart(values: { key: string; count: number }[], endDate = END) {
  render(<CalendarHeatmap values={values} numDays={87} endDate={endDate} squareSize={20} />);
}

/** Column and row of a day's square, from the chart's week columns. */
function placeOf(label: string): { column: number; row: number } {
  // Needs no upper bound: columns are numbered without gaps, so the first missing one ends the
  // search with an error.
  for (let column = 0; ; column += 1) {
    const week = screen.queryByTestId(`week-${column}`);
    if (!week) throw new Error(`${label} is in no week`);
    if (within(week).queryByLabelText(label)) {
      // The first child of a column holds its month label; the seven days follow.
      const row = week.children.findIndex(
        (child: (typeof week.children)[number]) =>
          typeof child !== 'string' && child.props.accessibilityLabel === label,
      );
      return { column, row: row - 1 };
    }
  }
}

function colourOfSquare(label: string): unknown {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
}

describe('CalendarHeatmap', () => {
  // A place follows from the days since 28 September plus one, as that Monday sits in row 1. For
  // 23 December, 86 + 1 = 87 = 12 * 7 + 3, hence column 12, row 3.
  test.each([
    ['2026-12-23: 0', 12, 3],
    ['2026-09-28: 0', 0, 1],
    ['2026-10-25: 0', 4, 0],
    ['2026-10-31: 0', 4, 6],
    ['2026-12-20: 0', 12, 0],
  ])('%s sits in column %i, row %i', (label, column, row) => {
    renderChart([]);
    expect(placeOf(label)).toEqual({ column, row });
  });

  test('draws one square per day of the period, none outside it, whatever the clock does', () => {
    renderChart([]);
    // Blank cells carry no label, so they are not counted: 13 columns hold 91 cells, 1 blank
    // before the period and 3 after it.
    expect(screen.getAllByLabelText(/^\d{4}-\d\d-\d\d: /)).toHaveLength(87);
    expect(screen.queryByLabelText(/^2026-09-27/)).toBeNull();
    expect(screen.queryByLabelText(/^2026-12-24/)).toBeNull();
    expect(screen.queryByTestId('week-13')).toBeNull();
  });

  test('the end day counts by the local calendar, also just after midnight', () => {
    // In a zone ahead of UTC this instant still falls on 28 March in UTC, so reading the UTC date
    // would lose the last day. Going back 86 days from 29 March gives 2 January.
    renderChart([], new Date(2026, 2, 29, 0, 10));
    expect(screen.getByLabelText('2026-03-29: 0')).toBeTruthy();
    expect(screen.queryByLabelText(/^2026-03-30/)).toBeNull();
    expect(screen.getByLabelText('2026-01-02: 0')).toBeTruthy();
  });

  test('the busiest day is the darkest, a day without reading the grey', () => {
    renderChart([
      { key: '2026-12-01', count: 25 },
      { key: '2026-12-02', count: 1 },
      { key: '2026-12-03', count: 12 },
      { key: '2026-12-04', count: 0 },
    ]);
    expect(colourOfSquare('2026-12-01: 25')).toBe('#1e6823');
    expect(colourOfSquare('2026-12-02: 1')).toBe('#d6e685');
    // 12 * 4 / 25 is 1.92, rounded up to the second green. 5 December has no entry at all and must
    // look like the explicit zero of the 4th.
    expect(colourOfSquare('2026-12-03: 12')).toBe('#8cc665');
    expect(colourOfSquare('2026-12-04: 0')).toBe('#eeeeee');
    expect(colourOfSquare('2026-12-05: 0')).toBe('#eeeeee');
  });

  test('more reading is never lighter', () => {
    const steps = Array.from({ length: 26 }, (_unused, count) => RAMP.indexOf(colourOf(count)));
    expect(steps[0]).toBe(0);
    expect(steps.slice(1).every((step) => step > 0)).toBe(true);
    // After the slice, index i holds the step for count i + 1, so steps[i] is its predecessor:
    // count 6 gives step 1 and count 7 gives step 2.
    steps.slice(1).forEach((step, i) => expect(step).toBeGreaterThanOrEqual(steps[i]));
    expect(steps[25]).toBe(4);
  });

  test('names the months where they start', () => {
    renderChart([]);
    expect(within(screen.getByTestId('week-0')).getByText('Oct')).toBeTruthy();
    expect(within(screen.getByTestId('week-5')).getByText('Nov')).toBeTruthy();
    expect(within(screen.getByTestId('week-9')).getByText('Dec')).toBeTruthy();
    // 1 October already labels column 0, so the starting month gets no label of its own.
    expect(screen.queryByText('Sep')).toBeNull();
  });
});
