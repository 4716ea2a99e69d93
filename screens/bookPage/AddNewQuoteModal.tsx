import { StyleSheet, TextInput } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { useScreen } from '../../ui/useScreen';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { text, type Lang } from '../../ui/text';
import { DialogFrame } from '../../components/DialogFrame';
import { ErrorLine } from '../../components/ErrorLine';
import { ReadingTexts } from '../shared/ReadingTexts';
import { palette } from '../../ui/palette';

interface AddNewQuoteModalProps {
  visible: boolean;
  note: string;
  onChangeNote: (note: string) => void;
  onCancel: () => void;
  onSave: () => void;
  /** The last save failed: the dialog says so, and keeps the text for another try. */
  failed: boolean;
  /** The book was deleted in another window: the text stays to be copied, nothing is saved. */
  gone?: boolean;
  locales: typeof ReadingTexts;
  lang: Lang;
  appImgs: AppImages;
}

/** The dialog in which a quote is typed; the page owns the text, so Cancel keeps it. */
export function AddNewQuoteModal(props: AddNewQuoteModalProps) {
  const { visible, note, onChangeNote, onCancel, onSave, failed, locales, lang, appImgs } = props;
  const line = props.gone
    ? text(locales, 'bookGone', 'deletedElsewhere', lang)
    : failed
      ? text(locales, 'errors', 'couldNotSave', lang)
      : null;
  const { rem, font } = useScreen();
  return (
    <DialogFrame
      visible={visible}
      image={appImgs.lamp}
      title={text(locales, 'addNewQuoteModal', 'title', lang)}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: onCancel }}
      primary={{ label: text(locales, 'addNewQuoteModal', 'saveBtn', lang), onPress: onSave }}
      onBack={onCancel}
    >
      {line !== null ? <ErrorLine>{line}</ErrorLine> : null}
      <TextInput
        multiline
        value={note}
        onChangeText={onChangeNote}
        placeholder={text(locales, 'addNewQuoteModal', 'placeholder', lang)}
        placeholderTextColor={palette.quotePlaceholder}
        textAlignVertical="top"
        testID="quoteInput"
        style={[
          styles.input,
          { height: 13 * rem, padding: 0.6 * rem, fontSize: font(0.95), marginVertical: 0.8 * rem },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: palette.quoteInputBorder,
    borderRadius: 4,
    // The browser's heavy focus ring would frame the whole box; the caret shows focus well enough.
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: palette.black,
    textAlignVertical: 'top',
  },
});
