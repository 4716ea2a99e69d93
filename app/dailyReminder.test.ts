/*
 * Checks which reminders get set for given goals and minutes read, with the clock held at noon on
 * the day before a clock change. Each test stores goals and a book through setUp, runs
 * refreshReminders against a real ReadingDataManager, and reads the result from the fake
 * notification manager. As refreshReminders logs errors instead of throwing, the fake's list and
 * calls are the evidence, not the awaited promise.
 */
import { GOALS_KEY } from '../data/bookKeys';
import { ReadingDataManager } from '../data/ReadingDataManager';
import { createMemoryStore } from '../test/memoryStore';
import { fakeNotificationManager } from '../test/fakeNotificationManager';
import { storeWith, storedBook } from '../test/fixtures';
import { localTime } from '../test/time';
import { refreshReminders } from './dailyReminder';

const MINUTE = 60_000;
// The clocks go back in Berlin on Sunday 25 October 2026.
const NOW = localTime(2026, 10, 24, 12);
/**
 * Builds the JSON as it lies in the store; a null reminder means that the setting is off.
 */
const goals = (reminder: { hour: number; minute: number } | null, minutesPerDay = 25) =>
  JSON.stringify({ booksPerYear: null, minutesPerDay, reminder });

/**
 * Passing null for the goals leaves their key out of the store altogether, unlike goals with the
 * reminder off. Reading time is in milliseconds, so 18 minutes become 1,080,000, and the session
 * ends up one second before noon, which counts as today.
 */
function setUp(storedGoals: string | null, minutesToday: number, offered = true) {
  const book = storedBook({
    name: 'Dune',
    sessions:
      minutesToday > 0 ? [{ readTime: minutesToday * MINUTE, pages: 5, ts: NOW - 1000 }] : [],
  });
  const store = createMemoryStore({
    ...storeWith([book], '1'),
    ...(storedGoals === null ? {} : { [GOALS_KEY]: storedGoals }),
  });
  const notificationManager = fakeNotificationManager({ remindersOffered: offered });
  const shared = {
    readingDataManager: new ReadingDataManager(store),
    notificationManager,
    lang: 'en' as const,
  };
  return { shared, notificationManager, store };
}

/**
 * The first 21 characters of a date's string are weekday, date, hour and minute in local time, as
 * in "Sat Oct 24 2026 20:00"; seconds and zone are cut off.
 */
const shown = (fake: ReturnType<typeof fakeNotificationManager>) =>
  fake.reminders.map(({ at, title, text }) => [new Date(at).toString().slice(0, 21), title, text]);

// Only Date.now is held still. A Date built from a given time, as in shown, works as usual, but
// new Date() without one would read the real clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe("the daily goal's reminders", () => {
  test('goal not met: today at the set time with what was read, then the next six days', async () => {
    const { shared, notificationManager } = setUp(goals({ hour: 20, minute: 0 }), 18);
    await refreshReminders(shared);
    expect(shown(notificationManager)).toEqual([
      ['Sat Oct 24 2026 20:00', 'Reading goal', 'You have read 18 of 25 minutes today.'],
      // 25 October has 25 hours in Berlin: still 20:00 local.
      ['Sun Oct 25 2026 20:00', 'Reading goal', 'You have read 0 of 25 minutes today.'],
      ['Mon Oct 26 2026 20:00', 'Reading goal', 'You have read 0 of 25 minutes today.'],
      ['Tue Oct 27 2026 20:00', 'Reading goal', 'You have read 0 of 25 minutes today.'],
      ['Wed Oct 28 2026 20:00', 'Reading goal', 'You have read 0 of 25 minutes today.'],
      ['Thu Oct 29 2026 20:00', 'Reading goal', 'You have read 0 of 25 minutes today.'],
      ['Fri Oct 30 2026 20:00', 'Reading goal', 'You have read 0 of 25 minutes today.'],
    ]);
  });

  // Exactly 25 of 25 minutes already counts as met, and 11:30 has passed at noon. Today is then
  // skipped but not lost from the count: seven reminders still follow, from 25 to 31 October.
  test.each([
    ['goal met', goals({ hour: 20, minute: 0 }), 25, 'Sun Oct 25 2026 20:00'],
    ['the time already past today', goals({ hour: 11, minute: 30 }), 0, 'Sun Oct 25 2026 11:30'],
  ])('%s: the first one is tomorrow', async (_case, stored, minutes, first) => {
    const { shared, notificationManager } = setUp(stored, minutes);
    await refreshReminders(shared);
    expect(shown(notificationManager)[0][0]).toBe(first);
    expect(notificationManager.reminders).toHaveLength(7);
  });

  test('setting off, or never set: every reminder is cancelled', async () => {
    for (const stored of [goals(null), null]) {
      const { shared, notificationManager } = setUp(stored, 0);
      // A leftover reminder, so that the empty list at the end proves a removal and not just that
      // nothing was added.
      notificationManager.reminders = [{ at: 1, title: 'x', text: 'y' }];
      await refreshReminders(shared);
      expect(notificationManager.setReminders).toHaveBeenLastCalledWith([]);
      expect(notificationManager.reminders).toEqual([]);
    }
  });

  test('a session that meets the goal, and a changed time, move the reminders', async () => {
    const { shared, notificationManager } = setUp(goals({ hour: 20, minute: 0 }), 10);
    const { readingDataManager } = shared;
    await refreshReminders(shared);
    expect(shown(notificationManager)[0][0]).toBe('Sat Oct 24 2026 20:00');

    // The 10 minutes stored plus these 15 reach the goal of 25, so today's reminder goes.
    const data = await readingDataManager.saveSession(15 * MINUTE, 3, { name: 'Dune' });
    // The result carries books only in some cases; without them undefined is passed and
    // refreshReminders reads the store itself.
    await refreshReminders(shared, 'books' in data ? data : undefined);
    expect(shown(notificationManager)[0][0]).toBe('Sun Oct 25 2026 20:00');

    // Raising the goal to 60 makes today's 25 minutes too few again, so a reminder for today
    // returns, at the new time.
    await readingDataManager.saveGoals({
      booksPerYear: null,
      minutesPerDay: 60,
      reminder: { hour: 21, minute: 15 },
    });
    await refreshReminders(shared);
    expect(shown(notificationManager)[0]).toEqual([
      'Sat Oct 24 2026 21:15',
      'Reading goal',
      'You have read 25 of 60 minutes today.',
    ]);
  });

  test('after the start removed every notification, the reminders are set again', async () => {
    const { shared, notificationManager } = setUp(goals({ hour: 20, minute: 0 }), 0);
    await refreshReminders(shared);
    notificationManager.cancelAllLocalNotifications();
    expect(notificationManager.reminders).toEqual([]);
    await refreshReminders(shared);
    // The order matters: removing all notifications after the reminders were set wipes them too,
    // so they have to be set once more afterwards.
    expect(notificationManager.calls).toEqual([
      'setReminders',
      'cancelAllLocalNotifications',
      'setReminders',
    ]);
    expect(notificationManager.reminders).toHaveLength(7);
  });

  test('where the device cannot remind (the web), nothing is asked of it', async () => {
    const { shared, notificationManager } = setUp(goals({ hour: 20, minute: 0 }), 0, false);
    await refreshReminders(shared);
    // Not even an empty list may be passed here, unlike when the setting is off.
    expect(notificationManager.setReminders).not.toHaveBeenCalled();
  });
});
