import type { Dictionary, TextPair } from '../../app/text';

// Both languages show the same text for now.
const same = (value: string): TextPair => ({ en: value, ru: value });

/** The reading tab's texts, handed to its pages as `locales`. */
export const ReadingTexts = {
  errors: {
    notName: same('Please enter the book name'),
    nameLength: same('The name is too long'),
    notLength: same('Please enter the number of pages'),
    bookLength: same('Too many pages'),
    thisBookExists: same('You already have this book on your list'),
    mainError: same('Something went wrong'),
  },
  progress: same('in progress'),
  mapDesc: same('Days when you have read more are greener'),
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
  readNotification: {
    title: same('You are reading'),
    text: same('Time is fixed, enjoy reading!'),
  },
  bookStatPage: { addNewQuote: same('Add new quote') },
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

export type ReadingLocales = typeof ReadingTexts;
