/*
 * Shows a dialog with one multi-line field for a quote. The field is controlled: an edit leaves
 * through onChangeNote and must come back as note, or the typed text would not stay. Nothing is
 * checked here, an empty quote included; saving is merely requested through onSave, and the dialog
 * closes when its owner turns visible off.
 */
import { StyleSheet, TextInput } from 'react-native';

import type { AppImages } from '../../app/appImgs';
import { useScreen } from '../../app/useScreen';
import { text, type Lang } from '../../app/text';
import { DialogFrame } from '../../components/DialogFrame';
import { ReadingTexts } from './ReadingTexts';

interface AddNewQuoteModalProps {
  visible: boolean;
  note: string;
  onChangeNote: (note: string) => void;
  onCancel: () => void;
  onSave: () => void;
  locales: typeof ReadingTexts;
  lang: Lang;
  appImgs: AppImages;
}

/** The dialog in which a quote is typed; the page owns the text, so Cancel keeps it. */
export function AddNewQuoteModal(props: AddNewQuoteModalProps) {
  const { visible, note, onChangeNote, onCancel, onSave, locales, lang, appImgs } = props;
  const { rem } = useScreen();
  // The field has a fixed height, 208 with a rem of 16, so a long quote scrolls inside it and does
  // not push the buttons down. Back shares Cancel's callback, so both ways out leave the same
  // state behind.
  return (
    <DialogFrame
      visible={visible}
      image={appImgs.lamp}
      title={text(locales, 'addNewQuoteModal', 'title', lang)}
      secondary={{ label: 'Cancel', onPress: onCancel }}
      primary={{ label: text(locales, 'addNewQuoteModal', 'saveBtn', lang), onPress: onSave }}
      onBack={onCancel}
    >
      <TextInput
        multiline
        value={note}
        onChangeText={onChangeNote}
        placeholder={text(locales, 'addNewQuoteModal', 'placeholder', lang)}
        placeholderTextColor="#C4C4C4"
        textAlignVertical="top"
        testID="quoteInput"
        style={[
          styles.input,
          { height: 13 * rem, padding: 0.6 * rem, fontSize: 0.95 * rem, marginVertical: 0.8 * rem },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
    // The browser's heavy focus ring would frame the whole box; the caret shows focus well enough.
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: '#000000',
    textAlignVertical: 'top',
  },
});
