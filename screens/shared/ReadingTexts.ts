import { HeatmapTexts } from '../../components/CalendarHeatmap/texts';
import { same, type Dictionary } from '../../ui/text';

/** The reading tab's texts, handed to its pages as `locales`; both languages read alike for now. */
export const ReadingTexts = {
  errors: {
    notName: same('Please enter the book name'),
    nameLength: same('The name is too long'),
    authorLength: { en: "The author's name is too long", ru: 'Имя автора слишком длинное' },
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
  otherTimedModal: {
    title: same('{name} is being timed.'),
    keep: same('Keep timing {name}'),
    switch: same('Stop {name} and time {other}'),
  },
  stopwatch: {
    storageFull: same(
      'The stopwatch could not be kept: storage is full. It runs while this page stays open.',
    ),
    savedElsewhere: same('This session was saved in another window.'),
  },
  bookGone: {
    deletedElsewhere: same('This book was deleted in another window.'),
  },
  readNotification: {
    title: same('You are reading'),
    text: same('Time is fixed, enjoy reading!'),
  },
  bookStatPage: {
    addNewQuote: same('Add new quote'),
    editBook: same('Edit book'),
    deleteBook: same('Delete book'),
  },
  /** The buttons that store a correction, or a deletion, in its dialog. */
  actions: {
    save: same('Save'),
    delete: same('Delete'),
  },
  sessions: {
    title: same('Sessions'),
    pagesOne: same('1 page'),
    pagesMany: same('{count} pages'),
    edit: same('Edit session'),
    delete: same('Delete session'),
    showAll: same('Show all'),
    showLatest: same('Show the latest 20'),
  },
  editSessionModal: {
    title: same('Edit session'),
    day: same('Read on {day}'),
    time: same('Time spent'),
    pages: same('Pages read'),
  },
  deleteSessionModal: { title: same('Delete this session?') },
  deleteQuoteModal: { title: same('Delete this quote?') },
  editBookModal: { title: same('Editing the book') },
  deleteBookModal: {
    title: same('Delete {name} with its {sessions} and {quotes}?'),
    sessionsOne: same('1 session'),
    sessionsMany: same('{count} sessions'),
    quotesOne: same('1 quote'),
    quotesMany: same('{count} quotes'),
  },
  deletedBook: {
    line: same('{name} deleted.'),
    undo: same('Undo'),
    storageFull: same(
      'Storage is full: {name} could not be stored again. It stays here to undo until you leave the list.',
    ),
  },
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
  note: { title: same('Quote from'), delete: same('Delete quote') },
} satisfies Dictionary;
