/*
 * Shows what is stored about one book and lets the reader rate it or add a quote. The book itself
 * is never changed here: ratings and quotes go out through the two save callbacks, and the new
 * values appear once the parent passes in a fresh record. Local state covers just the open dialog,
 * the text being typed and the two failure lines. Figures and chart days are derived from the
 * book's sessions.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../../components/Button';
import { ErrorLine } from '../../components/ErrorLine';
import { ReadingDaysChart } from '../../components/CalendarHeatmap/ReadingDaysChart';
import { ReadInfo } from '../../components/ReadInfo/ReadInfo';
import { StarRating } from '../../components/StarRating';
import type { Book } from '../../data/records';
import { logError } from '../../platform/logError';
import { useBackButton } from '../../platform/useBackButton';
import { getBookInfo, getDataByDays } from '../../stats/ReadingStats';
import type { AppImages } from '../../ui/appImages';
import { useMounted } from '../../ui/hooks/useMounted';
import { useActionLatch } from '../../ui/hooks/useActionLatch';
import { palette } from '../../ui/palette';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { AddNewQuoteModal } from './AddNewQuoteModal';
import { NoteEntry } from './NoteEntry';
import { ReadingTexts } from './ReadingTexts';

export interface BookStatPageProps {
  book: Book;
  setPage: (page: 'books') => void;
  /**
   * Both save callbacks must reject when nothing was stored: a rejection is what brings up the red
   * line, while a resolved promise counts as saved.
   */
  saveNote: (text: string, book: Book) => Promise<void>;
  saveRate: (rate: number, book: Book) => Promise<void>;
  locales: typeof ReadingTexts;
  lang: Lang;
  appImgs: AppImages;
}

interface BookStatState {
  modal: 'addNewQuote' | null;
  /**
   * Outlives a cancelled dialog, because a successful save is the one step that empties it.
   */
  note: string;
  /** The last quote, or the last rating, could not be saved: a red line says so. */
  noteFailed: boolean;
  rateFailed: boolean;
}

/** One book's page: rating, reading days, totals and quotes. */
export function BookStatPage({
  book,
  setPage,
  saveNote,
  saveRate,
  locales,
  lang,
  appImgs,
}: BookStatPageProps) {
  const { rem } = useScreen();
  const [state, setState] = useState<BookStatState>({
    modal: null,
    note: '',
    noteFailed: false,
    rateFailed: false,
  });
  const mounted = useMounted();
  // Merges into the state current at that moment, so a save that ends late does not put back older
  // values of the other fields. Once the page has been left, the change is dropped.
  const change = (next: Partial<BookStatState>) => {
    if (mounted()) setState((current) => ({ ...current, ...next }));
  };
  // Tied to the dialog being shown, so that a new showing can save a new quote.
  const savingNote = useActionLatch(state.modal === 'addNewQuote');
  useBackButton(() => setPage('books'));

  // Each tap on a star is its own request. A failed one leaves the stars as they were and says
  // so below them, until the next tap.
  const rate = (position: number) => {
    // Takes away the line of an earlier failure before the new request starts. Positions count
    // from 0: a tap on the fourth star arrives as 3 and is saved as a rating of 4.
    change({ rateFailed: false });
    saveRate(position + 1, book).catch((error: unknown) => {
      logError('Saving the rating', error);
      change({ rateFailed: true });
    });
  };

  // One quote per showing of the dialog, from the first tap until it closes; a save that fails
  // says so in the dialog, which keeps the text for the next tap.
  const saveQuote = () => {
    // The text is taken before the save begins, from the same render as the pressed button.
    const { note } = state;
    savingNote.run(async () => {
      change({ noteFailed: false });
      try {
        await saveNote(note, book);
        // Closing and emptying go in one change, so the next showing starts blank.
        change({ modal: null, note: '' });
        // The result tells the latch how the save went: true keeps it shut until the dialog
        // closes, false lets the next tap try again.
        return true;
      } catch (error) {
        logError('Saving the quote', error);
        change({ noteFailed: true });
        return false;
      }
    });
  };

  // Worked out again only when the book's sessions change, not at every keystroke of a quote.
  const info = useMemo(() => getBookInfo(book.sessions), [book.sessions]);
  // Both memos compare the sessions array by identity. A stored change must therefore bring a new
  // array; pushing into the old one would leave the old figures on the page.
  const days = useMemo(() => getDataByDays(book.sessions), [book.sessions]);

  // The stars show book.rate and not the tapped value, which is why a failed save needs no undoing
  // here. Opening the dialog clears noteFailed, so an earlier failure is not shown beside a new
  // attempt. The quote keys join timestamp and index, since a timestamp alone would clash if two
  // quotes shared it.
  return (
    <>
      <ScrollView contentContainerStyle={{ paddingHorizontal: rem, paddingVertical: rem }}>
        <View style={[styles.header, { marginBottom: rem }]}>
          <Text style={[styles.name, { fontSize: 1.5 * rem, marginRight: 0.5 * rem }]}>
            {book.name}
          </Text>
          <View style={styles.stars}>
            <StarRating
              rating={book.rate}
              onPress={rate}
              imageStyle={{ width: 1.4 * rem, height: 1.4 * rem, marginLeft: 0.15 * rem }}
              appImgs={appImgs}
              lang={lang}
            />
          </View>
        </View>
        {state.rateFailed ? (
          <ErrorLine>{text(locales, 'errors', 'couldNotSave', lang)}</ErrorLine>
        ) : null}
        <ReadingDaysChart
          values={days}
          endDate={new Date()}
          caption={text(locales, null, 'mapDesc', lang)}
        />
        <View style={{ marginVertical: 0.6 * rem }}>
          <ReadInfo
            pages={`${info.page} / ${book.length}`}
            time={info.time}
            ratio={info.pagePerHour}
            lang={lang}
          />
        </View>
        {book.notes.length > 0 && (
          <View style={{ marginTop: 0.8 * rem }} testID="quotes">
            <Image
              source={appImgs.quote}
              style={{ width: 1.6 * rem, height: 1.6 * rem, marginBottom: 0.5 * rem }}
            />
            {book.notes.map((note, index) => (
              <NoteEntry key={`${note.ts}-${index}`} note={note} locales={locales} lang={lang} />
            ))}
          </View>
        )}
        <Button
          onPress={() => change({ modal: 'addNewQuote', noteFailed: false })}
          styles={{ wrapper: { marginTop: rem }, button: { paddingHorizontal: 2 * rem } }}
        >
          <ButtonText style={{ fontSize: 0.95 * rem }}>
            {text(locales, 'bookStatPage', 'addNewQuote', lang)}
          </ButtonText>
        </Button>
      </ScrollView>
      <AddNewQuoteModal
        visible={state.modal === 'addNewQuote'}
        note={state.note}
        onChangeNote={(note) => change({ note })}
        onCancel={() => change({ modal: null })}
        onSave={saveQuote}
        failed={state.noteFailed}
        locales={locales}
        lang={lang}
        appImgs={appImgs}
      />
    </>
  );
}

/**
 * The name takes the room the stars leave, so a long title wraps instead of pushing them off the
 * row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', color: palette.black },
  stars: { flexDirection: 'row' },
});
