import { StyleSheet, Text, TextInput } from 'react-native';

import type { AppImages } from '../../app/appImgs';
import { text, type Lang } from '../../app/text';
import { useScreen } from '../../app/useScreen';
import { DialogFrame } from '../../components/DialogFrame';
import type { AddBookError } from './checkNewBook';
import { ReadingTexts } from './ReadingTexts';

export interface AddBookModalProps {
  visible: boolean;
  bookName: string;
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
  const input = [
    styles.input,
    { fontSize: rem, padding: 0.6 * rem, marginTop: 0.8 * rem, borderRadius: 0.3 * rem },
  ];
  return (
    <DialogFrame
      visible={props.visible}
      image={props.appImgs.books}
      title={text(ReadingTexts, 'addBookModal', 'title', lang)}
      secondary={{ label: 'Cancel', onPress: props.onCancel }}
      primary={{ label: 'Add book', onPress: props.onAdd }}
      onBack={props.onCancel}
    >
      {addBookError ? (
        <Text style={[styles.error, { fontSize: 0.9 * rem, marginTop: 0.5 * rem }]}>
          {text(ReadingTexts, 'errors', addBookError, lang)}
        </Text>
      ) : null}
      <TextInput
        multiline
        value={props.bookName}
        onChangeText={props.onChangeName}
        placeholder={text(ReadingTexts, 'addBookModal', 'name.placeholder', lang)}
        placeholderTextColor={PLACEHOLDER}
        style={input}
      />
      <TextInput
        multiline
        value={props.bookLength}
        onChangeText={props.onChangeLength}
        placeholder={text(ReadingTexts, 'addBookModal', 'length.placeholder', lang)}
        placeholderTextColor={PLACEHOLDER}
        style={input}
      />
    </DialogFrame>
  );
}

const PLACEHOLDER = '#b5b5b5';

const styles = StyleSheet.create({
  error: { color: '#FF3641', textAlign: 'center' },
  input: { alignSelf: 'stretch', borderWidth: 1, borderColor: '#dcdcdc', color: '#000' },
});
