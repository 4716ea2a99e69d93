/*
 * Asks how many pages were read, then hands over to the save. The page's state record drives the
 * wheel: a turn calls `update`, and the new `currentPagesQuantity` comes back down as the wheel's
 * value. No copy of the choice is held here. The secondary button and `onBack` both return to the
 * time dialog through the same handler.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../app/appImgs';
import { text, type Lang } from '../../app/text';
import { useScreen } from '../../app/useScreen';
import { DialogFrame } from '../../components/DialogFrame';
import type { Book } from '../../data/records';
import { NumberWheel, WHEEL_ROW_REM } from './NumberWheel';
import type { ReadingTexts } from './ReadingTexts';
import { pagesWheelValues } from './stopwatch';
import type { ProgressState, ProgressUpdate } from './useProgressState';

export interface SetPageModalProps {
  page: {
    state: ProgressState;
    update: ProgressUpdate;
    book: Book;
  };
  /**
   * Called with no arguments, so the time and the pages must already stand in the state record
   * when it runs.
   */
  saveSession: () => void;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** The pages read, on one wheel starting at 0; "Done" saves the session. */
export function SetPageModal({ page, saveSession, appImgs, locales, lang }: SetPageModalProps) {
  const { rem } = useScreen();
  const { state, update, book } = page;
  const say = (key: keyof typeof ReadingTexts.setPageModal) =>
    text(locales, 'setPageModal', key, lang);
  // A 300-page book with 120 pages read gives 0 to 180; with none left, only 0 remains. Turning
  // the wheel redraws this dialog, and the memo keeps the same array as long as the book's length
  // and the pages read stay the same.
  const values = useMemo(
    () => pagesWheelValues(book.length, state.pages),
    [book.length, state.pages],
  );

  // The time wheels keep their values; the pages chosen are forgotten.
  const backToTime = () => update({ currentPagesQuantity: 0, modal: 'setTime' });

  return (
    <DialogFrame
      visible
      image={appImgs.study}
      title={say('title')}
      secondary={{ label: say('back'), onPress: backToTime }}
      primary={{ label: say('ok'), onPress: saveSession }}
      onBack={backToTime}
    >
      <Text style={[styles.text, { fontSize: 1.2 * rem }]}>{say('text')}</Text>
      <View
        style={[
          styles.row,
          { height: WHEEL_ROW_REM * rem, marginVertical: 0.5 * rem, marginHorizontal: 6 * rem },
        ]}
      >
        <NumberWheel
          testID="pagesWheel"
          values={values}
          value={state.currentPagesQuantity}
          onChange={(currentPagesQuantity) => update({ currentPagesQuantity })}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
