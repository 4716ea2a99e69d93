import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreen } from '../app/useScreen';

// Fixed English labels, Sunday first like the heatmap's rows.
const DAY_LABELS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** The weekday column beside a calendar heatmap: seven labels spread evenly over `height`. */
export function DayLabels({ height, style }: { height: number; style?: StyleProp<ViewStyle> }) {
  const { rem } = useScreen();
  return (
    <View style={[styles.column, { height, marginRight: 0.4 * rem }, style]}>
      {DAY_LABELS.map((label) => (
        <Text key={label} style={[styles.label, { fontSize: 0.8 * rem }]}>
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sits at the bottom of its row so that it lines up with the chart's squares below the month labels.
  column: { justifyContent: 'space-around', alignSelf: 'flex-end' },
  label: { color: '#000000' },
});
