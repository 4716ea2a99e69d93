/*
 * Types odd and very long text into the add-book and quote dialogs, then compares what the memory
 * store holds and the screen shows with what was typed. The generators join awkward pieces, and
 * fast-check runs the whole flow once for each generated text. Every run builds its own store and
 * page and unmounts at the end, so nothing carries over between runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { ReadingPage } from '../../app/ReadingPage';
import { BOOK_PREFIX } from '../../data/bookKeys';
import { storedBook, storedDocument, storeWith } from '../../test/fixtures';
import { createMemoryStore, type MemoryStore } from '../../test/memoryStore';
import { shownQuotes } from '../../test/shownQuotes';
import { settle, tap } from '../../test/interactions';

jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Sizes here count UTF-16 code units, as string length does, not encoded bytes.
 */
const KB = 1024;

async function openTab(store: MemoryStore) {
  const view = render(<ReadingPage shared={fakeSharedObjects(store)} />);
  await settle();
  return view;
}

// Any code points, line breaks, blanks, halves of surrogate pairs and the key prefix itself.
const oddUnit = fc.oneof(
  { weight: 6, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 2, arbitrary: fc.constantFrom('\n', '\r\n', ' ', '\t', '\u{1F4DA}', '\u0301') },
  { weight: 1, arbitrary: fc.constantFrom('\ud83d', '\udcda', BOOK_PREFIX, '"', '\\') },
);
/**
 * The limit counts pieces, not code units: a line break of two characters or the key prefix is one
 * piece, so the text can be longer than the limit. Two surrogate halves drawn side by side can
 * also join into one valid character.
 */
const oddText = (maxUnits: number) =>
  fc.array(oddUnit, { minLength: 1, maxLength: maxUnits }).map((parts) => parts.join(''));
/** A text of about `size` UTF-16 code units made of odd pieces repeated. */
const bigText = (size: number) =>
  oddText(40).map((piece) => piece.repeat(Math.ceil(size / piece.length)).slice(0, size));

describe('odd and big input through the dialogs, stored exactly', () => {
  test('a name of any code units up to 100 is stored under itself and listed as typed', async () => {
    // Sixty pieces can exceed 100 code units, so longer names are filtered out here.
    const names = oddText(60).filter((name) => name.length <= 100);
    await fc.assert(
      fc.asyncProperty(names, async (name) => {
        const store = createMemoryStore(storeWith([], '1'));
        const view = await openTab(store);
        await tap('+ Add a new book');
        fireEvent.changeText(screen.getByPlaceholderText('Name of the book'), name);
        fireEvent.changeText(screen.getByPlaceholderText('Total number of pages'), '12');
        await tap('Add book');

        // The key is the prefix plus the raw name, so trimming or escaping the name would fail
        // here, even for one made of blanks.
        expect(Object.keys(store.contents())).toContain(BOOK_PREFIX + name);
        expect(storedDocument(store, name)).toMatchObject({ name, length: 12 });
        expect(screen.getByTestId(`book-card-${name}`)).toBeOnTheScreen();
        view.unmount();
      }),
      { numRuns: 8 },
    );
  });

  test('a name of 100 KB is refused as too long and stores nothing', async () => {
    const store = createMemoryStore(storeWith([], '1'));
    await openTab(store);
    await tap('+ Add a new book');
    // The book sign takes two code units and the line break one, so 34 × 1024 repeats give
    // 104,448, just over 100 KB.
    const name = '\u{1F4DA}\n'.repeat(34 * KB);
    fireEvent.changeText(screen.getByPlaceholderText('Name of the book'), name);
    fireEvent.changeText(screen.getByPlaceholderText('Total number of pages'), '12');
    await tap('Add book');
    expect(screen.getByText('The name is too long')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Name of the book').props.value).toBe(name);
    // The version entry was there from the start; a refused name must add no key beside it.
    expect(Object.keys(store.contents())).toEqual(['@readingApp:appVersion']);
  });

  test('quotes of up to 100 KB are stored exactly and shown', async () => {
    // Big quotes repeat a piece and cut it to size: a piece of 7 is repeated 14,629 times to
    // 102,403 code units, then cut to 102,400, which may split a surrogate pair.
    const quotes = fc.oneof(bigText(100 * KB), bigText(10 * KB), oddText(20));
    await fc.assert(
      fc.asyncProperty(quotes, async (quote) => {
        const store = createMemoryStore(storeWith([storedBook({ name: 'Dune' })], '1'));
        const view = await openTab(store);
        fireEvent.press(screen.getByTestId('book-card-Dune'));
        await settle();
        await tap('Add new quote');
        fireEvent.changeText(screen.getByPlaceholderText('...'), quote);
        await tap('Save note');

        // Comparing the whole list also shows that one tap stored one note.
        expect(storedDocument(store, 'Dune').notes.map((note) => note.text)).toEqual([quote]);
        expect(screen.queryByPlaceholderText('...')).toBeNull();
        expect(shownQuotes()).toEqual([quote]);
        view.unmount();
      }),
      { numRuns: 6 },
    );
  });
});
