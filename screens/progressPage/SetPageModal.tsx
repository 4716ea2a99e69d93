/*
 * Draws the dialog where the reader picks how many pages the session covered. It holds no state of
 * its own: the wheel's value, the error flags and the book arrive through `page`, and each choice
 * goes back out through one of its operations. Backing out of the dialog and its secondary button
 * share one handler, so both return to the time dialog, and that step sets the chosen pages back
 * to 0.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../../components/DialogFrame';
import { ErrorLine } from '../../components/ErrorLine';
import type { Book } from '../../data/records';
import type { AppImages } from '../../ui/appImages';
import { palette } from '../../ui/palette';
import { text, type KeyOf, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { NumberWheel, WHEEL_ROW_REM } from '../shared/NumberWheel';
import type { ProgressOperations } from './progressOperations';
import type { ReadingTexts } from '../shared/ReadingTexts';
import type { ProgressState } from './useProgressState';
import { pagesWheelValues } from '../shared/wheelValues';

export interface SetPageModalProps {
  page: {
    state: ProgressState;
    /**
     * `Pick` keeps the page's other operations out of reach here, so a new button needs its
     * operation named in this list first.
     */
    operations: Pick<ProgressOperations, 'setPagesQuantity' | 'backToTime' | 'saveSession'>;
    book: Book;
  };
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** The pages read, on one wheel starting at 0; "Done" saves the session. */
export function SetPageModal({ page, appImgs, locales, lang }: SetPageModalProps) {
  const { rem, font } = useScreen();
  const { state, operations, book } = page;
  const say = (key: KeyOf<typeof ReadingTexts.setPageModal>) =>
    text(locales, 'setPageModal', key, lang);
  // Turning the wheel changes neither dependency, so the array stays the same while the reader
  // scrolls. With 263 of 300 pages read the tests expect 0 to 37; with 700 pages left the wheel
  // stops at 600.
  const values = useMemo(
    () => pagesWheelValues(book.length, state.pages),
    [book.length, state.pages],
  );

  // `savedElsewhere` is tested first, so when both flags are set its line shows and the one asking
  // to try again does not.
  return (
    <DialogFrame
      visible
      image={appImgs.study}
      title={say('title')}
      secondary={{ label: say('back'), onPress: operations.backToTime }}
      primary={{ label: say('ok'), onPress: operations.saveSession }}
      onBack={operations.backToTime}
    >
      <Text style={[styles.text, { fontSize: font(1.2) }]}>{say('text')}</Text>
      {state.savedElsewhere ? (
        <ErrorLine>{text(locales, 'stopwatch', 'savedElsewhere', lang)}</ErrorLine>
      ) : state.saveFailed ? (
        <ErrorLine>{text(locales, 'errors', 'couldNotSave', lang)}</ErrorLine>
      ) : null}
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
          onChange={operations.setPagesQuantity}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: palette.secondaryText },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
