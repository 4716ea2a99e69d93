import { StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../ui/useScreen';
import { text, type Lang } from '../../ui/text';
import type { Note } from '../../data/records';
import { PlainText } from '../../platform/plainElements';
import { timeManager } from '../../stats/timeManager';
import { PIECE_CHARS, quotePieces } from './quotePieces';
import { ReadingTexts } from '../shared/ReadingTexts';
import { palette } from '../../ui/palette';

interface NoteEntryProps {
  note: Note;
  locales: typeof ReadingTexts;
  lang: Lang;
}

// About how many characters fill one line of a quote, and how high a line is, in rem.
const CHARS_PER_LINE = 55;
const LINE_REM = 1.05;

/** About how high a piece of a quote stands, for the time it is not laid out yet. */
function pieceHeight(piece: string, rem: number): number {
  let lines = 0;
  for (const line of piece.split('\n'))
    lines += Math.max(1, Math.ceil(line.length / CHARS_PER_LINE));
  return lines * LINE_REM * rem;
}

/** One quote: a bold heading with its day, then the text exactly as it was typed. */
export function NoteEntry({ note, locales, lang }: NoteEntryProps) {
  const { rem, font } = useScreen();
  const heading = `${text(locales, 'note', 'title', lang)} ${timeManager.getDayDate(note.ts)}`;
  const body = [styles.body, { fontSize: font(0.9) }];
  // A long quote is drawn in pieces cut at its line breaks, which a browser lays out only near
  // the screen: a page with megabytes of quotes opens at once, every word of them still there.
  const long = note.text.length > PIECE_CHARS;
  const pieces = long ? quotePieces(note.text) : [];
  return (
    <View testID="quote" style={{ marginBottom: 0.8 * rem }}>
      <Text style={[styles.heading, { fontSize: font(0.95) }]}>{heading}</Text>
      {/* An empty quote is kept and shows only its heading. */}
      {note.text !== '' && !long && (
        <Text style={[body, { marginTop: 0.25 * rem }]}>{note.text}</Text>
      )}
      {long && (
        <View style={{ marginTop: 0.25 * rem }}>
          {pieces.map((piece, index) => (
            <PlainText key={index} style={body} offscreenHeight={pieceHeight(piece, rem)}>
              {piece}
            </PlainText>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: palette.black },
  body: { color: palette.caption },
});
