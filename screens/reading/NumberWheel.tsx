import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker/dest/module/base';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreen } from '../../ui/useScreen';
import { wheelSnap } from '../../platform/wheelSnap';
import { palette } from '../../ui/palette';

export const WHEEL_ROW_REM = 7.85;
// Five visible entries on a wheel make it about 3.73 entries high: the row's height.
const VISIBLE_ENTRIES = 5;
const ENTRY_REM = 2.1;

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
  const { rem } = useScreen();
  // The browser's scroll view ignores a starting offset, so the wheel opens at its first entry
  // (-1 is none of the entries) and turns to the value once laid out; phones do the same.
  const [laidOut, setLaidOut] = useState(false);
  const host = useRef<View>(null);
  const entryHeight = ENTRY_REM * rem;
  useEffect(() => wheelSnap.attach(host.current, entryHeight), [entryHeight]);
  const data = useMemo<PickerItem<number>[]>(
    () => values.map((entry) => ({ value: entry, label: label(entry) })),
    [values, label],
  );
  return (
    <View ref={host} style={[styles.wheel, style]} onLayout={() => setLaidOut(true)}>
      <WheelPicker
        testID={testID}
        data={data}
        value={laidOut ? value : -1}
        onValueChanged={({ item }) => onChange(item.value)}
        itemHeight={entryHeight}
        visibleItemCount={VISIBLE_ENTRIES}
        enableScrollByTapOnItem
        itemTextStyle={[styles.entry, { fontSize: 1.4 * rem }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1 },
  entry: { color: palette.wheelEntry, fontWeight: 'bold' },
});
