/*
 * Draws the dialog for a session's day, reading time and pages, for an existing session or a new
 * one. The owner holds the day and the wheel positions; each turn of a wheel reports its one
 * changed field, and the new position returns through props. The session prop stays as it was when
 * the dialog opened and serves to choose the title and the ranges of the wheels. Nothing is saved
 * here: onSave only tells the owner to do so.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame';
import { ErrorLine } from '../../components/ErrorLine';
import type { Session } from '../../data/records';
import { timeManager } from '../../stats/timeManager';
import type { AppImages } from '../../ui/appImages';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { palette } from '../../ui/palette';
import { fillIn, text, type KeyOf, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { NumberWheel, WHEEL_ROW_REM } from '../shared/NumberWheel';
import type { ReadingTexts } from '../shared/ReadingTexts';
import { DayPicker } from '../shared/DayPicker';
import { editPagesWheelValues, hoursWheelValues, SIXTY } from '../shared/wheelValues';
import { ShelfTexts } from './ShelfTexts';

/**
 * The time is split over three wheels: 1 hour, 5 minutes and 9 seconds is held as 1, 5 and 9.
 */
export interface SessionWheels {
  readHours: number;
  readMinutes: number;
  readSeconds: number;
  sessionPages: number;
}

interface EditSessionModalProps {
  /** The session as the page showed it; null for a new one. */
  session: Session | null;
  /** Local midnight of the day on the day wheels. */
  day: number;
  onChangeDay: (day: number) => void;
  wheels: SessionWheels;
  /**
   * Receives only the field that changed, such as { readMinutes: 25 }, so the owner has to merge
   * it into the other wheels.
   */
  onChange: (wheels: Partial<SessionWheels>) => void;
  /** The book's page count and the pages of its other sessions, for the pages wheel. */
  length: number;
  pagesOfOthers: number;
  failed: boolean;
  onCancel: () => void;
  onSave: () => void;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/**
 * One session's day, time and pages on the wheels of the logging dialogs, preset to the session,
 * or at zero for a session added on another day.
 */
export function EditSessionModal(props: EditSessionModalProps) {
  const { session, wheels, onChange, locales, lang } = props;
  const { rem, font } = useScreen();
  // KeyOf limits the key to the texts of this dialog, so a misspelt one fails to compile.
  const say = (key: KeyOf<typeof ReadingTexts.editSessionModal>) =>
    text(locales, 'editSessionModal', key, lang);
  // A session longer than a day keeps its hours on the wheel, wherever the wheel is turned.
  const mostHours = Math.max(
    wheels.readHours,
    timeManager.getComponentsTime(session?.readTime ?? 0).hours,
  );
  // A new session has no pages of its own, so it counts as 0.
  const own = session?.pages ?? 0;
  // With a 30-hour session turned down to 2, mostHours is still 30, so the same list is kept and
  // the wheel can be turned back up.
  const hours = useMemo(() => hoursWheelValues(mostHours), [mostHours]);
  const { length, pagesOfOthers } = props;
  // Depends on three plain numbers and not on the wheel's position, so turning the pages wheel
  // does not build its list again.
  const pages = useMemo(
    () => editPagesWheelValues(length, pagesOfOthers, own),
    [length, pagesOfOthers, own],
  );

  // The height comes from the wheel's own row constant, so the row follows if that constant
  // changes. The time and pages wheels share this style.
  const row = [styles.row, { height: WHEEL_ROW_REM * rem, marginBottom: 0.4 * rem }];
  const label = [styles.label, { fontSize: font(1.05), marginTop: 0.6 * rem }];
  // Placed before each wheel except the first, so the three wheels get two colons.
  const colon = <Text style={[styles.colon, { fontSize: font(1.6) }]}>:</Text>;
  // The order here is the order on screen. as const keeps each field a literal name, which lets
  // wheels[field] pass the type check.
  const timeWheels = [
    { testID: 'hoursWheel', values: hours, field: 'readHours', kind: 'hours' },
    { testID: 'minutesWheel', values: SIXTY, field: 'readMinutes', kind: 'minutes' },
    { testID: 'secondsWheel', values: SIXTY, field: 'readSeconds', kind: 'seconds' },
  ] as const;
  // Title and button texts aside, a new session and an existing one share this whole layout. Back
  // does the same as Cancel, and a failed save adds its line while the wheels stay as they were
  // set.
  return (
    <DialogFrame
      visible
      image={props.appImgs.clock}
      title={session ? say('title') : text(ShelfTexts, 'dialogs', 'addSessionTitle', lang)}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: props.onCancel }}
      primary={{ label: text(locales, 'actions', 'save', lang), onPress: props.onSave }}
      onBack={props.onCancel}
    >
      <Text style={[styles.day, { fontSize: font(1.1) }]}>
        {fillIn(say('day'), { day: timeManager.getDayDate(props.day) })}
      </Text>
      <DayPicker day={props.day} onChange={props.onChangeDay} lang={props.lang} />
      {props.failed ? <ErrorLine>{text(locales, 'errors', 'couldNotSave', lang)}</ErrorLine> : null}
      <Text style={label}>{say('time')}</Text>
      <View style={row}>
        {timeWheels.map(({ testID, values, field, kind }, index) => (
          <Fragment key={testID}>
            {index > 0 ? colon : null}
            <NumberWheel
              testID={testID}
              values={values}
              value={wheels[field]}
              onChange={(value) => onChange({ [field]: value })}
              label={timeManager.addFirstZero}
              kind={kind}
              lang={lang}
            />
          </Fragment>
        ))}
      </View>
      <Text style={label}>{say('pages')}</Text>
      <View style={[row, { marginHorizontal: 6 * rem }]}>
        <NumberWheel
          testID="pagesWheel"
          values={pages}
          value={wheels.sessionPages}
          onChange={(sessionPages) => onChange({ sessionPages })}
          kind="pages"
          lang={lang}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Only the fixed looks are here; sizes that depend on the screen are added during rendering.
 */
const styles = StyleSheet.create({
  day: { textAlign: 'center', color: palette.secondaryText },
  label: { fontWeight: 'bold', color: palette.secondaryText, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  colon: { fontWeight: 'bold', color: palette.wheelEntry },
});
