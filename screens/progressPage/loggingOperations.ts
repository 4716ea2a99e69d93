import { timeManager } from '../../stats/timeManager';
import type { ProgressState, ProgressUpdate } from './useProgressState';

interface LoggingWiring {
  read: () => ProgressState;
  update: ProgressUpdate;
  /** The pages dialog shows anew, so its "Done" may save again. */
  onPagesShown: () => void;
}

/** What the time and pages dialogs do to the page's state, up to the save. */
export function createLoggingOperations({ read, update, onPagesShown }: LoggingWiring) {
  // Back in the time dialog: nothing timed is lost, the stopwatch shows what it had gathered.
  const leaveTimeDialog = () => update({ modal: null, currentTimerTime: read().timeBeforePause });

  const setReadHours = (readHours: number) => update({ readHours });
  const setReadMinutes = (readMinutes: number) => update({ readMinutes });
  const setReadSeconds = (readSeconds: number) => update({ readSeconds });

  // "Reset scroller": the wheels go back to the time held, the stopwatch's or the last confirmed.
  const resetScroller = () => {
    const { hours, minutes, seconds } = timeManager.getComponentsTime(read().currentTimerTime);
    update({ readHours: hours, readMinutes: minutes, readSeconds: seconds });
  };

  // "Next": the wheels' time becomes the time to save; the pages dialog shows anew.
  const confirmTime = () => {
    const { readHours, readMinutes, readSeconds } = read();
    const currentTimerTime = timeManager.getTimeByComponents({
      hours: readHours,
      minutes: readMinutes,
      seconds: readSeconds,
    });
    onPagesShown();
    update({ currentTimerTime, modal: 'setPage', saveFailed: false });
  };

  const setPagesQuantity = (currentPagesQuantity: number) => update({ currentPagesQuantity });

  // "Back to time": the time wheels keep their values; the pages chosen are forgotten.
  const backToTime = () => update({ currentPagesQuantity: 0, modal: 'setTime', saveFailed: false });

  return {
    leaveTimeDialog,
    setReadHours,
    setReadMinutes,
    setReadSeconds,
    resetScroller,
    confirmTime,
    setPagesQuantity,
    backToTime,
  };
}
