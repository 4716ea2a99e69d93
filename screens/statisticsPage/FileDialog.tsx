/*
 * Shows the dialog that follows the picking of a file, either asking to go on or telling why the
 * file cannot be used. `dialogView` turns the dialog's state and the language into a title,
 * message lines, a button label and an optional failure. The component lays these out and passes
 * presses on to its caller, keeping no state.
 */
import { StyleSheet, Text } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import type { Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { DialogFrame } from '../../components/DialogFrame';
import { palette } from '../../ui/palette';
import { dialogView, type DataDialog } from './dataMessages';

interface FileDialogProps {
  modal: DataDialog;
  lang: Lang;
  appImgs: AppImages;
  /**
   * Serves both the cancel button and the way back.
   */
  onCancel: () => void;
  /**
   * The main button runs either this or `onChooseAgain`, as `view.primary` decides.
   */
  onConfirm: () => void;
  onChooseAgain: () => void;
}

/** The question about a picked backup or library file, or why it cannot be used. */
export function FileDialog({ modal, lang, appImgs, ...actions }: FileDialogProps) {
  const { rem, font } = useScreen();
  const view = dialogView(modal, lang);
  const line = { fontSize: font(0.95), marginTop: 0.5 * rem };
  // Each message is its own React key, so the lines of one view must differ from each other.
  return (
    <DialogFrame
      visible
      image={appImgs.books}
      title={view.title}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: actions.onCancel }}
      primary={{
        label: view.primaryLabel,
        onPress: view.primary === 'confirm' ? actions.onConfirm : actions.onChooseAgain,
      }}
      onBack={actions.onCancel}
    >
      {view.lines.map((message) => (
        <Text key={message} style={[styles.line, line]}>
          {message}
        </Text>
      ))}
      {view.failure ? <Text style={[styles.failure, line]}>{view.failure}</Text> : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  line: { color: palette.secondaryText, textAlign: 'center' },
  failure: { color: palette.actionRed, textAlign: 'center' },
});
