import { memo, startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { fillIn, text, type Lang } from '../../ui/text';
import type { ToolbarType } from '../../components/Toolbar/Toolbar';
import { useScreen } from '../../ui/useScreen';
import { Button, ButtonText } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { remStyles } from '../../components/remStyles';
import type { Book } from '../../data/ReadingDataManager';
import { BookCard, CARD_HEIGHT_REM } from './BookCard';
import { ReadingTexts } from '../shared/ReadingTexts';
import { palette } from '../../ui/palette';

export interface BooksListProps {
  books: Book[];
  booksInReading: number;
  booksCount: number;
  /** Books whose stored document could not be read; they are left out of `books`. */
  unreadableCount: number;
  setToolbar: (type: ToolbarType) => void;
  appImgs: AppImages;
  lang: Lang;
  onAddBook: () => void;
  onAddProgress: (book: Book) => void;
  onOpenBook: (book: Book) => void;
}

// A card and the space below it; no card stands lower, so this many fill the screen.
const CARD_SPACE_REM = CARD_HEIGHT_REM + 1;
// Cards built per step after the first screenful: each step is drawn before the next begins.
const STEP = 100;

/**
 * How many of the books have their cards built: those of the first screenful at once, then the
 * rest in steps, in the background, so that a tap meanwhile is answered first. Once every card is
 * built, all are shown from then on.
 */
function useBuiltCount(books: number): number {
  const { height, rem } = useScreen();
  // Every card: Infinity, so that a book added later is built at once too.
  const upTo = (count: number) => (count >= books ? Infinity : count);
  const [built, setBuilt] = useState(() => upTo(Math.ceil(height / (CARD_SPACE_REM * rem)) + 1));
  useEffect(() => {
    if (built === Infinity) return;
    startTransition(() => setBuilt(upTo(built + STEP)));
  });
  return Math.min(built, books);
}

/** The header with the counts and the add button, then one card per book, newest change first. */
function BooksListView(props: BooksListProps) {
  const { books, booksInReading, booksCount, unreadableCount, appImgs, lang } = props;
  const sized = sizedStyles(useScreen().rem);
  const built = useBuiltCount(books.length);
  return (
    <ScrollView contentContainerStyle={sized.content}>
      <View style={[styles.header, sized.header]}>
        <View style={styles.headerTitle}>
          <Icon source={appImgs.books} resizeMode="contain" style={sized.books} />
          <Text style={[styles.title, sized.title]}>
            {`${booksInReading}/${booksCount} ${text(ReadingTexts, null, 'progress', lang)}`}
          </Text>
        </View>
        <Button onPress={props.onAddBook}>
          <ButtonText style={sized.buttonLabel}>{FIXED_TEXTS.addNewBook}</ButtonText>
        </Button>
      </View>
      {unreadableCount > 0 ? (
        <Text style={[styles.notice, sized.notice]}>
          {unreadableCount === 1
            ? text(ReadingTexts, 'booksList', 'unreadableOne', lang)
            : fillIn(text(ReadingTexts, 'booksList', 'unreadableMany', lang), {
                count: unreadableCount,
              })}
        </Text>
      ) : null}
      {(built < books.length ? books.slice(0, built) : books).map((book) => (
        <BookCard
          key={book.name}
          book={book}
          appImgs={appImgs}
          lang={lang}
          setToolbar={props.setToolbar}
          onAddProgress={props.onAddProgress}
          onOpen={props.onOpenBook}
        />
      ))}
    </ScrollView>
  );
}

// Redrawn only when its books or handlers change, not for every keystroke in the add-book dialog.
export const BooksList = memo(BooksListView);

const sizedStyles = remStyles((rem, font) => ({
  content: { paddingBottom: rem },
  header: { paddingHorizontal: rem, paddingVertical: 0.8 * rem },
  books: { width: 2.4 * rem, height: 2.4 * rem, marginRight: 0.5 * rem },
  title: { fontSize: font(1.05) },
  buttonLabel: { fontSize: font(0.9) },
  notice: { fontSize: font(0.8), marginHorizontal: rem, marginBottom: 0.5 * rem },
}));

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontWeight: 'bold', color: palette.black },
  notice: { color: palette.notice },
});
