import { minutesReadToday } from './minutesReadToday';

export interface ReminderGoals {
  minutesPerDay: number;
  reminder: { hour: number; minute: number } | null;
}

export interface PlannedReminder {
  at: number;
  /** Minutes read on that day by the time the plan was made. */
  minutesRead: number;
  goal: number;
}

/** How many days ahead reminders wait, so a week without opening the app still gets them. */
const REMINDER_DAYS = 7;

/**
 * The reminders to wait for: at the set time of each of the next days, today's only while its
 * time is still ahead and the daily goal not met yet. None when the reminder is off.
 */
export function nextReminders(
  goals: ReminderGoals,
  books: readonly { sessions: readonly { ts: number; readTime: number }[] }[],
  now: number = Date.now(),
): PlannedReminder[] {
  const { reminder, minutesPerDay: goal } = goals;
  if (reminder === null) return [];
  const today = new Date(now);
  const planned: PlannedReminder[] = [];
  for (let day = 0; planned.length < REMINDER_DAYS; day += 1) {
    const at = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + day,
      reminder.hour,
      reminder.minute,
    ).getTime();
    if (day === 0) {
      const minutesRead = minutesReadToday(books, now);
      if (at > now && minutesRead < goal) planned.push({ at, minutesRead, goal });
      continue;
    }
    planned.push({ at, minutesRead: 0, goal });
  }
  return planned;
}
