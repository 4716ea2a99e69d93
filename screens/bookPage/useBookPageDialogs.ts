/*
 * Keeps the state of a page about one book in a single record and turns what is chosen there into
 * calls on `edits`. The `open` functions fill the fields and set `modal`, `change` takes each
 * later input, and the `confirm` functions read the fields back and hand the write to `act`. `act`
 * runs the write under a latch that is told whether a modal is set, and puts a failure into
 * `failed`. Shelf moves that need no dialog go around the latch and report through `shelfFailed`.
 */
import { useCallback, useState } from 'react';

import type { NoteRef, SessionRef, ShelfMove } from '../../data/ReadingDataManager';
import { authorOf } from '../../data/bookReads';
import { localMidnight, onDayAtTimeOf } from '../../data/dayOf';
import type { Book } from '../../data/records';
import { logError } from '../../platform/logError';
import { timeManager } from '../../stats/timeManager';
import { useActionLatch } from '../../ui/hooks/useActionLatch';
import { useMounted } from '../../ui/hooks/useMounted';
import { checkNewBook } from '../shared/checkNewBook';
import { initialState, type BookEdits, type BookPageState } from './bookPageState';

/**
 * The book page's one state record and what its dialogs do. Each dialog's action runs once per
 * showing (taps during the button's swell included); one that fails keeps the dialog open with
 * the red line, and may be tapped again.
 */
