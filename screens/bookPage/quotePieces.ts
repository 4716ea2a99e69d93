/** About how many characters one piece of a long quote holds. */
export const PIECE_CHARS = 2_000;

/**
 * A long text cut into pieces of about `PIECE_CHARS` characters, each at a line break, which it
 * drops: drawn one below the other, the pieces break their lines exactly where the whole text
 * did. A line longer than a piece stays whole, and a text that ends in a line break keeps it.
 */
export function quotePieces(text: string, pieceChars = PIECE_CHARS): string[] {
  if (text.length <= pieceChars) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > pieceChars) {
    // The first line break at or after the piece's length; none before the last character.
    const cut = text.indexOf('\n', start + pieceChars);
    if (cut === -1 || cut >= text.length - 1) break;
    pieces.push(text.slice(start, cut));
    start = cut + 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}
