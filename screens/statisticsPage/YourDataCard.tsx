/*
 * Draws the statistics page's card for moving the user's books in and out and for syncing them.
 * Two hooks hold the state: useYourData for backups, files and their dialog, useSync for the
 * account, its status and the sign-in dialog. Presses go straight to the hooks' functions, and the
 * result comes back as state that this component turns into wording through noticeView,
 * lastBackupLine and syncLine. The two dialogs are drawn independently, each only while its hook
 * holds one.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { text, type KeyOf, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { Card } from '../../components/Card';
import { CardButton } from './CardButton';
import type { ReadingData, ReadingDataManager } from '../../data/ReadingDataManager';
import { palette } from '../../ui/palette';
import { lastBackupLine, noticeView } from './dataMessages';
import { FileDialog } from './FileDialog';
import { InformationTexts } from './InformationTexts';
import { useYourData } from './useYourData';
import type { SyncControl } from '../../data/sync/syncTypes';
import { SyncDialog } from './SyncDialog';
import { syncLine } from './syncLine';
import { useSync } from './useSync';

interface YourDataCardProps {
  readingDataManager: ReadingDataManager;
  lang: Lang;
  appImgs: AppImages;
  /** Gets the fresh snapshot after a restore or an import. */
  onChanged: (data: ReadingData) => void;
  sync: SyncControl;
}

/**
 * The text keys under yourData that label a button. A new text there that is not a button label
 * has to be excluded here too, or button() would accept it.
 */
type ActionKey = Exclude<
  KeyOf<typeof InformationTexts.yourData>,
  'title' | 'lastBackup' | 'noBackup'
>;

/** The last backup, the four ways in and out for the user's books, and sync. */
export function YourDataCard(props: YourDataCardProps) {
  const { readingDataManager, lang, appImgs, onChanged } = props;
  const { rem, font } = useScreen();
  const data = useYourData(readingDataManager, onChanged);
  // The account picks the buttons: without one there is only the button that opens the dialog;
  // with one, stop stands beside either "sync now" or, after refused credentials, the dialog
  // button again. The status line needs both an account and a status, so it is gone once the
  // account is.
  const sync = useSync(props.sync);
  const { state } = data;
  // Each line's text is also its React key below, so the lines of one notice must differ from each
  // other.
  const notice = state.notice ? noticeView(state.notice, lang) : null;
  const syncText = (key: 'open' | 'syncNow' | 'stop') => text(InformationTexts, 'sync', key, lang);

  // Uses labelled before its declaration. That works because button is first called in the
  // returned JSX, when both constants are set; a call between the two would throw.
  const button = (key: ActionKey, onPress: () => void) =>
    labelled(text(InformationTexts, 'yourData', key, lang), onPress);
  const labelled = (label: string, onPress: () => void) => (
    <CardButton label={label} onPress={onPress} />
  );

  // lastBackup has three states: undefined draws an empty line, null reads as no backup yet, a
  // number as its date. The minHeight keeps room for the empty line, so the buttons below don't
  // jump when the text arrives.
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
      {sync.view.account && sync.view.status ? (
        <Text
          testID="yourData.sync"
          accessibilityLiveRegion="polite"
          style={[
            sync.view.status.kind === 'signInFailed' ? styles.failure : styles.caption,
            { fontSize: font(0.9), marginTop: 0.8 * rem },
          ]}
        >
          {syncLine(sync.view.status, lang)}
        </Text>
      ) : null}
      <View style={[styles.row, { marginTop: 0.8 * rem, gap: 0.8 * rem }]}>
        {sync.view.account ? (
          <>
            {/* Refused credentials (a session that ended): sign in again, the copy kept. */}
            {sync.view.status?.kind === 'signInFailed'
              ? labelled(syncText('open'), sync.openDialog)
              : labelled(syncText('syncNow'), sync.syncNow)}
            {labelled(syncText('stop'), sync.stop)}
          </>
        ) : (
          labelled(syncText('open'), sync.openDialog)
        )}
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
      {sync.dialog ? (
        <SyncDialog
          dialog={sync.dialog}
          lang={lang}
          appImgs={appImgs}
          onChange={sync.change}
          onSignIn={sync.signIn}
          onCancel={sync.closeDialog}
        />
      ) : null}
    </Card>
  );
}

/**
 * Only what doesn't depend on the screen is fixed here; sizes and gaps come from useScreen while
 * rendering and are set inline. The failure style serves both a refused sign-in and a failed file
 * action.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: palette.black },
  caption: { color: palette.caption },
  row: { flexDirection: 'row' },
  done: { color: palette.black },
  failure: { color: palette.actionRed },
});
