import { Suspense, useCallback, useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import type { Lang } from '../../ui/text';
import type { ToolbarType } from '../../components/Toolbar/Toolbar';
import {
  followBook,
  isFresh,
  type Book,
  type ChangeResult,
  type KeptStopwatch,
  type ReadingData,
  type ReadingDataManager,
} from '../../data/ReadingDataManager';
import { useLatest } from '../../ui/hooks/useLatest';
import type { AnalyticsLogger, NotificationManager } from '../../platform/types';
import { AddBookModal } from '../booksList/AddBookModal';
import { BooksList } from '../booksList/BooksList';
import { createBookPageHandlers } from './bookPageHandlers';
import { DeletedBookBar } from './DeletedBookBar';
import { BookStatPage, ProgressPage } from '../lazyPages';
import { ReadingTexts } from '../shared/ReadingTexts';
import { useKeptStopwatchOpening } from './keptStopwatchOpening';
import { useAddBook } from './useAddBook';
import { type ReadingPageName, useReadingTabState } from './useReadingTabState';
import { useOpenProgress } from './useOpenProgress';
import { useUndoDelete } from './useUndoDelete';
import { logError } from '../../platform/logError';
import { ErrorLine } from '../../components/ErrorLine';
import { text } from '../../ui/text';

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

/** The reading tab's page controller: the books list, a book's reading page or its details. */
export function ReadingTab(props: ReadingTabProps) {
  const { data, lang, appImgs, readingDataManager, setToolbar, onUpdate, reload } = props;
  const opening = useKeptStopwatchOpening(data, props.keptStopwatch, readingDataManager, () =>
    setToolbar('progress'),
  );
  const { state, mounted, update } = useReadingTabState(opening);
  const latestData = useLatest(data);
  const latestPage = useLatest(state.page);

  const { setBackControl } = props;
  useEffect(() => setBackControl?.(state.page !== 'books'), [state.page, setBackControl]);

  // A book's page follows its record whenever the tab's books load again (another page's
  // change): under its new name after a rename there; back to the list after a deletion.
  const follow = useEffectEvent((fresh: ReadingData) => {
    const shown = state.book;
    if (!shown || state.page === 'books' || state.bookGone) return;
    const record = followBook(fresh.books, shown);
    if (!record) {
      // The book page closes once a quote being typed is left; the reading page at once.
      if (state.page === 'statPage') update({ bookGone: true });
      else update({ page: 'books', book: null, stopwatch: null, next: null, bookGone: true });
      return;
    }
    if (record === shown) return;
    if (record.name === shown.name || state.page !== 'progress') {
      update({ book: record });
      return;
    }
    // The reading page opens anew under the new name, with the stopwatch that moved with it.
    readingDataManager.keptStopwatch().then(
      (stopwatch) => update({ book: record, stopwatch }),
      (error: unknown) => {
        logError('Reading the kept stopwatch', error);
        update({ book: record, stopwatch: null });
      },
    );
  });
  useEffect(() => follow(data), [data]);

  // The page after a reading page: the list, or the book the reader chose to time next.
  const leavePage = (page: ReadingPageName) => {
    const next = state.next
      ? latestData().books.find((candidate) => candidate.name === state.next?.name)
      : undefined;
    if (page === 'books' && next) {
      update({ page: 'progress', book: next, stopwatch: null, openWith: 'start', next: null });
    } else update({ page, stopwatch: null, openWith: null, next: null });
    // The line that the shown book was deleted elsewhere stays on the list it returned to.
    if (page !== 'books') update({ bookGone: false });
  };
  const setPage = leavePage;

  // Play met the stopwatch of another book: its page opens, and with `endFirst` this one's next.
  const openTimed = (kept: KeptStopwatch, endFirst: boolean) => {
    const timed = latestData().books.find((candidate) => candidate.name === kept.book);
    if (!timed) {
      logError(`Opening the stopwatch of "${kept.book}"`, new Error('No such book is listed.'));
      return;
    }
    update({
      page: 'progress',
      book: timed,
      stopwatch: kept,
      openWith: endFirst ? 'finish' : null,
      next: endFirst ? state.book : null,
    });
  };
  // Stable, so that typing in the add-book dialog does not redraw every card of the list.
  const openAddBook = useCallback(() => update({ modal: 'addBook' }), [update]);
  const openBook = useCallback(
    (book: Book) => update({ page: 'statPage', book, bookGone: false }),
    [update],
  );
  const openProgress = useOpenProgress({
    manager: readingDataManager,
    latestData,
    latestPage,
    update,
  });

  // A change that was stored is done, even when the load after it failed: the tab loads again.
  // It ends the offer to undo a deletion.
  const applyResult = (result: ChangeResult) => {
    if (!state.undo?.held) update({ undo: null });
    if (isFresh(result)) {
      onUpdate(result);
      return;
    }
    logError('Loading the books after a change', result.loadError);
    reload?.();
  };

  const addNewBook = useAddBook({
    state,
    manager: readingDataManager,
    mounted,
    update,
    applyResult,
  });

  const saveSession = async (
    readTime: number,
    pages: number,
    book: Book,
    endsStopwatch = false,
  ) => {
    const result = await readingDataManager.saveSession(readTime, pages, book, { endsStopwatch });
    if (!mounted()) return;
    applyResult(result);
    leavePage('books');
  };

  const { saveNote, saveRate, ...edits } = createBookPageHandlers({
    manager: readingDataManager,
    mounted,
    update,
    applyResult,
  });

  const { undo } = state;
  // An offer held for want of room ends once the reader leaves the list.
  useEffect(() => {
    if (state.page !== 'books' && state.undo?.held) update({ undo: null });
  }, [state.page, state.undo, update]);
  const undoDelete = useUndoDelete({
    undo,
    manager: readingDataManager,
    mounted,
    update,
    applyResult,
  });

  if (state.book && state.page !== 'books') {
    // What both pages of one book are given.
    const bookPage = {
      book: state.book,
      setPage,
      locales: ReadingTexts,
      lang,
      appImgs,
      // The time to finish counts with the reader's habit over every book.
      books: data.books,
    };
    if (state.page === 'statPage') {
      return (
        <Suspense fallback={null}>
          <BookStatPage
            {...bookPage}
            saveNote={saveNote}
            saveRate={saveRate}
            edits={edits}
            goneElsewhere={state.bookGone}
          />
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
          readGoals={readingDataManager.goals}
          stopwatch={state.stopwatch}
          openTimed={openTimed}
          openWith={state.openWith}
        />
      </Suspense>
    );
  }

  return (
    <View style={{ flex: 1 }}>
      {state.bookGone ? (
        <ErrorLine>{text(ReadingTexts, 'bookGone', 'deletedElsewhere', lang)}</ErrorLine>
      ) : null}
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
        bookAuthor={state.bookAuthor}
        addBookError={state.addBookError}
        lang={lang}
        appImgs={appImgs}
        onChangeName={(bookName) => update({ bookName })}
        onChangeLength={(bookLength) => update({ bookLength })}
        onChangeAuthor={(bookAuthor) => update({ bookAuthor })}
        onCancel={() => update({ modal: null })}
        onAdd={addNewBook}
      />
    </View>
  );
}
