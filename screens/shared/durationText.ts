import { fillIn, same, text, type Dictionary, type Lang } from '../../ui/text';

export const DurationTexts = {
  duration: {
    hoursMinutes: same('{hours} h {minutes} min'),
    hours: same('{hours} h'),
    minutes: same('{minutes} min'),
  },
} satisfies Dictionary;

const MINUTE_MS = 60_000;

/** "4 h 10 min", "3 h", "25 min": a duration to the nearest minute, at least a minute. */
export function durationText(duration: number, lang: Lang): string {
  const total = Math.max(1, Math.round(duration / MINUTE_MS));
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  const key = hours === 0 ? 'minutes' : minutes === 0 ? 'hours' : 'hoursMinutes';
  return fillIn(text(DurationTexts, 'duration', key, lang), { hours, minutes });
}
