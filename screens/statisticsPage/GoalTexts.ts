import { same, type Dictionary } from '../../ui/text';

/**
 * Texts of the reading goal card and its dialog, and the captions of the figures; both languages
 * read alike for now. A text that holds a count comes as `one` (a count of 1) and `many`.
 */
export const GoalTexts = {
  card: {
    title: same('Reading goal'),
    books: same('Books in {year}: {count} of {goal}'),
    booksNoGoal: same('Books in {year}: {count}'),
    ahead: {
      one: same('{count} book ahead of schedule'),
      many: same('{count} books ahead of schedule'),
    },
    behind: {
      one: same('{count} book behind schedule'),
      many: same('{count} books behind schedule'),
    },
    onSchedule: same('On schedule'),
    today: same('Today: {count} of {goal} minutes'),
    setGoals: same('Set goals'),
    yearInReview: same('Year in review'),
  },
  dialog: {
    title: same('Set goals'),
    booksThisYear: same('Books this year'),
    minutesADay: same('Minutes a day'),
    remindAt: same('Remind me at {time}'),
    save: same('Save'),
    couldNotSave: same('Could not save. Please try again.'),
  },
  captions: {
    pages: same('pages'),
    time: same('time read'),
    pace: same('pages per hour'),
    againstYesterday: same('today, against yesterday'),
  },
} satisfies Dictionary;
