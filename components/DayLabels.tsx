import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DAY_LABELS } from '../ui/fixedTexts';
import { useScreen } from '../ui/useScreen';
import { palette } from '../ui/palette';

/** The weekday column beside a calendar heatmap: seven labels spread evenly over `height`. */
export function DayLabels({ height, style }: { height: number; style?: StyleProp<ViewStyle> }) {
  const { rem, font } = useScreen();
  return (
    <View style={[styles.column, { height, marginRight: 0.4 * rem }, style]}>
      {DAY_LABELS.map((label) => (
        <Text key={label} style={[styles.label, { fontSize: font(0.8) }]}>
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sits at the bottom of its row so that it lines up with the chart's squares below the month labels.
  column: { justifyContent: 'space-around', alignSelf: 'flex-end' },
  label: { color: palette.black },
});
