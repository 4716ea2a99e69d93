import { useCallback, useState } from 'react';

import type { NoteRef, SessionRef } from '../../data/ReadingDataManager';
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
      if (mounted()) setState((current) => ({ ...current, ...next }));
    },
    [mounted],
  );
  const latch = useActionLatch(state.modal !== null);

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

  const openEditSession = useCallback(
    (session: SessionRef) => {
      const { hours, minutes, seconds } = timeManager.getComponentsTime(session.entry.readTime);
      change({
        modal: 'editSession',
        session,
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
      bookError: null,
      failed: false,
    });

  const saveQuote = () =>
    act('Saving the quote', async () => {
      await edits.saveNote(state.note, book);
      change({ modal: null, note: '' });
      return true;
    });

  const saveSession = () => {
    const { session, readHours, readMinutes, readSeconds, sessionPages } = state;
    if (!session) return;
    const before = session.entry;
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
    if (readTime === before.readTime && sessionPages === before.pages) {
      close();
      return;
    }
    act('Saving the session', async () => {
      await edits.editSession(session, readTime, sessionPages, book);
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
    const checked = checkNewBook(state.bookName, state.bookLength);
    if ('error' in checked) {
      change({ bookError: checked.error, failed: false });
      return;
    }
    if (checked.name === book.name && checked.length === book.length) {
      close();
      return;
    }
    change({ bookError: null });
    act('Saving the book', async () => {
      const saved = await edits.editBook(checked.name, checked.length, book);
      change(saved ? { modal: null } : { bookError: 'thisBookExists' });
      return saved;
    });
  };

  // The page goes back to the list once the book is deleted.
  const deleteBook = () =>
    act('Deleting the book', async () => {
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
      deleteSession: openDeleteSession,
      deleteQuote: openDeleteQuote,
      editBook: openEditBook,
      deleteBook: () => change({ modal: 'deleteBook', failed: false }),
    },
    toggleAllSessions,
    confirm: { saveQuote, saveSession, deleteSession, deleteQuote, saveBook, deleteBook },
  };
}
