import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../../components/Button';
import { ReadingDaysChart } from '../../components/CalendarHeatmap/ReadingDaysChart';
import { ReadInfo } from '../../components/ReadInfo/ReadInfo';
import { StarRating } from '../../components/StarRating';
import type { Book } from '../../data/records';
import { logError } from '../../platform/logError';
import { useBackButton } from '../../platform/useBackButton';
import { getBookInfo, getDataByDays } from '../../stats/ReadingStats';
import type { AppImages } from '../../ui/appImages';
import { useMounted } from '../../ui/hooks/useMounted';
import { usePendingLatch } from '../../ui/hooks/usePendingLatch';
import { palette } from '../../ui/palette';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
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
  const mounted = useMounted();
  const savingNote = usePendingLatch();
  useBackButton(() => setPage('books'));

  const rate = (position: number) => {
    // A failed rating leaves the stars as they were; the tab keeps its old record.
    saveRate(position + 1, book).catch((error: unknown) => logError('Saving the rating', error));
  };

  // One tap, one quote: taps while the save is pending are ignored.
  const saveQuote = () => {
    savingNote.run(() =>
      saveNote(state.note, book).then(
        () => {
          if (mounted()) setState({ modal: null, note: '' });
        },
        (error: unknown) => logError('Saving the quote', error),
      ),
    );
  };

  // Worked out again only when the book's sessions change, not at every keystroke of a quote.
  const info = useMemo(() => getBookInfo(book.sessions), [book.sessions]);
  const days = useMemo(() => getDataByDays(book.sessions), [book.sessions]);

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
          onPress={() => setState((current) => ({ ...current, modal: 'addNewQuote' }))}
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
  name: { flex: 1, fontWeight: 'bold', color: palette.black },
  stars: { flexDirection: 'row' },
});
