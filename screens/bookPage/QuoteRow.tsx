/*
 * Lays a quote and its delete button side by side, the quote taking the width that the button
 * leaves. Pressing the button removes nothing here: it hands the caller the quote's place together
 * with the quote itself.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import type { NoteRef } from '../../data/ReadingDataManager';
import type { Note } from '../../data/records';
import type { AppImages } from '../../ui/appImages';
import { text, type Lang } from '../../ui/text';
import { NoteEntry } from './NoteEntry';
import type { ReadingTexts } from '../shared/ReadingTexts';

interface QuoteRowProps {
  index: number;
  note: Note;
  /**
   * Pass the same function from render to render: `memo` compares props by identity, so a new one
   * each time would redraw every row, long quotes included.
   */
  onDelete: (note: NoteRef) => void;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** One quote as the page lists it, with its "Delete quote" control beside it. */
export const QuoteRow = memo(function QuoteRow(props: QuoteRowProps) {
  const { index, note, onDelete, locales, lang } = props;
  return (
    <View style={styles.row}>
      <View style={styles.entry}>
        <NoteEntry note={note} locales={locales} lang={lang} />
      </View>
      <IconButton
        source={props.appImgs.delete}
        label={text(locales, 'note', 'delete', lang)}
        onPress={() => onDelete({ index, entry: note })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  entry: { flex: 1 },
});
