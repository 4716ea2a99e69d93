/*
 * Draws the dialog in which a new book's name and page count are typed. It holds no state: both
 * texts, the error and the visibility come in through props, and each edit or button press goes
 * back out through a callback, so the owner decides what is checked, stored or cleared. The error
 * arrives as a code and becomes words here, in the chosen language, above the two fields.
 */
import { StyleSheet, TextInput } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { DialogFrame } from '../../components/DialogFrame';
import { ErrorLine } from '../../components/ErrorLine';
import type { AddBookError } from './checkNewBook';
import { ReadingTexts } from './ReadingTexts';
import { palette } from '../../ui/palette';

export interface AddBookModalProps {
  visible: boolean;
  bookName: string;
  /**
   * The raw text as typed, not a number, so that a refused entry such as "1,000" can be shown
   * again unchanged beside its error.
   */
  bookLength: string;
  addBookError: AddBookError | null;
  lang: Lang;
  appImgs: AppImages;
  onChangeName: (bookName: string) => void;
  onChangeLength: (bookLength: string) => void;
  onCancel: () => void;
  onAdd: () => void;
}

/** The add-book dialog. Cancel and Back only close it: what was typed and the error stay. */
export function AddBookModal(props: AddBookModalProps) {
  const { lang, addBookError } = props;
  const { rem } = useScreen();
  // These sizes depend on rem, which is known only while rendering, so they join the fixed styles
  // here. With a rem of 16 the padding is 9.6 and a field stops growing at 128.
  const input = [
    styles.input,
    {
      fontSize: rem,
      padding: 0.6 * rem,
      marginTop: 0.8 * rem,
      borderRadius: 0.3 * rem,
      // The fields grow with their text; past some six lines they scroll, so the buttons stay.
      maxHeight: 8 * rem,
    },
  ];
  return (
    <DialogFrame
      visible={props.visible}
      image={props.appImgs.books}
      title={text(ReadingTexts, 'addBookModal', 'title', lang)}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: props.onCancel }}
      primary={{ label: FIXED_TEXTS.addBook, onPress: props.onAdd }}
      onBack={props.onCancel}
    >
      {addBookError ? (
        <ErrorLine>{text(ReadingTexts, 'errors', addBookError, lang)}</ErrorLine>
      ) : null}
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
    </DialogFrame>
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
