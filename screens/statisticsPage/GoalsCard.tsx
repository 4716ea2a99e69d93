/*
 * Draws the reading goal card from lines and shares that are already worked out. The yearly part
 * comes first, with a bar and a standing that can each be missing, then today's minutes with a bar
 * that is always there. Two buttons below hand control back to the page. The card keeps no state,
 * so it changes when new `lines` come in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { CardButton } from './CardButton';
import { palette } from '../../ui/palette';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import type { GoalLines } from './goalLines';
import { GoalTexts } from './GoalTexts';

interface GoalsCardProps {
  /**
   * A null `booksShare` or `standing` leaves that element out of the card altogether.
   */
  lines: GoalLines;
  lang: Lang;
  onSetGoals: () => void;
  onYearInReview: () => void;
}

/** The yearly and the daily goal, where the reader stands, and the ways to change or review. */
export function GoalsCard({ lines, lang, onSetGoals, onYearInReview }: GoalsCardProps) {
  const { rem, font } = useScreen();
  // The key type lists just the plain texts the card asks for; the counted and filled-in ones
  // arrive ready in `lines`.
  const say = (key: 'title' | 'setGoals' | 'yearInReview') => text(GoalTexts, 'card', key, lang);
  const line = [styles.line, { fontSize: font(0.95), marginTop: 0.6 * rem }];
  // `share` is a fraction of 1: 0.72 gives a fill 72% wide and is read out as 72 of 100. The
  // visible line doubles as the label, so a screen reader hears the same counts. A share above 1
  // would be clipped to the track on screen.
  const bar = (testID: string, share: number, label: string) => (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[styles.track, { height: 0.7 * rem, borderRadius: 0.35 * rem, marginTop: 0.4 * rem }]}
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
  const button = (label: string, onPress: () => void) => (
    <CardButton label={label} onPress={onPress} />
  );

  // The height follows the content, as the yearly bar and the standing may be missing and labels
  // may wrap.
  return (
    <Card style={{ height: 'auto', marginBottom: rem, paddingVertical: rem }}>
      <Text style={[styles.title, { fontSize: font(1.1) }]}>{say('title')}</Text>
      <Text testID="goals.books" style={line}>
        {lines.books}
      </Text>
      {lines.booksShare === null ? null : bar('goals.booksBar', lines.booksShare, lines.books)}
      {lines.standing === null ? null : (
        <Text
          testID="goals.standing"
          style={[styles.caption, { fontSize: font(0.85), marginTop: 0.3 * rem }]}
        >
          {lines.standing}
        </Text>
      )}
      <Text testID="goals.today" style={line}>
        {lines.today}
      </Text>
      {bar('goals.todayBar', lines.todayShare, lines.today)}
      <View style={[styles.row, { marginTop: rem, gap: 0.8 * rem }]}>
        {button(say('setGoals'), onSetGoals)}
        {button(say('yearInReview'), onYearInReview)}
      </View>
    </Card>
  );
}

/**
 * The fill is placed absolutely against the track's top, bottom and left edge, so only its width
 * has to be set. `overflow: 'hidden'` cuts it to the track's rounded ends.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: palette.black },
  line: { color: palette.black },
  caption: { color: palette.caption },
  track: { alignSelf: 'stretch', backgroundColor: palette.track, overflow: 'hidden' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: palette.progressGreen,
  },
  row: { flexDirection: 'row' },
});
