/*
 * Lets the reader correct the measured time before it becomes the session's time. Turning a wheel
 * writes only its own `read...` field, so `currentTimerTime` stays as it was until "Next" joins
 * the three fields into a new value and opens the pages dialog. The wheels show the rendered
 * `state`, while the two buttons work from `latest`. Leaving by Back is up to the page, through
 * `leaveTimeDialog`.
 */
import { useMemo, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../app/appImgs';
import { text, type Lang } from '../../app/text';
import { useScreen } from '../../app/useScreen';
import { DialogFrame } from '../../components/DialogFrame';
import { timeManager } from '../../stats/timeManager';
import { NumberWheel, WHEEL_ROW_REM } from './NumberWheel';
import type { ReadingTexts } from './ReadingTexts';
import { hoursWheelValues } from './stopwatch';
import type { ProgressState, ProgressUpdate } from './useProgressState';

export interface SetTimeModalProps {
  page: {
    state: ProgressState;
    /**
     * The same record as `state`, but read at the moment of use; a handler that used `state` could
     * miss a wheel change made after its render.
     */
    latest: RefObject<ProgressState>;
    update: ProgressUpdate;
    leaveTimeDialog: () => void;
  };
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/**
 * Made once, outside the component, so the minutes and seconds wheels share one array that stays
 * the same across renders.
 */
const SIXTY = Array.from({ length: 60 }, (_, value) => value);

/** The time spent, on three wheels preset from the stopwatch; "Next" takes it as the session's time. */
export function SetTimeModal({ page, appImgs, locales, lang }: SetTimeModalProps) {
  const { rem } = useScreen();
  const { state, latest, update } = page;
  // The hours reach past 23 when the session did, so the wheel shows what "Next" takes.
  const mostHours = Math.max(
    state.readHours,
    timeManager.getComponentsTime(state.currentTimerTime).hours,
  );
  // For 26 hours the wheel offers 0 to 26; for 3 it still offers 0 to 23. Because `mostHours` also
  // counts the timer's own hours, turning the wheel down from 26 to 3 doesn't take the higher
  // values away.
  const hours = useMemo(() => hoursWheelValues(mostHours), [mostHours]);
  const say = (key: keyof typeof ReadingTexts.confirmationModal) =>
    text(locales, 'confirmationModal', key, lang);

  // Buttons act after their swell, so they read the newest record rather than this render's.
  const resetScroller = () => {
    // `currentTimerTime` still holds the time from before the wheels were turned, which is what
    // makes a reset possible.
    const { hours, minutes, seconds } = timeManager.getComponentsTime(
      latest.current.currentTimerTime,
    );
    update({ readHours: hours, readMinutes: minutes, readSeconds: seconds });
  };
  const next = () => {
    const { readHours, readMinutes, readSeconds } = latest.current;
    const currentTimerTime = timeManager.getTimeByComponents({
      hours: readHours,
      minutes: readMinutes,
      seconds: readSeconds,
    });
    // The time and the next dialog go in one update, so the pages dialog never shows with the old
    // time in the record. `timeBeforePause` is left alone, so the stopwatch's own gathered time
    // survives a correction made here.
    update({ currentTimerTime, modal: 'setPage' });
  };

  const colon = <Text style={[styles.colon, { fontSize: 1.6 * rem }]}>:</Text>;
  return (
    <DialogFrame
      visible
      image={appImgs.clock}
      title={say('title')}
      secondary={{ label: say('resetTime'), onPress: resetScroller }}
      primary={{ label: say('ok'), onPress: next }}
      onBack={page.leaveTimeDialog}
    >
      <Text style={[styles.text, { fontSize: 1.2 * rem }]}>{say('text')}</Text>
      <View style={[styles.row, { height: WHEEL_ROW_REM * rem, marginVertical: 0.5 * rem }]}>
        <NumberWheel
          testID="hoursWheel"
          values={hours}
          value={state.readHours}
          label={timeManager.addFirstZero}
          onChange={(readHours) => update({ readHours })}
        />
        {colon}
        <NumberWheel
          testID="minutesWheel"
          values={SIXTY}
          value={state.readMinutes}
          label={timeManager.addFirstZero}
          onChange={(readMinutes) => update({ readMinutes })}
        />
        {colon}
        <NumberWheel
          testID="secondsWheel"
          values={SIXTY}
          value={state.readSeconds}
          label={timeManager.addFirstZero}
          onChange={(readSeconds) => update({ readSeconds })}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  colon: { fontWeight: 'bold', color: '#222222' },
});
