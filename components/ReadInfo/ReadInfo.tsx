import { StyleSheet, Text, View } from 'react-native';

import { text, type Lang } from '../../app/text';
import { useScreen } from '../../app/useScreen';
import { timeManager } from '../../stats/timeManager';
import { Icon } from '../Icon';
import { ReadInfoTexts } from './texts';

const pagesIcon = require('./assets/images/study.png');
const timeIcon = require('./assets/images/clock.png');

interface ReadInfoProps {
  /** Shown as given: a number, or a text such as "12 / 300". */
  pages: number | string;
  time: number;
  ratio: number;
  lang: Lang;
}

/** The summary strip: pages, time read and pace, spread over the full width. */
export function ReadInfo({ pages, time, ratio, lang }: ReadInfoProps) {
  const { rem } = useScreen();
  const icon = { width: 2.7 * rem, height: 2.7 * rem };
  const label = [styles.label, { fontSize: 0.87 * rem, marginLeft: 0.3 * rem }];
  return (
    <View style={styles.row}>
      <View style={styles.group}>
        <Icon source={pagesIcon} style={icon} />
        <Text style={label}>{pages}</Text>
      </View>
      <View style={styles.group}>
        <Icon source={timeIcon} style={icon} />
        <Text style={label}>{timeManager.formatTime(time)}</Text>
      </View>
      <View style={styles.group}>
        <PacePictogram rem={rem} />
        <Text style={label}>
          {ratio} {text(ReadInfoTexts, null, 'perHour', lang)}
        </Text>
      </View>
    </View>
  );
}

/** Pages over time, drawn like a fraction: the pages icon top left, the time icon below right. */
function PacePictogram({ rem }: { rem: number }) {
  const side = 1.6 * rem;
  const icon = { position: 'absolute' as const, width: side, height: side };
  // The stroke runs from the bottom left to the top right of the 2 × 2 icon box.
  const stroke = Math.hypot(2 * side, 2 * side) * 0.7;
  return (
    <View style={{ width: 2 * side, height: 2 * side }}>
      <Icon source={pagesIcon} style={[icon, { left: 0, top: 0 }]} />
      <View
        style={[
          styles.stroke,
          {
            width: stroke,
            left: side - stroke / 2,
            top: side - 0.5,
            transform: [{ rotate: '-45deg' }],
          },
        ]}
      />
      <Icon source={timeIcon} style={[icon, { left: side, top: side }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: 'bold', color: '#000000' },
  stroke: { position: 'absolute', height: 1, backgroundColor: '#9AA0A8' },
});
