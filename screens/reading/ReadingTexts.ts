import { HeatmapTexts } from '../../components/CalendarHeatmap/texts';
import { same, type Dictionary } from '../../ui/text';

/** The reading tab's texts, handed to its pages as `locales`; both languages read alike for now. */
export const ReadingTexts = {
  errors: {
    notName: same('Please enter the book name'),
    nameLength: same('The name is too long'),
    notLength: same('Please enter the number of pages'),
    bookLength: same('Too many pages'),
    thisBookExists: same('You already have this book on your list'),
    mainError: same('Something went wrong'),
    couldNotSave: same('Could not save. Please try again.'),
  },
  progress: same('in progress'),
  mapDesc: HeatmapTexts.mapDesc,
  addBookModal: {
    title: same('Adding a new book'),
    name: { placeholder: same('Name of the book') },
    length: { placeholder: same('Total number of pages') },
  },
  confirmationModal: {
    title: same('Time spent'),
    text: same('Estimated the number of time'),
    ok: same('Next'),
    resetTime: same('Reset scroller'),
  },
  setPageModal: {
    title: same('Number of pages'),
    text: same('How many pages you have read?'),
    ok: same('Done'),
    back: same('Back to time'),
  },
  discardModal: {
    title: same('Discard this reading session?'),
    keep: same('Keep timing'),
    discard: same('Discard'),
  },
  readNotification: {
    title: same('You are reading'),
    text: same('Time is fixed, enjoy reading!'),
  },
  bookStatPage: { addNewQuote: same('Add new quote') },
  booksList: {
    unreadableOne: same('1 stored book could not be read and is not shown.'),
    unreadableMany: same('{count} stored books could not be read and are not shown.'),
  },
  bookCard: {
    addProgress: same('Add progress'),
    complete: same('Completed'),
  },
  addNewQuoteModal: {
    title: same('Add new quote'),
    placeholder: same('...'),
    saveBtn: same('Save note'),
  },
  note: { title: same('Quote from') },
} satisfies Dictionary;
