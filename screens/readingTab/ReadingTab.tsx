import { Suspense, useCallback, useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import type { Lang } from '../../ui/text';
import type { ToolbarType } from '../../components/Toolbar/Toolbar';
import {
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
  const openProgress = useOpenProgress({
    manager: readingDataManager,
    latestData,
    latestPage,
    update,
  });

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
    update({ page: 'books', stopwatch: null });
    applyResult(result);
  };

  const { saveNote, saveRate, ...edits } = createBookPageHandlers({
    manager: readingDataManager,
    mounted,
    update,
    applyResult,
  });

  const { undo } = state;
  const undoDelete = useUndoDelete({
    undo,
    manager: readingDataManager,
    mounted,
    update,
    applyResult,
  });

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
