/*
 * Draws one book of the list as a card that opens the book when pressed. Its figures come from the
 * sessions, and the status picks the lower part: a strip for a complete book, a bar with a button
 * for one being read, a shelf name for `want` and `abandoned`, nothing for other values.
 * `BookCard` is the memoised form and `sameBook` decides whether a new book object is worth a
 * draw, so a field newly shown on the card has to be compared there too.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { text, type Lang } from '../../ui/text';
import type { ToolbarType } from '../../components/Toolbar/Toolbar';
import { useScreen } from '../../ui/useScreen';
import { Button, ButtonText } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { remStyles } from '../../components/remStyles';
import { ReadInfo } from '../../components/ReadInfo/ReadInfo';
import { PlainText, PlainView, TapArea } from '../../platform/plainElements';
import { StarRating } from '../../components/StarRating';
import type { Book } from '../../data/ReadingDataManager';
import { getBookInfo } from '../../stats/ReadingStats';
import { ProgressBar } from './ProgressBar';
import { ReadingTexts } from '../shared/ReadingTexts';
import { LibraryTexts, pagesOfLength } from '../shared/LibraryTexts';
import { authorOf, shownPages } from '../../data/bookReads';
import { palette } from '../../ui/palette';

/**
 * The memo comparison names each of these props, so one added here needs a line there, or its
 * changes will not reach the screen. Handlers are compared by identity: a parent that makes new
 * ones at every draw has every card drawn again.
 */
export interface BookCardProps {
  book: Book;
  appImgs: AppImages;
  lang: Lang;
  setToolbar: (type: ToolbarType) => void;
  onAddProgress: (book: Book) => void;
  /**
   * Gets the book object of the card's last draw, which may be an earlier one than the list now
   * holds if `sameBook` found the two equal.
   */
  onOpen: (book: Book) => void;
}

/** About how high a card is, in rem, with a name of one line (the lowest a card gets). */
export const CARD_HEIGHT_REM = 10.4;

/** One book on the list: name, stars, reading figures and its progress or "Completed". */
function BookCardView({ book, appImgs, lang, setToolbar, onAddProgress, onOpen }: BookCardProps) {
  const { rem } = useScreen();
  const sized = sizedStyles(rem);
  // Figures are worked out on every draw; nothing is cached.
  const info = getBookInfo(book.sessions);
  // A re-read counts its pages from zero; time and pace stay those of every read.
  const pages = shownPages(book);
  // A length of 0 counts as 0%, which avoids the division by zero. Multiplying first keeps whole
  // results whole: 100 * 29 / 100 is 29, while 29 / 100 * 100 comes to 28.999999999999996 and
  // would be cut to 28.
  const percent = book.length > 0 ? Math.trunc((100 * pages) / book.length) : 0;
  const author = authorOf(book);
  // Null for every other status, unknown ones included; those that are neither complete nor being
  // read then end the card after the reading figures.
  const shelf = book.status === 'want' ? 'want' : book.status === 'abandoned' ? 'abandoned' : null;

  // `CARD_HEIGHT_REM` is a count of rem, hence the multiplication: with a rem of 16 the height
  // handed over is 166.4.
  return (
    <TapArea
      testID={`book-card-${book.name}`}
      onPress={() => onOpen(book)}
      style={[styles.card, sized.card]}
      offscreenHeight={CARD_HEIGHT_REM * rem}
    >
      <PlainView style={[styles.topRow, sized.topRow]}>
        <PlainView style={styles.titles}>
          <PlainText style={[styles.name, sized.name]}>{book.name}</PlainText>
          {author !== '' ? (
            <PlainText style={[styles.author, sized.author]}>{author}</PlainText>
          ) : null}
        </PlainView>
        <PlainView style={styles.stars}>
          <StarRating rating={book.rate} appImgs={appImgs} imageStyle={sized.star} lang={lang} />
        </PlainView>
      </PlainView>
      <ReadInfo
        pages={pagesOfLength(pages, book.length, lang)}
        time={info.time}
        ratio={info.pagePerHour}
        lang={lang}
      />
      {book.status === 'complete' ? (
        <PlainView style={[styles.completed, sized.completed]}>
          <Icon source={appImgs.mark} resizeMode="contain" style={sized.mark} />
          <PlainText style={[styles.completedText, sized.completedText]}>
            {text(ReadingTexts, 'bookCard', 'complete', lang)}
          </PlainText>
        </PlainView>
      ) : book.status === 'reading' ? (
        <PlainView style={[styles.progressRow, sized.progressRow]}>
          <ProgressBar percent={percent} />
          <Button
            onPress={() => {
              // The title bar has to change before the page opens; a test holds the two calls to
              // this order.
              setToolbar('progress');
              onAddProgress(book);
            }}
            styles={{ wrapper: sized.buttonWrapper }}
          >
            <ButtonText style={sized.buttonLabel}>
              {text(ReadingTexts, 'bookCard', 'addProgress', lang)}
            </ButtonText>
          </Button>
        </PlainView>
      ) : shelf ? (
        <PlainText style={[styles.shelf, sized.shelf]}>
          {text(LibraryTexts, 'shelves', shelf, lang)}
        </PlainText>
      ) : null}
    </TapArea>
  );
}

