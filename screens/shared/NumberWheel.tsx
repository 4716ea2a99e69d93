import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker/dest/module/base';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreen } from '../../ui/useScreen';
import { wheelSnap } from '../../platform/wheelSnap';
import { palette } from '../../ui/palette';
import { renderWheelList } from './WheelList';

export const WHEEL_ROW_REM = 7.85;
// The picker draws its entries on a drum, the neighbours of the centre tilted by 30°, the next
// ones by 60°. The row shows the centre and its two neighbours whole and nothing further out, so
// an edge tap lands on a neighbour: 1 + 2·cos 30° entries fill the row.
const VISIBLE_ENTRIES = 5;
export const ENTRY_REM = WHEEL_ROW_REM / (1 + 2 * Math.cos(Math.PI / 6));

interface NumberWheelProps {
  values: readonly number[];
  value: number;
  label?: (value: number) => string;
  onChange: (value: number) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A wheel of whole numbers; a value moved to is reported as soon as the wheel stops. */
export function NumberWheel({
  values,
  value,
  label = String,
  onChange,
  testID,
  style,
}: NumberWheelProps) {
  const { rem, font } = useScreen();
  // The browser's scroll view ignores a starting offset, so the wheel opens at its first entry
  // (-1 is none of the entries) and turns to the value once laid out; phones do the same.
  const [laidOut, setLaidOut] = useState(false);
  const host = useRef<View>(null);
  const entryHeight = ENTRY_REM * rem;
  const rowHeight = WHEEL_ROW_REM * rem;
  useEffect(() => wheelSnap.attach(host.current, entryHeight), [entryHeight]);
  const data = useMemo<PickerItem<number>[]>(
    () => values.map((entry) => ({ value: entry, label: label(entry) })),
    [values, label],
  );
  return (
    <View
      ref={host}
      style={[styles.wheel, { height: rowHeight }, style]}
      onLayout={() => setLaidOut(true)}
    >
      <WheelPicker
        testID={testID}
        data={data}
        value={laidOut ? value : -1}
        onValueChanged={({ item }) => onChange(item.value)}
        itemHeight={entryHeight}
        visibleItemCount={VISIBLE_ENTRIES}
        enableScrollByTapOnItem
        renderList={renderWheelList}
        // The picker makes its box five entries high, taller than the row: held to the row, with
        // the first entry centred in it. Entries stacked out of sight beyond it take no taps then.
        style={{ maxHeight: rowHeight }}
        contentContainerStyle={{ paddingVertical: (rowHeight - entryHeight) / 2 }}
        itemTextStyle={[styles.entry, { fontSize: font(1.5) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Phones may draw a scroll view's content past its edges: the row clips it.
  wheel: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  // A mouse drag turns the wheel; it must not select the figures as text.
  entry: { color: palette.wheelEntry, fontWeight: 'bold', userSelect: 'none' },
});
