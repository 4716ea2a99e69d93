/*
 * Draws the dialog where the reader confirms or corrects the time of a session. The wheels show
 * `readHours`, `readMinutes` and `readSeconds`, while `currentTimerTime` is the time held behind
 * them. Moving a wheel changes only the first three; "Next" turns them into the held time, and
 * "Reset scroller" copies the held time back onto them. The component keeps no state, so the
 * wheels' positions survive a visit to the pages dialog.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame';
import { timeManager } from '../../stats/timeManager';
import type { AppImages } from '../../ui/appImages';
import { palette } from '../../ui/palette';
import { text, type KeyOf, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { NumberWheel, WHEEL_ROW_REM } from '../shared/NumberWheel';
import type { ProgressOperations } from './progressOperations';
import type { ReadingTexts } from '../shared/ReadingTexts';
import type { ProgressState } from './useProgressState';
import { hoursWheelValues, SIXTY } from '../shared/wheelValues';

export interface SetTimeModalProps {
  page: {
    state: ProgressState;
    operations: Pick<
      ProgressOperations,
      | 'setReadHours'
      | 'setReadMinutes'
      | 'setReadSeconds'
      | 'resetScroller'
      | 'confirmTime'
      | 'leaveTimeDialog'
    >;
  };
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** The time spent, on three wheels preset from the stopwatch; "Next" takes it as the session's time. */
export function SetTimeModal({ page, appImgs, locales, lang }: SetTimeModalProps) {
  const { rem, font } = useScreen();
  const { state, operations } = page;
  // The hours reach past 23 when the session did, so the wheel shows what "Next" takes.
  const mostHours = Math.max(
    state.readHours,
    timeManager.getComponentsTime(state.currentTimerTime).hours,
  );
  // The larger of the wheel's hours and the held hours sets the range. With 25 hours held and the
  // wheel turned down to 3, the range still reaches 25, so "Reset scroller" has an entry to return
  // to. Once "Next" takes the 3 hours, the held time no longer stretches the wheel.
  const hours = useMemo(() => hoursWheelValues(mostHours), [mostHours]);
  const say = (key: KeyOf<typeof ReadingTexts.confirmationModal>) =>
    text(locales, 'confirmationModal', key, lang);

  const colon = <Text style={[styles.colon, { fontSize: font(1.6) }]}>:</Text>;
  // Order matters here: the wheels are drawn as listed, and a colon goes before each one but the
  // first. `as const` keeps `kind` and `testID` as literal types when an entry is spread into
  // `NumberWheel`.
  const wheels = [
    {
      testID: 'hoursWheel',
      kind: 'hours',
      values: hours,
      value: state.readHours,
      onChange: operations.setReadHours,
    },
    {
      testID: 'minutesWheel',
      kind: 'minutes',
      values: SIXTY,
      value: state.readMinutes,
      onChange: operations.setReadMinutes,
    },
    {
      testID: 'secondsWheel',
      kind: 'seconds',
      values: SIXTY,
      value: state.readSeconds,
      onChange: operations.setReadSeconds,
    },
  ] as const;
  // `addFirstZero` is handed to the wheels detached from `timeManager`, so it has to work without
  // `this`.
  return (
    <DialogFrame
      visible
      image={appImgs.clock}
      title={say('title')}
      secondary={{ label: say('resetTime'), onPress: operations.resetScroller }}
      primary={{ label: say('ok'), onPress: operations.confirmTime }}
      onBack={operations.leaveTimeDialog}
    >
      <Text style={[styles.text, { fontSize: font(1.2) }]}>{say('text')}</Text>
      <View style={[styles.row, { height: WHEEL_ROW_REM * rem, marginVertical: 0.5 * rem }]}>
        {wheels.map((wheel, index) => (
          <Fragment key={wheel.testID}>
            {index > 0 ? colon : null}
            <NumberWheel {...wheel} label={timeManager.addFirstZero} lang={lang} />
          </Fragment>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: palette.secondaryText },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  colon: { fontWeight: 'bold', color: palette.wheelEntry },
});
