import { StyleSheet, Text } from 'react-native';

import { authorOf } from '../../data/bookReads';
import type { Book } from '../../data/records';
import { palette } from '../../ui/palette';
import { fillIn, same, text, type Dictionary, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';

export const BookLineTexts = {
  bookLine: {
    withAuthor: same('{name} · {author}'),
  },
} satisfies Dictionary;

/** What the reading page says of its book: the name, and who wrote it when that is known. */
export function bookLineText(book: Pick<Book, 'name' | 'author'>, lang: Lang): string {
  const author = authorOf(book).trim();
  if (!author) return book.name;
  return fillIn(text(BookLineTexts, 'bookLine', 'withAuthor', lang), { name: book.name, author });
}

/** The book being timed, in one line under the title bar. */
export function BookLine({ book, lang }: { book: Book; lang: Lang }) {
  const { rem, font } = useScreen();
  return (
    <Text
      testID="progressPage.book"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        styles.line,
        {
          fontSize: font(1.2),
          lineHeight: font(1.7),
          paddingHorizontal: 1.5 * rem,
          paddingTop: rem,
        },
      ]}
    >
      {bookLineText(book, lang)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontWeight: 'bold',
    color: palette.secondaryText,
  },
});
