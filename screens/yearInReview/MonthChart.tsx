import { View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { palette } from '../../ui/palette';
import { useScreen } from '../../ui/useScreen';

// The app's texts are the system's sans-serif; an SVG text would fall back to a serif.
const FONT = 'sans-serif';

interface MonthChartProps {
  /** Twelve values, January first. */
  values: readonly number[];
  /** The label over each bar. */
  label: (value: number) => string;
  monthLabels: readonly string[];
  /** Read out for the whole chart: every month with its value. */
  accessibilityLabel: string;
  testID: string;
  width: number;
}

/** Twelve bars, one a month, each with its value above it and the month below. */
export function MonthChart({ values, label, monthLabels, width, ...props }: MonthChartProps) {
  // Plain numbers: the drawing is laid out by them (the texts' CSS sizes would not add up).
  const { rem } = useScreen();
  const valueSize = 0.62 * rem;
  const monthSize = 0.62 * rem;
  const top = valueSize * 1.6;
  const barsHeight = 7 * rem;
  const bottom = monthSize * 1.8;
  const height = top + barsHeight + bottom;
  const slot = width / 12;
  const barWidth = slot * 0.62;
  const most = Math.max(0, ...values);
  return (
    <View
      testID={props.testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.accessibilityLabel}
    >
      <Svg width={width} height={height}>
        <Line
          x1={0}
          x2={width}
          y1={top + barsHeight}
          y2={top + barsHeight}
          stroke={palette.divider}
          strokeWidth={1}
        />
        {values.map((value, month) => {
          const barHeight = most > 0 ? (value / most) * barsHeight : 0;
          const x = month * slot + (slot - barWidth) / 2;
          const centre = month * slot + slot / 2;
          const y = top + barsHeight - barHeight;
          return (
            <G key={month}>
              <Rect
                x={x}
                y={y}
                width={barWidth}
                height={barHeight}
                rx={Math.min(3, barWidth / 4)}
                fill={palette.progressGreen}
              />
              <SvgText
                testID={`${props.testID}.value.${month}`}
                x={centre}
                y={y - valueSize * 0.4}
                fontSize={valueSize}
                fontFamily={FONT}
                fill={palette.secondaryText}
                textAnchor="middle"
              >
                {label(value)}
              </SvgText>
              <SvgText
                x={centre}
                y={top + barsHeight + monthSize * 1.3}
                fontSize={monthSize}
                fontFamily={FONT}
                fill={palette.caption}
                textAnchor="middle"
              >
                {monthLabels[month]}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}
