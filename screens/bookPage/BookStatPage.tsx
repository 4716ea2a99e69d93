/*
 * Draws one book's page from the book it is given and keeps no copy of it: edits go out through
 * callbacks, and their result comes back as a new book prop. Reading days and totals are derived
 * from the sessions, while the open dialog, its typed values and the failure flags live in the
 * state of useBookPageDialogs. The buttons and rows open dialogs through that hook, and
 * BookPageDialogs draws whichever is open beside the scrolling content. The page is left through
 * setPage('books'), on a back press or when the book was deleted elsewhere.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../../components/Button';
import { ErrorLine } from '../../components/ErrorLine';
import { ReadingDaysChart } from '../../components/CalendarHeatmap/ReadingDaysChart';
import { ReadInfo } from '../../components/ReadInfo/ReadInfo';
import type { Book } from '../../data/records';
import { logError } from '../../platform/logError';
import { useBackButton } from '../../platform/useBackButton';
import { getBookInfo, getDataByDays } from '../../stats/ReadingStats';
import type { AppImages } from '../../ui/appImages';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { palette } from '../../ui/palette';
import { BookHeader } from './BookHeader';
import { BookPageDialogs } from './BookPageDialogs';
import { QuoteRow } from './QuoteRow';
import { ReadingTexts } from '../shared/ReadingTexts';
import { SessionsBlock } from './SessionsBlock';
import type { BookEdits } from './bookPageState';
import { useBookPageDialogs } from './useBookPageDialogs';
import { KeptNoticeTexts } from './keptNoticeTexts';
import { Icon } from '../../components/Icon';
import { FinishLine } from '../shared/FinishLine';
import { shownPages } from '../../data/bookReads';
import { pagesOfLength } from '../shared/LibraryTexts';
import { ReadsBlock } from './ReadsBlock';
import { ShelfBar } from './ShelfBar';
import { ShelfTexts } from './ShelfTexts';

export interface BookStatPageProps {
  book: Book;
  setPage: (page: 'books') => void;
  saveNote: (text: string, book: Book) => Promise<void>;
  /**
   * A rejected promise is how the page learns that the rating was not saved; the stars themselves
   * follow book.rate only when a new book arrives.
   */
  saveRate: (rate: number, book: Book) => Promise<void>;
  /** Corrections and deletions of the book, its sessions and its quotes. */
  edits: Omit<BookEdits, 'saveNote'>;
  locales: typeof ReadingTexts;
  lang: Lang;
  appImgs: AppImages;
  /** Another window deleted the book: the page returns to the list, once a typed quote is left. */
  goneElsewhere?: boolean;
  /** Every book, for the reader's usual minutes a day that the time to finish counts with. */
  books?: readonly Book[];
}

/**
 * One shared array keeps the default the same reference at every render. An inline [] would be a
 * new value each time for anything that compares books by identity.
 */
const NO_BOOKS: readonly Book[] = [];

