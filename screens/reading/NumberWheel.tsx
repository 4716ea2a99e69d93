import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useScreen } from '../../app/useScreen';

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
  const data = useMemo<PickerItem<number>[]>(
    () => values.map((entry) => ({ value: entry, label: label(entry) })),
    [values, label],
  );
  return (
    <WheelPicker
      testID={testID}
      data={data}
      value={value}
      onValueChanged={({ item }) => onChange(item.value)}
      itemHeight={ENTRY_REM * rem}
      visibleItemCount={VISIBLE_ENTRIES}
      enableScrollByTapOnItem
      style={[styles.wheel, style]}
      itemTextStyle={[styles.entry, { fontSize: 1.4 * rem }]}
    />
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1 },
  entry: { color: '#222222', fontWeight: 'bold' },
});
