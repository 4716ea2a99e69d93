/*
 * Draws the stopwatch display from its props alone; it keeps no time and starts no timer. The
 * parent hands in new times and flags, and taps go back to it through `switchTimer` and
 * `finishTimer`. `readingStarted` picks between two layouts: today's total with a hint to start or
 * type the time in, or the running time with a finish button. The export is wrapped in `memo`,
 * which compares props shallowly, so a handler or `note` element created anew by the parent makes
 * it draw again.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import type { timeManager as TimeManager } from '../../stats/timeManager';
import { Button, ButtonText } from '../Button';
import { ReadingScreenTexts } from './texts';
import { palette } from '../../ui/palette';
import { Icon } from '../Icon';

const playPicture = require('./assets/images/fiction_play.png');
const pausePicture = require('./assets/images/nonfiction_pause.png');

export interface ReadingScreenProps {
  lang: Lang;
  /**
   * Handed in as a prop; the import above brings only its type. It is used here for `formatTime`
   * alone.
   */
  timeManager: typeof TimeManager;
  readingTime: number;
  /**
   * Compared directly with `currentTimerTime`, so both must be in the same unit.
   */
  dailyNorm: number;
  /**
   * Chooses the control's picture and label: true offers pause, false offers play.
   */
  timerState: boolean;
  /**
   * Separate from `timerState`: while this stays true, a paused stopwatch keeps showing its own
   * time and the finish button.
   */
  readingStarted: boolean;
  currentTimerTime: number;
  switchTimer: () => void;
  /**
   * Serves two controls: the finish button once reading has started, and before that the text
   * offering manual input. The caller has to tell the two cases apart.
   */
  finishTimer: () => void;
  /** What stands under the time (how long the book will take still), drawn in the note's style. */
  note?: ReactNode;
}

/**
 * A fixed height, unlike the button's width and corner radius, which follow the screen; its label
 * still grows with the font.
 */
const FINISH_HEIGHT = 58;

/** The stopwatch display: today's time or the running time, the play/pause control, and the way on. */
function ReadingScreenView(props: ReadingScreenProps) {
  const {
    lang,
    timeManager,
    readingTime,
    dailyNorm,
    timerState,
    readingStarted,
    currentTimerTime,
  } = props;
  const { width, rem, font } = useScreen();
  // The key type comes from the text table, so a misspelt key fails to compile.
  const say = (key: keyof typeof ReadingScreenTexts.readingScreen) =>
    text(ReadingScreenTexts, 'readingScreen', key, lang);

  // Before the first start the display shows today's total; a blank line keeps the figures still
  // until the norm is reached.
  let headline = `${say('youReadToday')}:`;
  // Reaching the norm exactly counts: with a norm of 1,800,000 the line is blank at 1,799,999 and
  // complete at 1,800,000. A norm of 0 is complete from the start.
  if (readingStarted) headline = currentTimerTime >= dailyNorm ? say('dailyNormComplete') : ' ';
  // The two times are never added here: the display switches from `readingTime` to
  // `currentTimerTime` when reading starts.
  const shownTime = readingStarted ? currentTimerTime : readingTime;
  // On a screen 400 wide the picture is 180 by 180.
  const controlSize = 0.45 * width;

  return (
    <View style={styles.screen}>
      <View style={[styles.clock, { paddingTop: 2 * rem }]}>
        <Text style={[styles.headline, { fontSize: font(1.3) }]}>{headline}</Text>
        <Text style={[styles.time, { fontSize: font(4) }]} testID="readingScreen.time">
          {timeManager.formatTime(shownTime)}
        </Text>
        {props.note ? <View style={{ marginHorizontal: 2 * rem }}>{props.note}</View> : null}
      </View>
      <Pressable
        onPress={props.switchTimer}
        accessibilityRole="button"
        accessibilityLabel={say(timerState ? 'pause' : 'play')}
        style={[styles.control, { marginVertical: 1.5 * rem }]}
      >
        <Icon
          source={timerState ? pausePicture : playPicture}
          style={{ width: controlSize, height: controlSize }}
        />
      </Pressable>
      <View style={styles.rest}>
        {readingStarted ? (
          <Button
            onPress={props.finishTimer}
            styles={{
              button: { width: 0.56 * width, height: FINISH_HEIGHT, borderRadius: 0.5 * rem },
            }}
          >
            <ButtonText style={{ fontSize: font(1.2) }}>{say('readingEnd')}</ButtonText>
          </Button>
        ) : (
          <Pressable
            onPress={props.finishTimer}
            accessibilityRole="button"
            style={{ width: 0.7 * width }}
          >
            <Text style={[styles.instruction, { fontSize: font(1.05), lineHeight: font(1.6) }]}>
              {say('instruction')}
              <Text style={styles.link}>{say('instructionLink')}</Text>
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// The page redraws once a second while running; the display need not redraw for anything else.
export const ReadingScreen = memo(ReadingScreenView);

/**
 * `tabular-nums` gives the digits equal width, so the centred time does not shift sideways as it
 * counts. `rest` takes the height left over and centres the finish button or the hint in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', alignItems: 'center' },
  clock: { width: '100%', alignItems: 'center' },
  headline: { color: palette.secondaryText, textAlign: 'center' },
  time: { color: palette.figures, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  control: { alignSelf: 'center' },
  rest: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  instruction: { color: palette.instruction, textAlign: 'center' },
  link: { fontWeight: 'bold', textDecorationLine: 'underline', color: palette.instruction },
});