/** One book's page: rating, reading days, totals, sessions and quotes, each open to correction. */
export function BookStatPage({
  book,
  setPage,
  saveNote,
  saveRate,
  edits,
  locales,
  lang,
  appImgs,
  goneElsewhere = false,
  books = NO_BOOKS,
}: BookStatPageProps) {
  const { rem, font } = useScreen();
  // saveNote arrives as its own prop and is joined to the other edits here, which gives the hook a
  // complete BookEdits.
  const dialogs = useBookPageDialogs(book, { ...edits, saveNote });
  const { state, change, open } = dialogs;
  useBackButton(() => setPage('books'));
  const keptNotice = useKeptNotice(book.name, edits.takeKeptNotice);
  const typingQuote = state.modal === 'addNewQuote';
  // Closing the quote dialog changes typingQuote, so the effect runs again and leaves then.
  // Without typingQuote among the dependencies, a book deleted during typing would keep its page
  // open after the dialog closed.
  useEffect(() => {
    if (goneElsewhere && !typingQuote) setPage('books');
  }, [goneElsewhere, typingQuote, setPage]);

  // Each tap on a star is its own request. A failed one leaves the stars as they were and says
  // so below them, until the next tap.
  const rate = (position: number) => {
    // Cleared before the request starts, so an earlier failure is not shown while the new one is
    // under way.
    change({ rateFailed: false });
    saveRate(position + 1, book).catch((error: unknown) => {
      logError('Saving the rating', error);
      change({ rateFailed: true });
    });
  };

  // Worked out again only when the book's sessions change, not at every keystroke of a quote.
  const info = useMemo(() => getBookInfo(book.sessions), [book.sessions]);
  // Sessions are compared by reference, so an edit must supply a new array. Pushing into the old
  // one would leave the earlier days and totals on screen.
  const days = useMemo(() => getDataByDays(book.sessions), [book.sessions]);

  // A session can be added only to a book with a page count above zero. The notes check compares
  // with zero because a bare length of 0 would itself be rendered, and React Native refuses text
  // outside a Text. Quote keys join the time and the index, so two quotes with the same ts still
  // get different keys.
  return (
    <>
      <ScrollView contentContainerStyle={{ paddingHorizontal: rem, paddingVertical: rem }}>
        <BookHeader
          book={book}
          onRate={rate}
          onEdit={open.editBook}
          onDelete={open.deleteBook}
          appImgs={appImgs}
          locales={locales}
          lang={lang}
        />
        {keptNotice ? (
          <Text accessibilityRole="alert" style={{ fontSize: font(0.9), marginTop: 0.5 * rem }}>
            {text(KeptNoticeTexts, null, 'keptAfterDeletion', lang)}
          </Text>
        ) : null}
        {state.rateFailed ? (
          <ErrorLine>{text(locales, 'errors', 'couldNotSave', lang)}</ErrorLine>
        ) : null}
        <ShelfBar book={book} onMove={dialogs.moveBy} failed={state.shelfFailed} lang={lang} />
        <ReadingDaysChart
          values={days}
          endDate={new Date()}
          caption={text(locales, null, 'mapDesc', lang)}
        />
        <View style={{ marginVertical: 0.6 * rem }}>
          <ReadInfo
            pages={pagesOfLength(shownPages(book), book.length, lang)}
            time={info.time}
            ratio={info.pagePerHour}
            lang={lang}
          />
        </View>
        <FinishLine
          book={book}
          books={books}
          lang={lang}
          testID="finishLine"
          style={[styles.finish, { fontSize: font(0.9), marginBottom: 0.6 * rem }]}
        />
        <ReadsBlock book={book} lang={lang} />
        <SessionsBlock
          sessions={book.sessions}
          showAll={state.showAllSessions}
          onToggleAll={dialogs.toggleAllSessions}
          onEdit={open.editSession}
          onDelete={open.deleteSession}
          appImgs={appImgs}
          locales={locales}
          lang={lang}
        />
        {book.length > 0 ? (
          <Button
            onPress={open.addSession}
            styles={{ wrapper: { marginTop: 0.8 * rem }, button: { paddingHorizontal: 2 * rem } }}
          >
            <ButtonText style={{ fontSize: font(0.95) }}>
              {text(ShelfTexts, 'book', 'addSession', lang)}
            </ButtonText>
          </Button>
        ) : null}
        {book.notes.length > 0 && (
          <View style={{ marginTop: 0.8 * rem }} testID="quotes">
            <Icon
              source={appImgs.quote}
              style={{ width: 1.6 * rem, height: 1.6 * rem, marginBottom: 0.5 * rem }}
            />
            {book.notes.map((note, index) => (
              <QuoteRow
                key={`${note.ts}-${index}`}
                index={index}
                note={note}
                onDelete={open.deleteQuote}
                appImgs={appImgs}
                locales={locales}
                lang={lang}
              />
            ))}
          </View>
        )}
        <Button
          onPress={open.addNewQuote}
          styles={{ wrapper: { marginTop: rem }, button: { paddingHorizontal: 2 * rem } }}
        >
          <ButtonText style={{ fontSize: font(0.95) }}>
            {text(locales, 'bookStatPage', 'addNewQuote', lang)}
          </ButtonText>
        </Button>
      </ScrollView>
      <BookPageDialogs
        goneElsewhere={goneElsewhere}
        book={book}
        dialogs={dialogs}
        appImgs={appImgs}
        locales={locales}
        lang={lang}
      />
    </>
  );
}

const styles = StyleSheet.create({ finish: { color: palette.caption, textAlign: 'center' } });
// Said on the first showing of the book after sync kept it; the note is then dropped.
function useKeptNotice(name: string, take: BookEdits['takeKeptNotice']): boolean {
  // Holds the name of the book the notice is for, not a plain flag. When the page changes from one
  // book to another, the comparison at the end fails at once and the old notice disappears without
  // waiting for the effect.
  const [shown, setShown] = useState<string | null>(null);
  // Runs again whenever name or take changes, so take needs a stable identity; a function created
  // at each render would be called after each of them.
  useEffect(() => {
    let live = true;
    // When take is absent, the optional call skips the whole chain, including then, and no notice
    // appears.
    take?.(name).then(
      (kept) => {
        // An answer that arrives after the page closed or turned to another book is ignored, since
        // the cleanup has set live to false by then.
        if (live && kept) setShown(name);
      },
      (error: unknown) => logError('Reading the note of a kept book', error),
    );
    return () => {
      live = false;
    };
  }, [name, take]);
  return shown === name;
}
