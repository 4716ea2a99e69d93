import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useScreen } from '../app/useScreen';
import { useDialogBack } from '../platform/dialogBack';
import { Button } from './Button';

interface DialogAction {
  label: string;
  onPress: () => void;
}

interface DialogFrameProps {
  visible: boolean;
  image: ImageSourcePropType;
  title: string;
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
  const { width, rem } = useScreen();
  const onRequestClose = useDialogBack(visible, onBack);
  const buttonSize = { width: 11.3 * rem, height: 3.35 * rem };
  const label = { fontSize: 1.1 * rem };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { width: 0.93 * width, borderRadius: 0.05 * width, padding: rem }]}
        >
          <Image source={image} style={{ width: 3 * rem, height: 3 * rem }} />
          <Text style={[styles.title, { fontSize: 1.7 * rem, marginVertical: 0.5 * rem }]}>
            {title}
          </Text>
          {children}
          <View style={[styles.buttons, { marginTop: 1.2 * rem }]}>
            <Button onPress={secondary.onPress} styles={{ button: [styles.ghost, buttonSize] }}>
              <Text style={[styles.ghostText, label]}>{secondary.label}</Text>
            </Button>
            <Button onPress={primary.onPress} styles={{ button: buttonSize }}>
              <Text style={[styles.primaryText, label]}>{primary.label}</Text>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(52, 52, 52, 0.4)',
  },
  box: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#E3E5E8', alignItems: 'center' },
  title: { fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  ghost: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#C4C8CE',
    elevation: 0,
    shadowOpacity: 0,
  },
  ghostText: { color: '#3A3F47', fontWeight: 'bold' },
  primaryText: { color: '#ffffff', fontWeight: 'bold' },
});
