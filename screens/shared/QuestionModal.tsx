import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame';
import { ErrorLine } from '../../components/ErrorLine';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { palette } from '../../ui/palette';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import type { ReadingTexts } from './ReadingTexts';

interface QuestionModalProps {
  image: ImageSourcePropType;
  question: string;
  /** What the question is about, in a line below it (a session's day, time and pages). */
  detail?: string;
  onCancel: () => void;
  onDelete: () => void;
  /** The deletion failed: a red line says so, and "Delete" may be tapped again. */
  failed: boolean;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** "Delete …?" with "Cancel" and "Delete"; Back is Cancel. */
export function QuestionModal(props: QuestionModalProps) {
  const { detail, failed, locales, lang } = props;
  const { font } = useScreen();
  return (
    <DialogFrame
      visible
      image={props.image}
      title={props.question}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: props.onCancel }}
      primary={{ label: text(locales, 'actions', 'delete', lang), onPress: props.onDelete }}
      onBack={props.onCancel}
    >
      {detail ? (
        // A long quote shows its start: the buttons stay on screen.
        <Text numberOfLines={4} style={[styles.detail, { fontSize: font(1.1) }]}>
          {detail}
        </Text>
      ) : null}
      {failed ? <ErrorLine>{text(locales, 'errors', 'couldNotSave', lang)}</ErrorLine> : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ detail: { textAlign: 'center', color: palette.secondaryText } });
