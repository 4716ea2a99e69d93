import { StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../ui/useScreen';
import { text, type Lang } from '../../ui/text';
import type { Note } from '../../data/records';
import { timeManager } from '../../stats/timeManager';
import { ReadingTexts } from './ReadingTexts';
import { palette } from '../../ui/palette';

interface NoteEntryProps {
  note: Note;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** One quote: a bold heading with its day, then the text exactly as it was typed. */
export function NoteEntry({ note, locales, lang }: NoteEntryProps) {
  const { rem } = useScreen();
  const heading = `${text(locales, 'note', 'title', lang)} ${timeManager.getDayDate(note.ts)}`;
  return (
    <View style={{ marginBottom: 0.8 * rem }}>
      <Text style={[styles.heading, { fontSize: 0.95 * rem }]}>{heading}</Text>
      {/* An empty quote is kept and shows only its heading. */}
      {note.text !== '' && (
        <Text style={[styles.body, { fontSize: 0.9 * rem, marginTop: 0.25 * rem }]}>
          {note.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: palette.black },
  body: { color: palette.caption },
});
