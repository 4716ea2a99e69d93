/*
 * Draws a modal dialog with a fixed order of parts: picture, title, the caller's content, then the
 * secondary button to the left of the primary one. It holds no open or closed state of its own:
 * the caller owns `visible`, and a button press only runs that action's `onPress`, so nothing here
 * hides the dialog. Back presses take a separate path, through `useDialogBack`, whose result goes
 * to the Modal's `onRequestClose`. Sizes are worked out from `useScreen` at each render, while
 * colours and the fixed layout sit in the stylesheet at the end.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useScreen } from '../ui/useScreen';
import { useDialogBack } from '../platform/dialogBack';
import { Button, ButtonText } from './Button';
import { palette } from '../ui/palette';
import { Icon } from './Icon';

interface DialogAction {
  label: string;
  onPress: () => void;
}

interface DialogFrameProps {
  visible: boolean;
  image: ImageSourcePropType;
  /**
   * Doubles as the modal's `aria-label`, so it also names the dialog to a screen reader.
   */
  title: string;
  /**
   * The box centres its items across, so content that should fill the width has to stretch itself.
   */
  children?: ReactNode;
  secondary: DialogAction;
  primary: DialogAction;
  /** Runs once per back press (hardware back, browser Back, Escape) while the dialog shows. */
  onBack?: () => void;
}

/** The frame every dialog shares: dimmed backdrop, white box, picture, title, content, two buttons. */
export function DialogFrame({
  visible,
  image,
  title,
  children,
  secondary,
  primary,
  onBack,
}: DialogFrameProps) {
  // The two buttons need 22.6 rem and the padding 2 rem, so they fit side by side only while 0.93
  // × width is a little over 24.6 rem.
  const { width, rem, font } = useScreen();
  // Called on hidden renders too, because hooks must run in the same order every time; `visible`
  // tells it whether the dialog shows.
  const onRequestClose = useDialogBack(visible, onBack);
  // At least 3.35 rem high: a label that a larger font size wraps makes its button taller.
  const buttonSize = { width: 11.3 * rem, height: 'auto' as const, minHeight: 3.35 * rem };
  const label = { fontSize: font(1.1) };
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { width: 0.93 * width, borderRadius: 0.05 * width, padding: rem }]}
        >
          <Icon source={image} style={{ width: 3 * rem, height: 3 * rem }} />
          <Text style={[styles.title, { fontSize: font(1.7), marginVertical: 0.5 * rem }]}>
            {title}
          </Text>
          {children}
          <View style={[styles.buttons, { marginTop: 1.2 * rem }]}>
            <Button onPress={secondary.onPress} styles={{ button: [styles.ghost, buttonSize] }}>
              <Text style={[styles.ghostText, label]}>{secondary.label}</Text>
            </Button>
            <Button onPress={primary.onPress} styles={{ button: buttonSize }}>
              <ButtonText style={label}>{primary.label}</ButtonText>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `buttons` stretches because the centring box would otherwise shrink the row to its content,
 * leaving `space-between` no room to spread. `ghost` zeroes both `elevation` (Android) and
 * `shadowOpacity` (iOS) so the outlined button lies flat.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.backdrop,
  },
  box: {
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.dialogBorder,
    alignItems: 'center',
  },
  title: { fontWeight: 'bold', color: palette.black, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  ghost: {
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.ghostBorder,
    elevation: 0,
    shadowOpacity: 0,
  },
  ghostText: { color: palette.ghostLabel, fontWeight: 'bold', textAlign: 'center' },
});
