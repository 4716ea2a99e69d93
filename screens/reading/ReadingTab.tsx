import { useCallback } from 'react';
import { View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import type { Lang } from '../../ui/text';
import type { ToolbarType } from '../../components/Toolbar/Toolbar';
import type { Book, ReadingData, ReadingDataManager } from '../../data/ReadingDataManager';
import { usePendingLatch } from '../../ui/hooks/usePendingLatch';
import type { AnalyticsLogger, NotificationManager } from '../../platform/types';
import { AddBookModal } from './AddBookModal';
import { BookStatPage } from './BookStatPage';
import { BooksList } from './BooksList';
import { checkNewBook } from './checkNewBook';
import { ProgressPage } from './ProgressPage';
import { ReadingTexts } from './ReadingTexts';
import { type ReadingPageName, useReadingTabState } from './useReadingTabState';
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
}

/** The reading tab's page controller: the books list, a book's reading page or its details. */
export function ReadingTab(props: ReadingTabProps) {
  const { data, lang, appImgs, readingDataManager, setToolbar, onUpdate } = props;
  const { state, mounted, update } = useReadingTabState();
  // One add request at a time: a double tap must not report its own book as a duplicate.
  const adding = usePendingLatch();

  const setPage = (page: ReadingPageName) => update({ page });
  // Stable, so that typing in the add-book dialog does not redraw every card of the list.
  const openAddBook = useCallback(() => update({ modal: 'addBook' }), [update]);
  const openProgress = useCallback((book: Book) => update({ page: 'progress', book }), [update]);
  const openBook = useCallback((book: Book) => update({ page: 'statPage', book }), [update]);

  const addNewBook = () => {
    if (adding.pending) return;
    const checked = checkNewBook(state.bookName, state.bookLength);
    if ('error' in checked) {
      update({ addBookError: checked.error });
      return;
    }
    update({ addBookError: null });
    adding.run(async () => {
      try {
        const fresh = await readingDataManager.addNewBook(checked.name, checked.length);
        if (!mounted()) return;
        if (fresh === false) {
          update({ addBookError: 'thisBookExists' });
          return;
        }
        update({ bookName: '', bookLength: '', modal: null });
        onUpdate(fresh);
      } catch (error) {
        logError('Adding the book', error);
        update({ addBookError: 'mainError' });
      }
    });
  };

  const saveSession = async (readTime: number, pages: number, book: Book) => {
    const fresh = await readingDataManager.saveSession(readTime, pages, book);
    if (!mounted()) return;
    update({ page: 'books' });
    onUpdate(fresh);
  };

  // After a note or a rating the page follows the same book, found by name in the fresh data.
  const refreshBook = (fresh: ReadingData, book: Book) => {
    if (!mounted()) return;
    onUpdate(fresh);
    const record = fresh.books.find((candidate) => candidate.name === book.name);
    if (record) update({ book: record });
  };
  const saveNote = async (text: string, book: Book) =>
    refreshBook(await readingDataManager.saveNote(text, book), book);
  const saveRate = async (rate: number, book: Book) =>
    refreshBook(await readingDataManager.saveRate(rate, book), book);

  if (state.book && state.page !== 'books') {
    // What both pages of one book are given.
    const bookPage = { book: state.book, setPage, locales: ReadingTexts, lang, appImgs };
    if (state.page === 'statPage') {
      return <BookStatPage {...bookPage} saveNote={saveNote} saveRate={saveRate} />;
    }
    return (
      <ProgressPage
        {...bookPage}
        saveSession={saveSession}
        firebaseAnalytics={props.firebaseAnalytics}
        facebookAnalytics={props.facebookAnalytics}
        notificationManager={props.notificationManager}
      />
    );
  }

  return (
    <View style={{ flex: 1 }}>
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
