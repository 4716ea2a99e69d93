/*
 * Lets the reader choose a yearly and a daily goal, and a daily reminder where that is offered.
 * The stored goals seed local state once, the wheels and the switch change only that state, and
 * "Save" gathers it into one `Goals` object for `onSave`. Cancelling passes nothing on. A save
 * that fails shows an error line and leaves the choices as they were for another try.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame';
import { ErrorLine } from '../../components/ErrorLine';
import type { Goals } from '../../data/ReadingDataManager';
import { timeManager } from '../../stats/timeManager';
import type { AppImages } from '../../ui/appImages';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { useActionLatch } from '../../ui/hooks/useActionLatch';
import { palette } from '../../ui/palette';
import { fillIn, text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { NumberWheel, WHEEL_ROW_REM } from '../shared/NumberWheel';
import type { WheelKind } from '../shared/WheelTexts';
import { GoalTexts } from './GoalTexts';

/** The reminder's time when the reader turns it on. */
const REMINDER_TIME = { hour: 20, minute: 0 };
const BOOKS_ON_WHEEL = 100;
const MINUTES_STEP = 5;
/**
 * Must stay a multiple of `MINUTES_STEP`, since their quotient is the number of rows: 240 / 5
 * gives 48, from 5 to 240.
 */
const MOST_MINUTES = 240;
/**
 * Where the wheel starts when no yearly goal is set. Saving without turning it stores 12 as the
 * goal.
 */
const DEFAULT_BOOKS = 12;

/**
 * Makes sure a stored goal has a row of its own: 37 among steps of 5 lands between 35 and 40. The
 * numeric comparison is needed because a plain `sort()` orders numbers as text, putting 100 before
 * 5.
 */
function withValue(values: number[], value: number): number[] {
  return values.includes(value) ? values : [...values, value].sort((a, b) => a - b);
}

interface GoalsDialogProps {
  goals: Goals;
  /** Only where the device can remind at a time of day by itself. */
  reminderOffered: boolean;
  lang: Lang;
  appImgs: AppImages;
  /** Resolves true once stored; false or a failure keeps the dialog open. */
  onSave: (goals: Goals) => Promise<boolean>;
  onCancel: () => void;
}

