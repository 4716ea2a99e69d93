import { StyleSheet } from 'react-native';

import { useScreen } from '../../ui/useScreen';
import { remStyles } from '../../components/remStyles';
import { PlainText, PlainView } from '../../platform/plainElements';
import { palette } from '../../ui/palette';

/** A grey track with a green fill of `percent` of its width and the figure centred on it. */
export function ProgressBar({ percent }: { percent: number }) {
  const sized = sizedStyles(useScreen().rem);
  // The figure is shown as computed (0 when it is no finite number); only the fill is kept
  // inside the track.
  const shown = Number.isFinite(percent) ? percent : 0;
  const fill = Math.min(100, Math.max(0, shown));
  return (
    <PlainView style={[styles.track, sized.track]}>
      <PlainView style={[styles.fill, sized.fill, { width: `${fill}%` }]} />
      <PlainText style={[styles.figure, sized.figure]}>{`${shown}%`}</PlainText>
    </PlainView>
  );
}

const sizedStyles = remStyles((rem, font) => ({
  track: { height: 1.6 * rem, borderRadius: 0.8 * rem },
  fill: { borderRadius: 0.8 * rem },
  figure: { fontSize: font(0.8) },
}));

const styles = StyleSheet.create({
  track: { flex: 1, backgroundColor: palette.track, justifyContent: 'center', overflow: 'hidden' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: palette.progressGreen,
  },
  figure: { textAlign: 'center', fontWeight: 'bold', color: palette.black },
});
