/*
 * Shows the sign-in form for syncing and holds no state of its own. Typed text leaves through
 * `onChange` as a patch and comes back through `dialog`, so the caller must merge each patch or
 * the fields fall back to their old values. A failure stored in the same object appears as a red
 * line above the fields.
 */
import { StyleSheet, TextInput } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { DialogFrame } from '../../components/DialogFrame';
import { ErrorLine } from '../../components/ErrorLine';
import { palette } from '../../ui/palette';
import { InformationTexts } from './InformationTexts';
import type { SyncDialogState } from './useSync';

interface SyncDialogProps {
  dialog: SyncDialogState;
  lang: Lang;
  appImgs: AppImages;
  onChange: (patch: Partial<SyncDialogState>) => void;
  onSignIn: () => void;
  onCancel: () => void;
}

/** The server, name and password to sync with; the password field never shows what is typed. */
export function SyncDialog({
  dialog,
  lang,
  appImgs,
  onChange,
  onSignIn,
  onCancel,
}: SyncDialogProps) {
  const { rem, font } = useScreen();
  const label = (key: 'server' | 'user' | 'password') => text(InformationTexts, 'sync', key, lang);
  const input = [
    styles.input,
    { fontSize: font(1), padding: 0.6 * rem, marginTop: 0.8 * rem, borderRadius: 0.3 * rem },
  ];
  // One key picks the value, the label and the name in the patch: typing in the user field sends
  // `{ user: value }` and leaves the other two alone. `extra` is spread last, so it can override
  // the defaults above it.
  const field = (key: 'server' | 'user' | 'password', extra: object) => (
    <TextInput
      value={dialog[key]}
      onChangeText={(value) => onChange({ [key]: value })}
      placeholder={label(key)}
      accessibilityLabel={label(key)}
      placeholderTextColor={palette.placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      style={input}
      {...extra}
    />
  );
  // Going back counts as cancelling. Of the failures, 'unreachable' has its own text and any other
  // value falls to the sign-in message.
  return (
    <DialogFrame
      visible
      image={appImgs.books}
      title={text(InformationTexts, 'sync', 'open', lang)}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: onCancel }}
      primary={{ label: text(InformationTexts, 'sync', 'signIn', lang), onPress: onSignIn }}
      onBack={onCancel}
    >
      {dialog.failure ? (
        <ErrorLine>
          {text(
            InformationTexts,
            'sync',
            dialog.failure === 'unreachable' ? 'unreachable' : 'signInFailed',
            lang,
          )}
        </ErrorLine>
      ) : null}
      {field('server', { keyboardType: 'url', inputMode: 'url' })}
      {field('user', { autoComplete: 'username' })}
      {field('password', { secureTextEntry: true, autoComplete: 'current-password' })}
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
