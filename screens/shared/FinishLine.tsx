import { StyleSheet, Text } from 'react-native';

import type { Book } from '../../data/records';
import { palette } from '../../ui/palette';
import type { Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { useFinishText } from './useFinishText';

/** How long the book will take still, once its current read tells; nothing before that. */
export function FinishLine(props: { book: Book; books: readonly Book[]; lang: Lang }) {
  const { rem, font } = useScreen();
  const line = useFinishText(props.book, props.books, props.lang);
  if (line === null) return null;
  return (
    <Text
      testID="finishLine"
      style={[styles.line, { fontSize: font(0.9), marginBottom: 0.6 * rem }]}
    >
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { color: palette.caption, textAlign: 'center' } });
