import { Fragment, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addFirstZero } from '../../stats/calendarDay';
import { palette } from '../../ui/palette';
import { useScreen } from '../../ui/useScreen';
import { NumberWheel, WHEEL_ROW_REM } from './NumberWheel';

interface DayPickerProps {
  /** Local midnight of the day shown. */
  day: number;
  onChange: (day: number) => void;
  /** The latest day that may be picked; today unless given. */
  latest?: number;
  testID?: string;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const MONTHS = range(1, 12);
const EARLIEST_YEAR = 1900;

/** A local day on three wheels, day, month and year, never past the latest day. */
export function DayPicker({ day, onChange, latest: given, testID = 'day' }: DayPickerProps) {
  const { rem, font } = useScreen();
  // Today as the dialog opened: a dialog left open past midnight keeps its wheels.
  const [today] = useState(() => Date.now());
  const latest = given ?? today;
  const shown = new Date(day);
  const [year, month, date] = [shown.getFullYear(), shown.getMonth() + 1, shown.getDate()];
  const lastYear = new Date(latest).getFullYear();
  const daysInMonth = new Date(year, month, 0).getDate();
  const dates = useMemo(() => range(1, daysInMonth), [daysInMonth]);
  const years = useMemo(() => range(Math.min(EARLIEST_YEAR, year), lastYear), [year, lastYear]);

  // A day past the month's end becomes its last day; a day past the latest, the latest.
  const pick = (next: { year?: number; month?: number; date?: number }) => {
    const y = next.year ?? year;
    const m = next.month ?? month;
    const d = Math.min(next.date ?? date, new Date(y, m, 0).getDate());
    const picked = new Date(2000, 0, 1);
    picked.setFullYear(y, m - 1, d);
    const end = new Date(latest);
    end.setHours(0, 0, 0, 0);
    onChange(Math.min(picked.getTime(), end.getTime()));
  };

  const wheels = [
    { id: 'Day', values: dates, value: date, set: (date: number) => pick({ date }), flex: 1 },
    { id: 'Month', values: MONTHS, value: month, set: (month: number) => pick({ month }), flex: 1 },
    { id: 'Year', values: years, value: year, set: (year: number) => pick({ year }), flex: 1.6 },
  ];
  return (
    <View style={[styles.row, { height: WHEEL_ROW_REM * rem, marginBottom: 0.4 * rem }]}>
      {wheels.map((wheel, index) => (
        <Fragment key={wheel.id}>
          {index > 0 ? <Text style={[styles.dot, { fontSize: font(1.6) }]}>.</Text> : null}
          <NumberWheel
            testID={`${testID}${wheel.id}Wheel`}
            values={wheel.values}
            value={wheel.value}
            onChange={wheel.set}
            label={wheel.id === 'Year' ? String : addFirstZero}
            style={{ flex: wheel.flex }}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  dot: { fontWeight: 'bold', color: palette.wheelEntry },
});
