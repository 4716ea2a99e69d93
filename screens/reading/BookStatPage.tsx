import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../app/appImgs';
import { useScreen } from '../../app/useScreen';
import { text, type Lang } from '../../app/text';
import { Button } from '../../components/Button';
import {
  CalendarHeatmap,
  heatmapGridHeight,
} from '../../components/CalendarHeatmap/CalendarHeatmap';
import { DayLabels } from '../../components/DayLabels';
import { ReadInfo } from '../../components/ReadInfo/ReadInfo';
import { StarRating } from '../../components/StarRating';
import type { Book } from '../../data/records';
import { backButton } from '../../platform/backButton';
import { getBookInfo, getDataByDays } from '../../stats/ReadingStats';
import { AddNewQuoteModal } from './AddNewQuoteModal';
import { NoteEntry } from './NoteEntry';
import { ReadingTexts } from './ReadingTexts';

export interface BookStatPageProps {
  book: Book;
  setPage: (page: 'books') => void;
  saveNote: (text: string, book: Book) => Promise<void>;
  saveRate: (rate: number, book: Book) => Promise<void>;
  locales: typeof ReadingTexts;
  lang: Lang;
  appImgs: AppImages;
}

interface BookStatState {
  modal: 'addNewQuote' | null;
  note: string;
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
  const [state, setState] = useState<BookStatState>({ modal: null, note: '' });
  const mounted = useRef(true);
  const savingNote = useRef(false);
  const latestSetPage = useRef(setPage);
  useEffect(() => {
    latestSetPage.current = setPage;
  });

  // Registered once: registering again on a new setPage would put the page's listener in front
  // of an open dialog's.
  useEffect(() => {
    mounted.current = true;
    const subscription = backButton.add(() => {
      latestSetPage.current('books');
      return true;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  const rate = (position: number) => {
    // A failed rating leaves the stars as they were; the tab keeps its old record.
    saveRate(position + 1, book).catch((error: unknown) =>
      console.error('Saving the rating failed', error),
    );
  };

  const saveQuote = () => {
    // One tap, one quote: taps while the save is pending are ignored.
    if (savingNote.current) return;
    savingNote.current = true;
    saveNote(state.note, book).then(
      () => {
        savingNote.current = false;
        if (mounted.current) setState({ modal: null, note: '' });
      },
      (error: unknown) => {
        savingNote.current = false;
        console.error('Saving the quote failed', error);
      },
    );
  };

  const info = getBookInfo(book.sessions);
  const days = getDataByDays(book.sessions);
  const squareSize = 1.8 * rem;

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
            />
          </View>
        </View>
        <View style={styles.heatmapRow}>
          <DayLabels height={heatmapGridHeight(squareSize)} />
          <CalendarHeatmap
            values={days}
            numDays={87}
            endDate={new Date()}
            squareSize={squareSize}
          />
        </View>
        <Text style={[styles.caption, { fontSize: 0.8 * rem, marginVertical: 0.6 * rem }]}>
          {text(locales, null, 'mapDesc', lang)}
        </Text>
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
          onPress={() => setState((current) => ({ ...current, modal: 'addNewQuote' }))}
          styles={{ wrapper: { marginTop: rem }, button: { paddingHorizontal: 2 * rem } }}
        >
          <Text style={[styles.buttonText, { fontSize: 0.95 * rem }]}>
            {text(locales, 'bookStatPage', 'addNewQuote', lang)}
          </Text>
        </Button>
      </ScrollView>
      <AddNewQuoteModal
        visible={state.modal === 'addNewQuote'}
        note={state.note}
        onChangeNote={(note) => setState((current) => ({ ...current, note }))}
        onCancel={() => setState((current) => ({ ...current, modal: null }))}
        onSave={saveQuote}
        locales={locales}
        lang={lang}
        appImgs={appImgs}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', color: '#000000' },
  stars: { flexDirection: 'row' },
  heatmapRow: { flexDirection: 'row', alignItems: 'flex-end' },
  caption: { color: '#808080', textAlign: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
