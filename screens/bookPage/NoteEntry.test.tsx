/*
 * Renders single quotes and compares the texts drawn below the heading with the text that went in.
 * The heading is the first `Text` of the entry, so `bodyTexts` drops it and leaves the body,
 * whether that is nothing, one text or several pieces. The cases lie on both sides of
 * `PIECE_CHARS`, where the entry switches from one text to pieces.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ReadingTexts } from '../shared/ReadingTexts';
import { NoteEntry } from './NoteEntry';
import { PIECE_CHARS } from './quotePieces';

/**
 * Months count from 0, so 2 is March; noon keeps the local day clear of midnight.
 */
const ts = new Date(2024, 2, 5, 12).getTime();

function renderNote(text: string) {
  render(<NoteEntry note={{ text, ts }} locales={ReadingTexts} lang="en" />);
}

/** The texts shown below the heading, in order. */
const bodyTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children as string)
    .slice(1);

describe('NoteEntry', () => {
  test('an empty quote shows its heading only', () => {
    renderNote('');
    expect(screen.getByText('Quote from 05.03.2024')).toBeOnTheScreen();
    expect(bodyTexts()).toEqual([]);
  });

  test('a short quote is one text, line breaks and blanks as typed', () => {
    renderNote(' two\nlines ');
    expect(screen.getByText(' two\nlines ')).toBeOnTheScreen();
  });

  test('a long quote is shown in pieces that hold every character of it, in order', () => {
    const paragraph = (n: number) => `Paragraph ${n}: ${'the river and the stone '.repeat(20)}`;
    const text = Array.from({ length: 40 }, (_, n) => paragraph(n)).join('\n') + '\n\nThe end.';
    expect(text.length).toBeGreaterThan(3 * PIECE_CHARS);
    renderNote(text);
    const pieces = bodyTexts();
    expect(pieces.length).toBeGreaterThan(2);
    // Each cut drops one line break, so joining with one must give the text back, blank line
    // included.
    expect(pieces.join('\n')).toBe(text);
  });

  test('a long quote without line breaks stays one text', () => {
    // Five characters times `PIECE_CHARS` is well over one piece, but with no line break there is
    // nowhere to cut.
    const text = 'word '.repeat(PIECE_CHARS);
    renderNote(text);
    expect(bodyTexts()).toEqual([text]);
  });
});
