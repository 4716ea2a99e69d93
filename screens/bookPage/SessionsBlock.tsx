/*
 * Lists a book's sessions with buttons to edit or delete each one, and cuts a long list to the
 * latest ones until the reader asks for all. Sorting works on places in the stored array, not on
 * copies of the sessions, so a row can tell the caller exactly which stored entry it stands for.
 * The block holds no state of its own: whether all are shown, and what an edit or a deletion does,
 * is up to the parent.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { IconButton } from '../../components/IconButton';
import type { SessionRef } from '../../data/ReadingDataManager';
import type { Session } from '../../data/records';
import { timeManager } from '../../stats/timeManager';
import type { AppImages } from '../../ui/appImages';
import { palette } from '../../ui/palette';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import type { ReadingTexts } from '../shared/ReadingTexts';
import { newestFirst, pagesText } from './sessionTexts';

/** How many sessions the block shows until "Show all" is tapped. */
export const LATEST_SESSIONS = 20;

interface SessionsBlockProps {
  /**
   * In stored order; the places handed to `onEdit` and `onDelete` count in this array.
   */
  sessions: Session[];
  showAll: boolean;
  onToggleAll: () => void;
  onEdit: (session: SessionRef) => void;
  onDelete: (session: SessionRef) => void;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** The book's sessions, newest first, each with its day, time read and pages, to correct or delete. */
export const SessionsBlock = memo(function SessionsBlock(props: SessionsBlockProps) {
  const { sessions, showAll, locales, lang } = props;
  const { rem, font } = useScreen();
  // Holds places, not sessions: `ts` values 10, 30, 20 give [1, 2, 0]. It is worked out again when
  // the array itself is replaced, so a session changed or added inside the same array would leave
  // the old order on screen.
  const order = useMemo(() => newestFirst(sessions), [sessions]);
  // Stays below the hooks, since React needs the same hooks to run on every render, also when the
  // list goes from empty to filled.
  if (sessions.length === 0) return null;
  // With 25 sessions this keeps 20 and the button below appears; with exactly 20 nothing is cut
  // and there is no button. The button's test looks at the full `order`, so it stays in place to
  // fold the list again.
  const shown = showAll ? order : order.slice(0, LATEST_SESSIONS);
  return (
    <View style={{ marginTop: 0.8 * rem }} testID="sessions">
      <Text style={[styles.title, { fontSize: font(1.1), marginBottom: 0.3 * rem }]}>
        {text(locales, 'sessions', 'title', lang)}
      </Text>
      {shown.map((index) => (
        <SessionRow
          key={index}
          index={index}
          session={sessions[index]}
          onEdit={props.onEdit}
          onDelete={props.onDelete}
          appImgs={props.appImgs}
          locales={locales}
          lang={lang}
        />
      ))}
      {order.length > LATEST_SESSIONS ? (
        <Button
          onPress={props.onToggleAll}
          styles={{
            wrapper: { marginTop: 0.6 * rem },
            button: [styles.ghost, { paddingHorizontal: 1.5 * rem }],
          }}
        >
          <Text style={[styles.ghostText, { fontSize: font(0.95) }]}>
            {text(locales, 'sessions', showAll ? 'showLatest' : 'showAll', lang)}
          </Text>
        </Button>
      ) : null}
    </View>
  );
});

interface SessionRowProps {
  /**
   * The place in the stored `sessions`, not the row's position on screen: the top row often has
   * the highest index.
   */
  index: number;
  session: Session;
  onEdit: (session: SessionRef) => void;
  onDelete: (session: SessionRef) => void;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/**
 * `memo` lets rows with unchanged props skip drawing when the list is folded or unfolded. That
 * works because the block passes `onEdit` and `onDelete` through as they are and the row builds
 * its own press handlers; a closure made per row in the block would undo it.
 */
const SessionRow = memo(function SessionRow(props: SessionRowProps) {
  const { index, session, onEdit, onDelete, locales, lang } = props;
  const { rem, font } = useScreen();
  const figure = [styles.figure, { fontSize: font(0.95) }];
  return (
    <View style={[styles.row, { paddingLeft: 0.2 * rem }]} testID="session">
      <Text style={[figure, styles.day, { paddingRight: 0.4 * rem }]}>
        {timeManager.getDayDate(session.ts)}
      </Text>
      {/* Columns at the usual text size; a larger one widens them, never into each other. */}
      <Text style={[figure, { minWidth: 5.6 * rem }]}>
        {timeManager.formatTime(session.readTime)}
      </Text>
      <Text style={[figure, styles.pages, { minWidth: 6 * rem, paddingLeft: 0.4 * rem }]}>
        {pagesText(session.pages, locales, lang)}
      </Text>
      <IconButton
        source={props.appImgs.edit}
        label={text(locales, 'sessions', 'edit', lang)}
        onPress={() => onEdit({ index, entry: session })}
      />
      <IconButton
        source={props.appImgs.delete}
        label={text(locales, 'sessions', 'delete', lang)}
        onPress={() => onDelete({ index, entry: session })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: palette.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  figure: { color: palette.secondaryText },
  day: { flex: 1 },
  pages: { textAlign: 'right', flexShrink: 1 },
  ghost: {
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.ghostBorder,
    elevation: 0,
    shadowOpacity: 0,
  },
  ghostText: { color: palette.ghostLabel, fontWeight: 'bold' },
});
