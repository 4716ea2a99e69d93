import { StyleSheet, TextInput } from 'react-native';

import { ErrorLine } from '../../components/ErrorLine';
import { palette } from '../../ui/palette';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import type { AddBookError } from './checkNewBook';
import { LibraryTexts } from './LibraryTexts';
import { ReadingTexts } from './ReadingTexts';

interface BookFieldsProps {
  bookName: string;
  bookLength: string;
  bookError: AddBookError | null;
  onChangeName: (bookName: string) => void;
  onChangeLength: (bookLength: string) => void;
  /** The optional third field; left out where a book's author is not asked for. */
  bookAuthor?: string;
  onChangeAuthor?: (bookAuthor: string) => void;
  lang: Lang;
}

/** A book's name and page count as typed, below the check's message: adding and editing share them. */
export function BookFields(props: BookFieldsProps) {
  const { lang, bookError } = props;
  const { rem, font } = useScreen();
  const input = [
    styles.input,
    {
      fontSize: font(1),
      padding: 0.6 * rem,
      marginTop: 0.8 * rem,
      borderRadius: 0.3 * rem,
      // The fields grow with their text; past some six lines they scroll, so the buttons stay.
      maxHeight: 8 * rem,
    },
  ];
  return (
    <>
      {bookError ? <ErrorLine>{text(ReadingTexts, 'errors', bookError, lang)}</ErrorLine> : null}
      <TextInput
        multiline
        value={props.bookName}
        onChangeText={props.onChangeName}
        placeholder={text(ReadingTexts, 'addBookModal', 'name.placeholder', lang)}
        placeholderTextColor={palette.placeholder}
        style={input}
      />
      <TextInput
        multiline
        value={props.bookLength}
        onChangeText={props.onChangeLength}
        placeholder={text(ReadingTexts, 'addBookModal', 'length.placeholder', lang)}
        placeholderTextColor={palette.placeholder}
        style={input}
      />
      {props.onChangeAuthor ? (
        <TextInput
          multiline
          value={props.bookAuthor ?? ''}
          onChangeText={props.onChangeAuthor}
          placeholder={text(LibraryTexts, 'book', 'author', lang)}
          accessibilityLabel={text(LibraryTexts, 'book', 'author', lang)}
          placeholderTextColor={palette.placeholder}
          style={input}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: palette.inputBorder,
    color: palette.black,
  },
});
