/*
 * Holds the two dialogs that a shelf move may need first: one asks for the day a book was
 * finished, the other for its page count. Both are controlled by the parent: each value comes in
 * as a prop, each change goes out through a callback, and the new value returns with the next
 * render. They neither check nor save anything; the parent does so when the main button is pressed
 * and sends back the errors to show.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame';
import { ErrorLine } from '../../components/ErrorLine';
import { timeManager } from '../../stats/timeManager';
import type { AppImages } from '../../ui/appImages';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { palette } from '../../ui/palette';
import { fillIn, text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import type { AddBookError } from '../shared/checkNewBook';
import { DayPicker } from '../shared/DayPicker';
import type { ReadingTexts } from '../shared/ReadingTexts';
import { ShelfTexts } from './ShelfTexts';

interface Shared {
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
  /**
   * The last save did not go through; the dialog stays up with a red line, so the reader can try
   * again.
   */
  failed: boolean;
  /**
   * Serves both the Cancel button and the back action, so the two leave the dialog the same way.
   */
  onCancel: () => void;
}

/** "Mark as read": the day the book was finished, today unless turned back. */
export function MarkReadModal(
  props: Shared & { day: number; onChangeDay: (day: number) => void; onSave: () => void },
) {
  const { locales, lang } = props;
  const { font } = useScreen();
  // `visible` is fixed, so the parent closes the dialog by no longer rendering it. The sentence
  // and the wheels read the same `day`: turning a wheel calls `onChangeDay`, and the sentence
  // follows once the parent passes the new day in.
  return (
    <DialogFrame
      visible
      image={props.appImgs.mark}
      title={text(ShelfTexts, 'dialogs', 'markReadTitle', lang)}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: props.onCancel }}
      primary={{ label: text(ShelfTexts, 'moves', 'markRead', lang), onPress: props.onSave }}
      onBack={props.onCancel}
    >
      <Text style={[styles.day, { fontSize: font(1.1) }]}>
        {fillIn(text(ShelfTexts, 'book', 'readOn', lang), {
          day: timeManager.getDayDate(props.day),
        })}
      </Text>
      {props.failed ? <ErrorLine>{text(locales, 'errors', 'couldNotSave', lang)}</ErrorLine> : null}
      <DayPicker day={props.day} onChange={props.onChangeDay} lang={props.lang} testID="readDay" />
    </DialogFrame>
  );
}

/** "Start reading" for a book that came without a page count: the count is asked for first. */
export function StartReadingModal(
  props: Shared & {
    /**
     * Kept as typed text, since a half-entered value may be empty or no number at all.
     */
    bookLength: string;
    /**
     * Doubles as the key of its message in the `errors` texts, so each possible value needs an
     * entry there; null shows no line.
     */
    bookError: AddBookError | null;
    onChangeLength: (bookLength: string) => void;
    onStart: () => void;
  },
) {
  const { locales, lang, bookError } = props;
  const { rem, font } = useScreen();
  // The numeric `inputMode` just picks the keyboard. Letters can still arrive, for instance by
  // pasting, so the count must be checked in `onStart`.
  return (
    <DialogFrame
      visible
      image={props.appImgs.books}
      title={text(ShelfTexts, 'dialogs', 'startTitle', lang)}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: props.onCancel }}
      primary={{ label: text(ShelfTexts, 'moves', 'start', lang), onPress: props.onStart }}
      onBack={props.onCancel}
    >
      <Text style={[styles.day, { fontSize: font(1) }]}>
        {text(ShelfTexts, 'dialogs', 'pagesNeeded', lang)}
      </Text>
      {props.failed ? <ErrorLine>{text(locales, 'errors', 'couldNotSave', lang)}</ErrorLine> : null}
      {bookError ? <ErrorLine>{text(locales, 'errors', bookError, lang)}</ErrorLine> : null}
      <TextInput
        value={props.bookLength}
        onChangeText={props.onChangeLength}
        inputMode="numeric"
        placeholder={text(locales, 'addBookModal', 'length.placeholder', lang)}
        placeholderTextColor={palette.placeholder}
        style={[
          styles.input,
          { fontSize: font(1), padding: 0.6 * rem, marginTop: 0.8 * rem, borderRadius: 0.3 * rem },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  day: { textAlign: 'center', color: palette.secondaryText },
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: palette.inputBorder,
    color: palette.black,
  },
});
