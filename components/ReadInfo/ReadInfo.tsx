import { StyleSheet } from 'react-native';

import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { timeManager } from '../../stats/timeManager';
import { Icon } from '../Icon';
import { PlainText, PlainView } from '../../platform/plainElements';
import { remStyles } from '../remStyles';
import { ReadInfoTexts } from './texts';
import { palette } from '../../ui/palette';

const pagesIcon = require('./assets/images/study.png');
const timeIcon = require('./assets/images/clock.png');

interface ReadInfoProps {
  /** Shown as given: a number, or a text such as "12 / 300". */
  pages: number | string;
  time: number;
  ratio: number;
  lang: Lang;
}

/** The summary strip: pages, time read and pace, spread over the full width (drawn on every card). */
export function ReadInfo({ pages, time, ratio, lang }: ReadInfoProps) {
  const sized = sizedStyles(useScreen().rem);
  return (
    <PlainView style={styles.row}>
      <PlainView style={styles.group}>
        <Icon source={pagesIcon} style={sized.icon} />
        <PlainText style={[styles.label, sized.label]}>{pages}</PlainText>
      </PlainView>
      <PlainView style={styles.group}>
        <Icon source={timeIcon} style={sized.icon} />
        <PlainText style={[styles.label, sized.label]}>{timeManager.formatTime(time)}</PlainText>
      </PlainView>
      <PlainView style={styles.group}>
        {/* Pages over time, drawn like a fraction: the pages icon top left, the time icon below right. */}
        <PlainView style={sized.pace}>
          <Icon source={pagesIcon} style={[styles.paceIcon, sized.paceIcon, sized.pacePages]} />
          <PlainView style={[styles.stroke, sized.stroke]} />
          <Icon source={timeIcon} style={[styles.paceIcon, sized.paceIcon, sized.paceTime]} />
        </PlainView>
        <PlainText style={[styles.label, sized.label]}>
          {Number.isFinite(ratio) ? ratio : 0} {text(ReadInfoTexts, null, 'perHour', lang)}
        </PlainText>
      </PlainView>
    </PlainView>
  );
}

const sizedStyles = remStyles((rem, font) => {
  const side = 1.6 * rem;
  // The stroke runs from the bottom left to the top right of the 2 × 2 icon box.
  const stroke = Math.hypot(2 * side, 2 * side) * 0.7;
  return {
    icon: { width: 2.7 * rem, height: 2.7 * rem },
    label: { fontSize: font(0.87), marginLeft: 0.3 * rem },
    pace: { width: 2 * side, height: 2 * side },
    paceIcon: { width: side, height: side },
    pacePages: { left: 0, top: 0 },
    paceTime: { left: side, top: side },
    stroke: {
      width: stroke,
      left: side - stroke / 2,
      top: side - 0.5,
      transform: [{ rotate: '-45deg' }],
    },
  };
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: 'bold', color: palette.black },
  paceIcon: { position: 'absolute' },
  stroke: { position: 'absolute', height: 1, backgroundColor: palette.paceStroke },
});
