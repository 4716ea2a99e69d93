import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { StarRating } from '../../components/StarRating';
import type { Book } from '../../data/records';
import { authorOf } from '../../data/bookReads';
import type { AppImages } from '../../ui/appImages';
import { palette } from '../../ui/palette';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import type { ReadingTexts } from '../shared/ReadingTexts';

interface BookHeaderProps {
  book: Book;
  onRate: (position: number) => void;
  onEdit: () => void;
  onDelete: () => void;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** The book's name and stars, and below the name the controls that edit or delete the book. */
export function BookHeader({
  book,
  onRate,
  onEdit,
  onDelete,
  appImgs,
  locales,
  lang,
}: BookHeaderProps) {
  const { rem, font } = useScreen();
  return (
    <View style={{ marginBottom: 0.5 * rem }}>
      <View style={styles.row}>
        <Text style={[styles.name, { fontSize: font(1.5), marginRight: 0.5 * rem }]}>
          {book.name}
        </Text>
        {/* The pictures sit where they did, the last flush with the page's right edge; their
            targets reach past them, over the margins, without making the row taller. */}
        <View
          style={[
            styles.row,
            {
              marginRight: -(STAR_TARGET - 1.6 * rem) / 2,
              marginVertical: -(STAR_TARGET - 1.6 * rem) / 2,
            },
          ]}
        >
          <StarRating
            rating={book.rate}
            onPress={onRate}
            imageStyle={{ width: 1.6 * rem, height: 1.6 * rem }}
            targetSize={STAR_TARGET}
            appImgs={appImgs}
            lang={lang}
          />
        </View>
      </View>
      {authorOf(book) !== '' ? (
        <Text style={[styles.author, { fontSize: font(1.05), marginTop: 0.2 * rem }]}>
          {authorOf(book)}
        </Text>
      ) : null}
      {/* The controls' pictures sit flush with the name's first letter. */}
      <View style={[styles.controls, { marginLeft: -0.65 * rem }]}>
        <IconButton
          source={appImgs.edit}
          label={text(locales, 'bookStatPage', 'editBook', lang)}
          onPress={onEdit}
        />
        <IconButton
          source={appImgs.delete}
          label={text(locales, 'bookStatPage', 'deleteBook', lang)}
          onPress={onDelete}
        />
      </View>
    </View>
  );
}

// Each star takes taps over 44x44 points, the least a finger hits reliably.
const STAR_TARGET = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', color: palette.black },
  controls: { flexDirection: 'row' },
  author: { color: palette.secondaryText },
});
