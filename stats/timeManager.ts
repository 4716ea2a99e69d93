import { addFirstZero, formatDayDate } from './calendarDay';

export interface TimeComponents {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds of a duration; parts of a second and negative durations count as nothing. */
function wholeSeconds(duration: number): number {
  // A stored time that is no finite number (a hand-edited document) counts as nothing too.
  return duration > 0 && Number.isFinite(duration) ? Math.floor(duration / 1000) : 0;
}

/** Hours get at least two digits and are never capped: totals can run far past a day. */
function padHours(hours: number): string {
  return hours < 10 ? `0${hours}` : String(hours);
}

/** "HH:MM:SS", seconds truncated: "00:00:00", "01:02:03", "125:00:00". */
function formatTime(duration: number): string {
  const { hours, minutes, seconds } = getComponentsTime(duration);
  return `${padHours(hours)}:${addFirstZero(minutes)}:${addFirstZero(seconds)}`;
}

/** The local calendar day of an instant as "DD.MM.YYYY"; "–" for a value that is no instant. */
function getDayDate(instant: number): string {
  const when = new Date(instant);
  if (Number.isNaN(when.getTime())) return NO_DAY;
  return formatDayDate(when.getFullYear(), when.getMonth() + 1, when.getDate());
}

function getComponentsTime(duration: number): TimeComponents {
  const total = wholeSeconds(duration);
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

function getTimeByComponents({ hours, minutes, seconds }: TimeComponents): number {
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/** What a day shows as when the stored value is not an instant. */
const NO_DAY = '–';

export const timeManager = {
  formatTime,
  addFirstZero,
  getDayDate,
  getComponentsTime,
  getTimeByComponents,
};
