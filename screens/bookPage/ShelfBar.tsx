/*
 * Shows where a book stands and offers a button for each move that its status allows. The heading
 * prefers the finish day, falls back to the shelf's name, and stays empty for a status it does not
 * know. A press passes just the kind of move to the parent, which carries it out and reports a
 * failed save back through `failed`. The bar then redraws from the changed book.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { ErrorLine } from '../../components/ErrorLine';
import { movesFrom } from '../../data/bookStatus';
import { currentFinish } from '../../data/readSpans';
import type { Book } from '../../data/records';
import type { ShelfMove } from '../../data/ReadingDataManager';
import { timeManager } from '../../stats/timeManager';
import { palette } from '../../ui/palette';
import { fillIn, text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { LibraryTexts } from '../shared/LibraryTexts';
import { ReadingTexts } from '../shared/ReadingTexts';
import { ShelfTexts } from './ShelfTexts';

/**
 * The statuses that have a shelf name in `LibraryTexts`; a new one needs its text there as well.
 */
const SHELVES = ['reading', 'want', 'complete', 'abandoned'] as const;
type Shelf = (typeof SHELVES)[number];
/**
 * Guards the text lookup against a stored status outside the list. The cast is there because
 * `includes` on this tuple accepts its own members only.
 */
const isShelf = (status: unknown): status is Shelf => SHELVES.includes(status as Shelf);

interface ShelfBarProps {
  book: Book;
  /**
   * Receives the kind alone, without a day or a page count; the parent has to ask for those before
   * it saves.
   */
  onMove: (kind: ShelfMove['kind']) => void;
  failed: boolean;
  lang: Lang;
}

/** The book's shelf, the day it was read, and the moves to the other shelves that make sense. */
export function ShelfBar({ book, onMove, failed, lang }: ShelfBarProps) {
  const { rem, font } = useScreen();
  // Null when there is no finish day to show, even for a book on the "complete" shelf, which then
  // gets the plain shelf name.
  const finished = currentFinish(book);
  return (
    <View style={{ marginBottom: 0.5 * rem }} testID="shelf">
      <Text style={[styles.shelf, { fontSize: font(1) }]}>
        {/* A finished book says when; "Read" alone when that is not known. */}
        {finished !== null
          ? fillIn(text(ShelfTexts, 'book', 'readOn', lang), {
              day: timeManager.getDayDate(finished),
            })
          : isShelf(book.status)
            ? text(LibraryTexts, 'shelves', book.status, lang)
            : null}
      </Text>
      <View style={[styles.moves, { marginTop: 0.3 * rem, gap: 0.5 * rem }]}>
        {/* Without a page count only "Start reading", which asks for it, makes sense. */}
        {movesFrom(book.status)
          .filter((kind) => book.length > 0 || kind === 'start')
          .map((kind) => (
            <Button
              key={kind}
              onPress={() => onMove(kind)}
              styles={{
                button: [styles.ghost, { paddingHorizontal: rem, minHeight: 2.4 * rem }],
              }}
            >
              <Text style={[styles.ghostText, { fontSize: font(0.9) }]}>
                {text(ShelfTexts, 'moves', kind, lang)}
              </Text>
            </Button>
          ))}
      </View>
      {failed ? <ErrorLine>{text(ReadingTexts, 'errors', 'couldNotSave', lang)}</ErrorLine> : null}
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android and `shadowOpacity` on iOS, so a flat button needs both
 * at 0.
 */
const styles = StyleSheet.create({
  shelf: { fontWeight: 'bold', color: palette.secondaryText },
  moves: { flexDirection: 'row', flexWrap: 'wrap' },
  ghost: {
    width: 'auto',
    height: 'auto',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.ghostBorder,
    elevation: 0,
    shadowOpacity: 0,
  },
  ghostText: { color: palette.ghostLabel, fontWeight: 'bold' },
});
