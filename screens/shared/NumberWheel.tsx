import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker/dest/module/base';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreen } from '../../ui/useScreen';
import { wheelSnap } from '../../platform/wheelSnap';
import { palette } from '../../ui/palette';
import { fillIn, text, type Lang } from '../../ui/text';
import { wheelKey } from './wheelKeys';
import { renderWheelItem, renderWheelList } from './WheelList';
import { pluralForm, WheelTexts, type WheelKind } from './WheelTexts';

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
  /** What the wheel counts, for what a screen reader says of it. */
  kind: WheelKind;
  lang: Lang;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
// How long after a key a scroll that ends elsewhere counts as stale.
const KEYED_MS = 2000;

/**
 * A wheel of whole numbers; a value moved to is reported as soon as the wheel stops. It is one
 * adjustable control: the arrow keys, Page Up/Down, Home/End and typed digits turn it, and so do
 * a screen reader's increment and decrement.
 */
export function NumberWheel({
  values,
  value,
  label = String,
  onChange,
  kind,
  lang,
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
  const typing = useRef({ typed: '', typedAt: 0 });
  // Keys turn the wheel quicker than it scrolls: a scroll that ends on another entry before it
  // reaches the one keyed is stale, and the picker turns it on to the keyed one by itself.
  const keyed = useRef<{ value: number; at: number } | null>(null);
  const index = Math.max(0, values.indexOf(value));
  const moveTo = (target: number) => {
    if (target === index) return;
    keyed.current = { value: values[target], at: Date.now() };
    onChange(values[target]);
  };
  const onValueChanged = ({ item }: { item: PickerItem<number> }) => {
    const wanted = keyed.current;
    if (wanted && item.value !== wanted.value && Date.now() - wanted.at < KEYED_MS) return;
    keyed.current = null;
    onChange(item.value);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const now = Date.now();
    const moved = wheelKey(event.key, values, { index, ...typing.current }, now);
    if (!moved) return;
    event.preventDefault();
    typing.current = { typed: moved.typed, typedAt: now };
    moveTo(moved.index);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? 1 : -1;
    moveTo(Math.max(0, Math.min(values.length - 1, index + step)));
  };
  const spoken = fillIn(text(WheelTexts, null, 'value', lang), {
    count: value,
    unit: text(WheelTexts.unit, kind, pluralForm(value, lang), lang),
  }).trim();
  return (
    <View
      ref={host}
      style={[styles.wheel, { height: rowHeight }, style]}
      onLayout={() => setLaidOut(true)}
      // A finger on the wheel turns it from where it is.
      onTouchStart={() => (keyed.current = null)}
      accessible
      focusable
      role="slider"
      aria-label={text(WheelTexts, 'name', kind, lang)}
      aria-valuemin={values[0]}
      aria-valuemax={values[values.length - 1]}
      aria-valuenow={value}
      aria-valuetext={spoken}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      // react-native-web hands key events to the element; phones have no such prop.
      {...{ onKeyDown }}
    >
      <WheelPicker
        testID={testID}
        data={data}
        value={laidOut ? value : -1}
        onValueChanged={onValueChanged}
        itemHeight={entryHeight}
        visibleItemCount={VISIBLE_ENTRIES}
        enableScrollByTapOnItem
        renderList={renderWheelList}
        renderItemContainer={renderWheelItem}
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
