import { Fragment, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { localMidnight } from '../../data/dayOf';
import { addFirstZero } from '../../stats/calendarDay';
import { inputWatch } from '../../platform/inputWatch';
import { palette } from '../../ui/palette';
import type { Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { NumberWheel, WHEEL_ROW_REM } from './NumberWheel';
import type { WheelKind } from './WheelTexts';

interface DayPickerProps {
  /** Local midnight of the day shown. */
  day: number;
  onChange: (day: number) => void;
  testID?: string;
  lang: Lang;
}

// One list per span, so a wheel keeps its entries from one draw to the next.
const ranges = new Map<string, number[]>();
function range(from: number, to: number): number[] {
  const key = `${from}-${to}`;
  let values = ranges.get(key);
  if (!values) {
    values = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
    ranges.set(key, values);
  }
  return values;
}
const MONTHS = range(1, 12);
const EARLIEST_YEAR = 1900;

/** A local day on three wheels, day, month and year, never past today. */
export function DayPicker({ day, onChange, testID = 'day', lang }: DayPickerProps) {
  const { rem, font } = useScreen();
  // Today as the dialog opened: a dialog left open past midnight keeps its wheels.
  const [today] = useState(() => Date.now());
  // Once laid out the wheels glide to the day, and in a browser a long glide (a day late in the
  // month, a year) may stop short and report the entry it stopped on: until the reader acts on
  // the wheels, a report of another day is no choice, and the wheel goes on to the day.
  const touched = useRef(false);
  const laidOut = useRef(false);
  const host = useRef<View>(null);
  useEffect(() => inputWatch.attach(host.current, () => (touched.current = true)), []);
  const shown = new Date(day);
  const [year, month, date] = [shown.getFullYear(), shown.getMonth() + 1, shown.getDate()];
  const lastYear = new Date(today).getFullYear();
  const daysInMonth = new Date(year, month, 0).getDate();
  const dates = range(1, daysInMonth);
  const years = range(Math.min(EARLIEST_YEAR, year), lastYear);

  // A day past the month's end becomes its last day; a day past today, today.
  const pick = (next: { year?: number; month?: number; date?: number }) => {
    const y = next.year ?? year;
    const m = next.month ?? month;
    const d = Math.min(next.date ?? date, new Date(y, m, 0).getDate());
    const picked = new Date(2000, 0, 1);
    picked.setFullYear(y, m - 1, d);
    onChange(Math.min(picked.getTime(), localMidnight(today)));
  };

  const wheels: {
    id: string;
    kind: WheelKind;
    values: number[];
    value: number;
    set: (value: number) => void;
    flex: number;
  }[] = [
    {
      id: 'Day',
      kind: 'day',
      values: dates,
      value: date,
      set: (date: number) => pick({ date }),
      flex: 1,
    },
    {
      id: 'Month',
      kind: 'month',
      values: MONTHS,
      value: month,
      set: (month: number) => pick({ month }),
      flex: 1,
    },
    {
      id: 'Year',
      kind: 'year',
      values: years,
      value: year,
      set: (year: number) => pick({ year }),
      flex: 1.6,
    },
  ];
  const touch = () => {
    touched.current = true;
  };
  return (
    <View
      ref={host}
      style={[styles.row, { height: WHEEL_ROW_REM * rem, marginBottom: 0.4 * rem }]}
      onLayout={() => (laidOut.current = true)}
      onTouchStart={touch}
    >
      {wheels.map((wheel, index) => (
        <Fragment key={wheel.id}>
          {index > 0 ? <Text style={[styles.dot, { fontSize: font(1.6) }]}>.</Text> : null}
          <NumberWheel
            testID={`${testID}${wheel.id}Wheel`}
            kind={wheel.kind}
            lang={lang}
            values={wheel.values}
            value={wheel.value}
            onChange={(value) => {
              if (touched.current || !laidOut.current || value === wheel.value) wheel.set(value);
            }}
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
