import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Book } from '../../data/records';
import type { Lang } from '../../ui/text';
import { finishTextAmong } from './finishText';

export interface FinishLineProps {
  book: Book;
  /** Every book: the reader's usual minutes a day come from all of them. */
  books: readonly Book[];
  lang: Lang;
  style?: StyleProp<TextStyle>;
  testID: string;
}

/** The time to finish, or nothing while the current read has too little logged to tell. */
export default function FinishLineText({ book, books, lang, style, testID }: FinishLineProps) {
  const line = useMemo(() => finishTextAmong(book, books, lang), [book, books, lang]);
  if (line === null) return null;
  return (
    <Text testID={testID} style={style}>
      {line}
    </Text>
  );
}