/** Both goals on the wheels of the logging dialogs, and the reminder where a phone offers it. */
export function GoalsDialog({ goals, reminderOffered, lang, appImgs, ...props }: GoalsDialogProps) {
  const { rem, font } = useScreen();
  // The props are read for the first render only, so goals that change while the dialog is open do
  // not move the wheels.
  const [books, setBooks] = useState(goals.booksPerYear ?? DEFAULT_BOOKS);
  const [minutes, setMinutes] = useState(goals.minutesPerDay);
  // Holds just on or off; the time of day is kept apart in `time`.
  const [reminder, setReminder] = useState(goals.reminder !== null);
  const [failed, setFailed] = useState(false);
  const latch = useActionLatch(true);
  // Takes the key type from `text` itself, so a key that is not in the `dialog` group fails to
  // compile.
  const say = (key: Parameters<typeof text<typeof GoalTexts, 'dialog'>>[2]) =>
    text(GoalTexts, 'dialog', key, lang);
  // Made once per showing: the wheels keep their entries, the stored goals among them, while they turn.
  const [bookValues] = useState(() =>
    withValue(
      Array.from({ length: BOOKS_ON_WHEEL }, (_, index) => index + 1),
      goals.booksPerYear ?? DEFAULT_BOOKS,
    ),
  );
  // A stored 25 is already a step and changes nothing, while 18 would be added between 15 and 20.
  const [minuteValues] = useState(() =>
    withValue(
      Array.from({ length: MOST_MINUTES / MINUTES_STEP }, (_, index) => (index + 1) * MINUTES_STEP),
      goals.minutesPerDay,
    ),
  );
  // A stored time wins over 20:00, so switching the reminder off and on again within the dialog
  // keeps the reader's own time.
  const time = goals.reminder ?? REMINDER_TIME;
  const remindLabel = fillIn(say('remindAt'), {
    time: `${timeManager.addFirstZero(time.hour)}:${timeManager.addFirstZero(time.minute)}`,
  });

  const save = () =>
    latch.run(async () => {
      // Clears the message of an earlier attempt, so that an error on show belongs to the latest
      // one.
      setFailed(false);
      // Where reminders are offered, the switch decides between `time` and null. Where they are
      // not, the stored reminder is passed through unchanged; writing null there would erase one
      // that the reader had no switch to see.
      const chosen: Goals = {
        booksPerYear: books,
        minutesPerDay: minutes,
        reminder: reminderOffered && reminder ? time : reminderOffered ? null : goals.reminder,
      };
      // A result of false and a thrown error end the same way: the error line appears and the
      // action reports false.
      try {
        const done = await props.onSave(chosen);
        if (!done) setFailed(true);
        return done;
      } catch {
        setFailed(true);
        return false;
      }
    });

  // Builds one labelled column. `value` should be among `values`, which `withValue` sees to for
  // the starting goals. The fixed height gives the wheel its row.
  const wheel = (
    label: string,
    testID: string,
    kind: WheelKind,
    values: number[],
    value: number,
    onChange: (v: number) => void,
  ) => (
    <View style={styles.column}>
      <Text style={[styles.label, { fontSize: font(0.95) }]}>{label}</Text>
      <View style={{ height: WHEEL_ROW_REM * rem, alignSelf: 'stretch' }}>
        <NumberWheel
          testID={testID}
          kind={kind}
          lang={lang}
          values={values}
          value={value}
          onChange={onChange}
        />
      </View>
    </View>
  );

  // The cancel button and the way back share one handler. The whole reminder row is the switch, so
  // a press on its label turns it too, and its state is exposed to screen readers through
  // `checked`.
  return (
    <DialogFrame
      visible
      image={appImgs.medal}
      title={say('title')}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: props.onCancel }}
      primary={{ label: say('save'), onPress: save }}
      onBack={props.onCancel}
    >
      <View style={[styles.row, { gap: rem, marginVertical: 0.5 * rem }]}>
        {wheel(say('booksThisYear'), 'booksWheel', 'books', bookValues, books, setBooks)}
        {wheel(
          say('minutesADay'),
          'minutesADayWheel',
          'dailyMinutes',
          minuteValues,
          minutes,
          setMinutes,
        )}
      </View>
      {reminderOffered ? (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={remindLabel}
          accessibilityState={{ checked: reminder }}
          onPress={() => setReminder((on) => !on)}
          style={[styles.switchRow, { marginTop: 0.5 * rem, minHeight: 2.6 * rem }]}
        >
          <Text style={[styles.label, { fontSize: font(1) }]}>{remindLabel}</Text>
          <View
            style={[
              styles.track,
              reminder ? styles.trackOn : null,
              { width: 3 * rem, height: 1.6 * rem, borderRadius: 0.8 * rem },
            ]}
          >
            <View
              style={[
                styles.knob,
                { width: 1.3 * rem, height: 1.3 * rem, borderRadius: 0.65 * rem },
                reminder ? { alignSelf: 'flex-end' } : null,
              ]}
            />
          </View>
        </Pressable>
      ) : null}
      {failed ? <ErrorLine>{say('couldNotSave')}</ErrorLine> : null}
    </DialogFrame>
  );
}

/**
 * The track keeps the default column direction, so `justifyContent` centres the knob vertically
 * and `alignSelf: 'flex-end'` moves it to the right when on. Making the track a row would swap the
 * two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  label: { color: palette.secondaryText, textAlign: 'center' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  track: { backgroundColor: palette.track, justifyContent: 'center', paddingHorizontal: 2 },
  trackOn: { backgroundColor: palette.progressGreen },
  knob: { backgroundColor: palette.white },
});
