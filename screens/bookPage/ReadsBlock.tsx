/*
 * Shows a book's reading history and its review below each other, leaving out either one when
 * there is nothing to show. The reads come from `readsOf` in the order they are numbered, and each
 * line is filled from a template with its ordinal and days. The block keeps no state and changes
 * nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readsOf } from '../../data/readSpans';
import type { Book } from '../../data/records';
import { timeManager } from '../../stats/timeManager';
import { palette } from '../../ui/palette';
import { fillIn, text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { ShelfTexts, ordinal } from './ShelfTexts';

/** The book's reads with their first and last day, once it has more than one; then its review. */
export function ReadsBlock({ book, lang }: { book: Book; lang: Lang }) {
  const { rem, font } = useScreen();
  const reads = readsOf(book);
  // A review that is missing or not a string becomes '', which hides the whole review part.
  const review = typeof book.review === 'string' ? book.review : '';
  const line = [styles.line, { fontSize: font(0.95) }];
  const title = [styles.title, { fontSize: font(1.1), marginBottom: 0.3 * rem }];
  // A missing day reads "now" for the end of the current read and "?" otherwise. A read from
  // 07.03.2026 with no end gives "07.03.2026 – now" while it is current and "07.03.2026 – ?" when
  // it is not. The start passes `false`, so it can never read "now". With both days missing this
  // is not called: the line is just "2nd read".
  const day = (instant: number | null, current: boolean) =>
    instant !== null
      ? timeManager.getDayDate(instant)
      : text(ShelfTexts, 'reads', current ? 'openEnd' : 'unknownDay', lang);
  return (
    <>
      {reads.length > 1 ? (
        <View style={{ marginTop: 0.8 * rem }} testID="reads">
          <Text style={title}>{text(ShelfTexts, 'reads', 'title', lang)}</Text>
          {reads.map((read, index) => (
            <Text key={index} style={line}>
              {read.from === null && read.to === null
                ? fillIn(text(ShelfTexts, 'reads', 'undated', lang), {
                    ordinal: ordinal(index + 1, lang),
                  })
                : fillIn(text(ShelfTexts, 'reads', 'span', lang), {
                    ordinal: ordinal(index + 1, lang),
                    from: day(read.from, false),
                    to: day(read.to, read.current),
                  })}
            </Text>
          ))}
        </View>
      ) : null}
      {review !== '' ? (
        <View style={{ marginTop: 0.8 * rem }} testID="review">
          <Text style={title}>{text(ShelfTexts, 'book', 'review', lang)}</Text>
          <Text style={line}>{review}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: palette.black },
  line: { color: palette.secondaryText },
});