export function useBookPageDialogs(book: Book, edits: BookEdits) {
  const [state, setState] = useState(initialState);
  const mounted = useMounted();
  // Stable, so the memoised rows of sessions and quotes are not drawn again at every keystroke.
  const change = useCallback(
    (next: Partial<BookPageState>) => {
      // A write may end after the page is gone, so the check is made at each call. Merging into
      // `current` rather than into the `state` of some draw keeps two changes in a row from
      // undoing each other.
      if (mounted()) setState((current) => ({ ...current, ...next }));
    },
    [mounted],
  );
  const latch = useActionLatch(state.modal !== null);

  // Gives the latch true when the task is done, and false when it threw or said so itself, as
  // `saveBook` does for a name already taken. Callers need not await or catch: an error ends here,
  // logged under `what`.
  const act = (what: string, task: () => Promise<boolean>) =>
    latch.run(async () => {
      change({ failed: false });
      try {
        return await task();
      } catch (error) {
        logError(what, error);
        change({ failed: true });
        return false;
      }
    });
  const close = () => change({ modal: null });

  // Fills the wheels from the stored duration, so 5,400,000 ms shows as 1, 30 and 0. The day is
  // held as local midnight, the form in which `saveSession` compares it to find out whether it was
  // changed.
  const openEditSession = useCallback(
    (session: SessionRef) => {
      const { hours, minutes, seconds } = timeManager.getComponentsTime(session.entry.readTime);
      change({
        modal: 'editSession',
        session,
        day: localMidnight(session.entry.ts),
        failed: false,
        readHours: hours,
        readMinutes: minutes,
        readSeconds: seconds,
        sessionPages: session.entry.pages,
      });
    },
    [change],
  );
  const openDeleteSession = useCallback(
    (session: SessionRef) => change({ modal: 'deleteSession', session, failed: false }),
    [change],
  );
  const openDeleteQuote = useCallback(
    (quote: NoteRef) => change({ modal: 'deleteQuote', quote, failed: false }),
    [change],
  );
  // Goes to `setState` directly because the new value depends on the current one, while `change`
  // takes finished values only.
  const toggleAllSessions = useCallback(
    () => setState((current) => ({ ...current, showAllSessions: !current.showAllSessions })),
    [],
  );
  // The fields start from the book as it is now; what was typed before a Cancel is gone.
  const openEditBook = () =>
    change({
      modal: 'editBook',
      bookName: book.name,
      bookLength: String(book.length),
      bookAuthor: authorOf(book),
      bookError: null,
      failed: false,
    });

  // The note is emptied in the same change that closes the dialog, after the write; when the write
  // fails the text is still there for another try.
  const saveQuote = () =>
    act('Saving the quote', async () => {
      await edits.saveNote(state.note, book);
      change({ modal: null, note: '' });
      return true;
    });

  // Serves both the edit and the add dialog: a null `session` in the state means that a new one is
  // to be logged.
  const saveSession = () => {
    const { session, readHours, readMinutes, readSeconds, sessionPages, day } = state;
    if (!session) {
      addSession();
      return;
    }
    const before = session.entry;
    // For example, 90,500 ms shows as 0, 1 and 30. If the wheels still say so, 90,500 is kept;
    // rebuilding it from them would give 90,000 and pass for a change.
    const shown = timeManager.getComponentsTime(before.readTime);
    // Wheels left as they were keep the time to the millisecond, parts of a second included.
    const untouched =
      shown.hours === readHours && shown.minutes === readMinutes && shown.seconds === readSeconds;
    const readTime = untouched
      ? before.readTime
      : timeManager.getTimeByComponents({
          hours: readHours,
          minutes: readMinutes,
          seconds: readSeconds,
        });
    // A new day keeps the time of day the session was entered at.
    const ts = day === localMidnight(before.ts) ? undefined : onDayAtTimeOf(day, before.ts);
    // An undefined `ts` stands for an unchanged day, so a session left as it was closes the dialog
    // without a write.
    if (readTime === before.readTime && sessionPages === before.pages && ts === undefined) {
      close();
      return;
    }
    act('Saving the session', async () => {
      await edits.editSession(session, readTime, sessionPages, book, ts);
      change({ modal: null });
      return true;
    });
  };

  // One figure is enough for a session: 12 pages in no time are logged, and so are ten minutes
  // without a page.
  const addSession = () => {
    const { readHours: hours, readMinutes: minutes, readSeconds: seconds, sessionPages } = state;
    const readTime = timeManager.getTimeByComponents({ hours, minutes, seconds });
    // Nothing read, nothing to log.
    if (readTime === 0 && sessionPages === 0) {
      close();
      return;
    }
    act('Adding the session', async () => {
      // The chosen day is joined with the time of day at saving: a session added at 21:15 for
      // yesterday is stamped yesterday, 21:15.
      await edits.addSession(readTime, sessionPages, onDayAtTimeOf(state.day, Date.now()), book);
      change({ modal: null });
      return true;
    });
  };

  // Moves without a dialog say below the moves when they fail, until the next one.
  const move = (shelfMove: ShelfMove) => {
    change({ shelfFailed: false });
    edits.moveShelf(shelfMove, book).catch((error: unknown) => {
      logError('Moving the book to another shelf', error);
      change({ shelfFailed: true });
    });
  };
  // Asks first where a move needs more than its kind: a day for `markRead`, a page count for
  // `start` when the length is 0. That second case has to come before the general branch, which
  // would send the move without a length.
  const moveBy = (kind: ShelfMove['kind']) => {
    if (kind === 'markRead') {
      change({ modal: 'markRead', day: localMidnight(Date.now()), failed: false });
    } else if (kind === 'start' && book.length === 0) {
      change({ modal: 'startReading', bookLength: '', bookError: null, failed: false });
    } else if (kind === 'start' || kind === 'stop' || kind === 'readAgain') {
      move({ kind });
    }
  };
  const markRead = () =>
    act('Marking the book as read', async () => {
      await edits.moveShelf({ kind: 'markRead', day: state.day }, book);
      change({ modal: null });
      return true;
    });
  // A refused length sets `bookError` and returns before `act`, so the latch is not taken and the
  // button can be used again. The stored name is passed only because the check wants one; just the
  // length is used.
  const startWithLength = () => {
    if (latch.held) return;
    const checked = checkNewBook(book.name, state.bookLength);
    if ('error' in checked) {
      change({ bookError: checked.error, failed: false });
      return;
    }
    change({ bookError: null });
    act('Starting the book', async () => {
      await edits.moveShelf({ kind: 'start', length: checked.length }, book);
      change({ modal: null });
      return true;
    });
  };

  const deleteSession = () => {
    const { session } = state;
    if (!session) return;
    act('Deleting the session', async () => {
      await edits.deleteSession(session, book);
      change({ modal: null });
      return true;
    });
  };

  const deleteQuote = () => {
    const { quote } = state;
    if (!quote) return;
    act('Deleting the quote', async () => {
      await edits.deleteNote(quote, book);
      change({ modal: null });
      return true;
    });
  };

  const saveBook = () => {
    if (latch.held) return;
    const checked = checkNewBook(state.bookName, state.bookLength, state.bookAuthor);
    if ('error' in checked) {
      change({ bookError: checked.error, failed: false });
      return;
    }
    const author = checked.author ?? '';
    // Compares the checked values, not the typed ones, with the book, and closes without a write
    // when all three agree.
    if (checked.name === book.name && checked.length === book.length && author === authorOf(book)) {
      close();
      return;
    }
    change({ bookError: null });
    act('Saving the book', async () => {
      // The author goes along only when it changed, so an untouched book gains no member.
      const newAuthor = author === authorOf(book) ? undefined : author;
      // A name already taken comes back as false, not as an error. The dialog then stays open with
      // `bookError` set, and returning the same false tells the latch that the save did not
      // happen.
      const saved = await edits.editBook(checked.name, checked.length, book, newAuthor);
      change(saved ? { modal: null } : { bookError: 'thisBookExists' });
      return saved;
    });
  };

  // The page goes back to the list once the book is deleted.
  const deleteBook = () =>
    act('Deleting the book', async () => {
      // Unlike the other tasks this one changes no state afterwards, so `modal` still reads
      // `deleteBook` until the page goes.
      await edits.deleteBook(book);
      return true;
    });

  return {
    state,
    change,
    close,
    open: {
      addNewQuote: () => change({ modal: 'addNewQuote', failed: false }),
      editSession: openEditSession,
      // Setting `session` to null is what sends `saveSession` on to `addSession`. Without it, a
      // session edited earlier would still be in the state and be changed instead.
      addSession: () =>
        change({
          modal: 'addSession',
          session: null,
          day: localMidnight(Date.now()),
          readHours: 0,
          readMinutes: 0,
          readSeconds: 0,
          sessionPages: 0,
          failed: false,
        }),
      deleteSession: openDeleteSession,
      deleteQuote: openDeleteQuote,
      editBook: openEditBook,
      deleteBook: () => change({ modal: 'deleteBook', failed: false }),
    },
    toggleAllSessions,
    moveBy,
    confirm: {
      saveQuote,
      saveSession,
      deleteSession,
      deleteQuote,
      saveBook,
      deleteBook,
      markRead,
      startWithLength,
    },
  };
}
