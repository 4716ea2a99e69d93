import { StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { text, type KeyOf, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { Button, ButtonText } from '../../components/Button';
import { Card } from '../../components/Card';
import type { ReadingData, ReadingDataManager } from '../../data/ReadingDataManager';
import { palette } from '../../ui/palette';
import { lastBackupLine, noticeView } from './dataMessages';
import { FileDialog } from './FileDialog';
import { InformationTexts } from './InformationTexts';
import { useYourData } from './useYourData';

interface YourDataCardProps {
  readingDataManager: ReadingDataManager;
  lang: Lang;
  appImgs: AppImages;
  /** Gets the fresh snapshot after a restore or an import. */
  onChanged: (data: ReadingData) => void;
}

type ActionKey = Exclude<
  KeyOf<typeof InformationTexts.yourData>,
  'title' | 'lastBackup' | 'noBackup'
>;

/** The last backup and the four ways in and out for the user's books. */
export function YourDataCard({ readingDataManager, lang, appImgs, onChanged }: YourDataCardProps) {
  const { rem, font } = useScreen();
  const data = useYourData(readingDataManager, onChanged);
  const { state } = data;
  const notice = state.notice ? noticeView(state.notice, lang) : null;

  const button = (key: ActionKey, onPress: () => void) => (
    <Button
      onPress={onPress}
      styles={{
        wrapper: styles.cell,
        // At least 2.8 rem high: a label that a larger font size wraps makes its button taller.
        button: { alignSelf: 'stretch', height: 'auto', minHeight: 2.8 * rem },
      }}
    >
      <ButtonText style={{ fontSize: font(0.9) }}>
        {text(InformationTexts, 'yourData', key, lang)}
      </ButtonText>
    </Button>
  );

  return (
    <Card style={{ height: 'auto', marginTop: rem, paddingVertical: rem }}>
      <Text style={[styles.title, { fontSize: font(1.1) }]}>
        {text(InformationTexts, 'yourData', 'title', lang)}
      </Text>
      <Text
        testID="yourData.lastBackup"
        style={[
          styles.caption,
          { fontSize: font(0.9), minHeight: font(1.3), marginTop: 0.3 * rem },
        ]}
      >
        {state.lastBackup === undefined ? '' : lastBackupLine(state.lastBackup, lang)}
      </Text>
      <View style={[styles.row, { marginTop: 0.8 * rem, gap: 0.8 * rem }]}>
        {button('exportBackup', data.exportBackup)}
        {button('restoreBackup', data.chooseBackup)}
      </View>
      <View style={[styles.row, { marginTop: 0.8 * rem, gap: 0.8 * rem }]}>
        {button('importGoodreads', data.chooseCsv)}
        {button('exportCsv', data.exportCsv)}
      </View>
      {notice ? (
        <View style={{ marginTop: 0.8 * rem }}>
          {notice.lines.map((line) => (
            <Text
              key={line}
              style={[notice.failed ? styles.failure : styles.done, { fontSize: font(0.9) }]}
            >
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      {state.modal ? (
        <FileDialog
          modal={state.modal}
          lang={lang}
          appImgs={appImgs}
          onCancel={data.closeDialog}
          onConfirm={data.confirm}
          onChooseAgain={data.chooseAgain}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: palette.black },
  caption: { color: palette.caption },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  done: { color: palette.black },
  failure: { color: palette.actionRed },
});