/** What the card shows of its book; a book whose figures did not change draws the same card. */
function sameBook(before: Book, after: Book): boolean {
  // The same object needs no further look. Sessions are compared by number alone, so an edit
  // inside one redraws the card only when another field, such as `upDate`, changes with it.
  // `readDate` and `readStart` are compared though the card prints neither: `shownPages` is given
  // the whole book.
  return (
    before === after ||
    (before.name === after.name &&
      before.upDate === after.upDate &&
      before.rate === after.rate &&
      before.status === after.status &&
      before.author === after.author &&
      before.readDate === after.readDate &&
      before.readStart === after.readStart &&
      before.length === after.length &&
      before.sessions.length === after.sessions.length)
  );
}

// A change to one book redraws its card only, not all the others of the list.
export const BookCard = memo(
  BookCardView,
  ({ book: before, ...restBefore }, { book: after, ...restAfter }) =>
    sameBook(before, after) &&
    restBefore.appImgs === restAfter.appImgs &&
    restBefore.lang === restAfter.lang &&
    restBefore.setToolbar === restAfter.setToolbar &&
    restBefore.onAddProgress === restAfter.onAddProgress &&
    restBefore.onOpen === restAfter.onOpen,
);

/**
 * Sizes that follow the screen; those of text go through `font`. The card's bottom margin of one
 * rem is the 1 that the list adds to `CARD_HEIGHT_REM` when it works out how many cards fill the
 * screen, so the two have to change together.
 */
const sizedStyles = remStyles((rem, font) => ({
  card: { marginHorizontal: rem, marginBottom: rem, padding: rem, borderRadius: 0.5 * rem },
  topRow: { marginBottom: 0.6 * rem },
  name: { fontSize: font(1.05), marginRight: 0.5 * rem },
  author: { fontSize: font(0.85), marginTop: 0.15 * rem, marginRight: 0.5 * rem },
  shelf: { fontSize: font(0.9), marginTop: 0.8 * rem },
  star: { width: 1.1 * rem, height: 1.1 * rem, marginLeft: 0.15 * rem },
  completed: { marginTop: 0.8 * rem, height: 2.5 * rem, borderRadius: 0.3 * rem },
  mark: { width: 1.4 * rem, height: 1.4 * rem, marginRight: 0.5 * rem },
  completedText: { fontSize: font(0.95) },
  progressRow: { marginTop: 0.8 * rem },
  buttonWrapper: { marginLeft: 0.8 * rem },
  buttonLabel: { fontSize: font(0.85) },
}));

/**
 * Nothing here depends on the screen size, so these are made once. `titles` takes the width the
 * stars leave, which makes a long name wrap instead of pushing them off the row. Android takes the
 * card's shadow from `elevation`, iOS from the `shadow` values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  titles: { flex: 1 },
  name: { fontWeight: 'bold', color: palette.black },
  author: { color: palette.secondaryText },
  shelf: { color: palette.secondaryText, fontWeight: 'bold' },
  stars: { flexDirection: 'row' },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  completed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.completedGreen,
  },
  completedText: { color: palette.onColour, fontWeight: 'bold' },
});
