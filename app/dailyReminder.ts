import type { ReadingData } from '../data/ReadingDataManager';
import { logError } from '../platform/logError';
import { nextReminders } from '../stats/nextReminders';
import { fillIn, same, text, type Dictionary } from '../ui/text';
import type { SharedObjects } from './sharedObjects';

export const ReminderTexts = {
  reminder: {
    title: same('Reading goal'),
    text: same('You have read {count} of {goal} minutes today.'),
  },
} satisfies Dictionary;

type ReminderParts = Pick<SharedObjects, 'readingDataManager' | 'notificationManager' | 'lang'>;

/**
 * Sets the daily goal's reminders from the goals and books as stored: after the start has
 * removed the app's notifications, and after every change (a session that meets the goal moves
 * today's to tomorrow, a changed setting moves or cancels them all). Only where a device can
 * remind by itself. `data` is the snapshot a change completed with, when there is one.
 */
export async function refreshReminders(shared: ReminderParts, data?: ReadingData): Promise<void> {
  const { readingDataManager, notificationManager, lang } = shared;
  if (!notificationManager.remindersOffered) return;
  try {
    const [goals, books] = await Promise.all([
      readingDataManager.goals(),
      data ?? readingDataManager.insureData(),
    ]);
    const title = text(ReminderTexts, 'reminder', 'title', lang);
    const template = text(ReminderTexts, 'reminder', 'text', lang);
    notificationManager.setReminders(
      nextReminders(goals, books.books).map(({ at, minutesRead, goal }) => ({
        at,
        title,
        text: fillIn(template, { count: minutesRead, goal }),
      })),
    );
  } catch (error) {
    logError('Setting the reading reminders', error);
  }
}
