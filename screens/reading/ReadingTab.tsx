import { Suspense, useCallback, useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import type { Lang } from '../../ui/text';
import type { ToolbarType } from '../../components/Toolbar/Toolbar';
import { bookKey } from '../../data/bookKeys';
import {
  isFresh,
  type Book,
  type ChangeResult,
  type KeptStopwatch,
  type ReadingData,
  type ReadingDataManager,
} from '../../data/ReadingDataManager';
import { useActionLatch } from '../../ui/hooks/useActionLatch';
import { useLatest } from '../../ui/hooks/useLatest';
import type { AnalyticsLogger, NotificationManager } from '../../platform/types';
import { AddBookModal } from './AddBookModal';
import { BooksList } from './BooksList';
import { createBookPageHandlers } from './bookPageHandlers';
import { checkNewBook } from './checkNewBook';
import { DeletedBookBar } from './DeletedBookBar';
import { BookStatPage, ProgressPage } from '../lazyPages';
import { ReadingTexts } from './ReadingTexts';
import {
  type ReadingPageName,
  type ReadingTabState,
  UNDO_MS,
  useReadingTabState,
} from './useReadingTabState';
import { logError } from '../../platform/logError';

export interface ReadingTabProps {
  data: ReadingData;
  lang: Lang;
  appImgs: AppImages;
  readingDataManager: ReadingDataManager;
  notificationManager: NotificationManager;
  firebaseAnalytics: AnalyticsLogger;
  facebookAnalytics: AnalyticsLogger;
  setToolbar: (type: ToolbarType) => void;
  onUpdate: (data: ReadingData) => void;
  /** The stopwatch kept when the tab was built: its book's reading page opens at once. */
  keptStopwatch?: KeptStopwatch | null;
  /** Asks the tab screen to load the books again, after a change stored whose load failed. */
  reload?: () => void;
  /** Shows the title bar's back arrow, on a book's reading page and on its details page. */
  setBackControl?: (shown: boolean) => void;
}

/** The page a kept stopwatch asks for: its book's reading page, when that book is listed. */
function openingPage(data: ReadingData, kept: KeptStopwatch | null | undefined) {
  const book = kept ? data.books.find((candidate) => candidate.name === kept.book) : undefined;
  const start: Partial<ReadingTabState> = book ? { page: 'progress', book, stopwatch: kept } : {};
  return start;
}

/** The reading tab's page controller: the books list, a book's reading page or its details. */
export function ReadingTab(props: ReadingTabProps) {
  const { data, lang, appImgs, readingDataManager, setToolbar, onUpdate, reload } = props;
  const [opening] = useState(() => openingPage(data, props.keptStopwatch));
  const { state, mounted, update } = useReadingTabState(opening);
  // One book per showing of the dialog: a double tap must not report its own book as a duplicate.
  const adding = useActionLatch(state.modal === 'addBook');
  const latestData = useLatest(data);
  const latestPage = useLatest(state.page);

  // Once, as the tab is built: a kept stopwatch of a listed book has opened its page; one of a
  // book that is gone is dropped. One of a book stored but unreadable for now stays kept.
  const onBuilt = useEffectEvent(() => {
    const kept = props.keptStopwatch;
    if (!kept) return;
    if (opening.page === 'progress') {
      setToolbar('progress');
      return;
    }
    if (data.unreadableKeys.includes(bookKey(kept.book))) return;
    logError(`Restoring the stopwatch of "${kept.book}"`, new Error('No such book is stored.'));
    readingDataManager
      .dropStopwatch({ name: kept.book })
      .catch((error: unknown) => logError('Dropping the stopwatch', error));
  });
  useEffect(() => onBuilt(), []);

  const { setBackControl } = props;
  useEffect(() => setBackControl?.(state.page !== 'books'), [state.page, setBackControl]);

  // A book's page follows its record whenever the tab's books load again (another page's change).
  const follow = useEffectEvent((fresh: ReadingData) => {
    const shown = state.book;
    if (!shown) return;
    const record = fresh.books.find((candidate) => candidate.name === shown.name);
    if (record && record !== shown) update({ book: record });
  });
  useEffect(() => follow(data), [data]);

  const setPage = (page: ReadingPageName) => update({ page, stopwatch: null });
  // Stable, so that typing in the add-book dialog does not redraw every card of the list.
  const openAddBook = useCallback(() => update({ modal: 'addBook' }), [update]);
  const openBook = useCallback((book: Book) => update({ page: 'statPage', book }), [update]);
  // The one stopwatch kept goes on where it is: on this book's page, or, when another window
  // times another book, on that book's page instead of being overwritten.
  const openProgress = useCallback(
    (book: Book) => {
      readingDataManager
        .keptStopwatch()
        .catch((error: unknown) => {
          logError('Reading the kept stopwatch', error);
          return null;
        })
        .then((kept) => {
          // Another tap may have opened a page meanwhile.
          if (latestPage() !== 'books') return;
          const timed = kept
            ? latestData().books.find((candidate) => candidate.name === kept.book)
            : undefined;
          update(
            timed ? { page: 'progress', book: timed, stopwatch: kept } : { page: 'progress', book },
          );
        });
    },
    [readingDataManager, latestData, latestPage, update],
  );

  // A change that was stored is done, even when the load after it failed: the tab loads again.
  // It ends the offer to undo a deletion.
  const applyResult = (result: ChangeResult) => {
    update({ undo: null });
    if (isFresh(result)) {
      onUpdate(result);
      return;
    }
    logError('Loading the books after a change', result.loadError);
    reload?.();
  };

  const addNewBook = () => {
    if (adding.held) return;
    const checked = checkNewBook(state.bookName, state.bookLength);
    if ('error' in checked) {
      update({ addBookError: checked.error });
      return;
    }
    update({ addBookError: null });
    adding.run(async () => {
      try {
        const result = await readingDataManager.addNewBook(checked.name, checked.length);
        if (!mounted()) return true;
        if (result === false) {
          update({ addBookError: 'thisBookExists' });
          return false;
        }
        update({ bookName: '', bookLength: '', modal: null });
        applyResult(result);
        return true;
      } catch (error) {
        logError('Adding the book', error);
        update({ addBookError: 'mainError' });
        return false;
      }
    });
  };

  const saveSession = async (
    readTime: number,
    pages: number,
    book: Book,
    endsStopwatch = false,
  ) => {
    const result = await readingDataManager.saveSession(readTime, pages, book, { endsStopwatch });
    if (!mounted()) return;
    update({ page: 'books', stopwatch: null });
    applyResult(result);
  };

  const { saveNote, saveRate, ...edits } = createBookPageHandlers({
    manager: readingDataManager,
    mounted,
    update,
    applyResult,
  });

  // The offer to undo a deletion ends after a while; a failed undo gives it the time again.
  const { undo } = state;
  useEffect(() => {
    if (!undo) return;
    const timer = setTimeout(() => update({ undo: null }), undo.until - Date.now());
    return () => clearTimeout(timer);
  }, [undo, update]);
  const undoDelete = async () => {
    if (!undo) return true;
    try {
      const result = await readingDataManager.restoreBook(undo.deleted);
      if (result !== false && mounted()) applyResult(result);
      return result !== false;
    } catch (error) {
      update({ undo: { ...undo, until: Date.now() + UNDO_MS } });
      throw error;
    }
  };

  if (state.book && state.page !== 'books') {
    // What both pages of one book are given.
    const bookPage = { book: state.book, setPage, locales: ReadingTexts, lang, appImgs };
    if (state.page === 'statPage') {
      return (
        <Suspense fallback={null}>
          <BookStatPage {...bookPage} saveNote={saveNote} saveRate={saveRate} edits={edits} />
        </Suspense>
      );
    }
    return (
      <Suspense fallback={null}>
        <ProgressPage
          key={state.book.name}
          {...bookPage}
          saveSession={saveSession}
          firebaseAnalytics={props.firebaseAnalytics}
          facebookAnalytics={props.facebookAnalytics}
          notificationManager={props.notificationManager}
          keeper={readingDataManager}
          stopwatch={state.stopwatch}
        />
      </Suspense>
    );
  }

  return (
    <View style={{ flex: 1 }}>
      {undo ? (
        <DeletedBookBar
          key={undo.id}
          name={undo.deleted.name}
          onUndo={undoDelete}
          locales={ReadingTexts}
          lang={lang}
        />
      ) : null}
      <BooksList
        books={data.books}
        booksInReading={data.booksInReading}
        booksCount={data.booksCount}
        unreadableCount={data.unreadableKeys.length}
        setToolbar={setToolbar}
        appImgs={appImgs}
        lang={lang}
        onAddBook={openAddBook}
        onAddProgress={openProgress}
        onOpenBook={openBook}
      />
      <AddBookModal
        visible={state.modal === 'addBook'}
        bookName={state.bookName}
        bookLength={state.bookLength}
        addBookError={state.addBookError}
        lang={lang}
        appImgs={appImgs}
        onChangeName={(bookName) => update({ bookName })}
        onChangeLength={(bookLength) => update({ bookLength })}
        onCancel={() => update({ modal: null })}
        onAdd={addNewBook}
      />
    </View>
  );
}
