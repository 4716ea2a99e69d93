import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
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
import { PlainView } from '../../platform/plainElements';
import { keepChoice, keptChoice, NO_CHOICE, type LibraryChoice } from './libraryChoice';
import { useLibraryFinder } from './useLibraryFinder';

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

/**
 * The header with the counts and the add button, the search, shelf and sort bar, then one card
 * per book the bar leaves, newest change first unless sorted otherwise.
 */
function BooksListView(props: BooksListProps) {
  const { books, booksInReading, booksCount, unreadableCount, appImgs, lang } = props;
  const sized = sizedStyles(useScreen().rem);
  const [choice, setChoice] = useState(keptChoice);
  // The field answers each key at once; the cards follow as soon as the page is free.
  const deferred = useDeferredValue(choice);
  const finder = useLibraryFinder();
  // Until the search is loaded no choice can be made but the one kept, which is none at start.
  const chosen = useMemo(
    () => (finder && deferred !== NO_CHOICE ? finder.chosenBooks(books, deferred) : books),
    [finder, books, deferred],
  );
  const change = useCallback((next: Partial<LibraryChoice>) => {
    setChoice((current) => {
      const updated = { ...current, ...next };
      keepChoice(updated);
      return updated;
    });
  }, []);
  const { query, shelf, sort } = deferred;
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
      {books.length > 0 && finder ? (
        <finder.LibraryBar
          books={books}
          matches={chosen.length}
          choice={choice}
          onChange={change}
          lang={lang}
        />
      ) : null}
      {/* A new choice builds its cards anew: the first screenful at once, the rest after. */}
      <Cards key={`${query}\n${shelf}\n${sort}`} {...props} books={chosen} />
    </ScrollView>
  );
}

// Memoised: a key typed in the search redraws the field at once, the cards only for the new choice.
const Cards = memo(function Cards(props: BooksListProps) {
  const { books, appImgs, lang } = props;
  const built = useBuiltCount(books.length);
  // In one box, so that the cards of the choice before go in one removal from the page.
  return (
    <PlainView>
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
    </PlainView>
  );
});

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
