/*
 * Uses generated names and quotes to check that text survives storage unchanged. The generators
 * favour what tends to break keys and JSON: lone surrogates, line breaks, quotes, backslashes, and
 * names that contain the key prefix. Books and notes go in through ReadingDataManager and are
 * compared both in the loaded data and in the stored text.
 */
import * as fc from 'fast-check';
import { ReadingDataManager } from './ReadingDataManager';
import { BOOK_PREFIX, bookKey } from './bookKeys';
import { createMemoryStore } from '../test/memoryStore';
import { loaded, storeWith, storedBook, storedDocument } from '../test/fixtures';

// One property generates 40 quotes of up to 50,000 code units one by one: 15 s fits that work.
jest.setTimeout(15_000);

// Any code point, with lone surrogates mixed in, since a text field can hold those too.
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
/**
 * With weights 4, 1 and 1, about two thirds of the units are ordinary code points and a sixth each
 * are lone surrogates and the listed special texts.
 */
const anyUnit = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 1, arbitrary: loneSurrogate },
  { weight: 1, arbitrary: fc.constantFrom('\n', '\r\n', ' ', '\t', ':', '"', '\\', '\u{1F4DA}') },
);
/**
 * Names that hold the prefix catch code that strips it more than once, and 'Dune ' beside ' Dune'
 * catches trimming.
 */
const oddName = fc.oneof(
  fc.string({ unit: anyUnit }),
  fc.constantFrom('', ' ', '   ', '\n', BOOK_PREFIX, `${BOOK_PREFIX}Dune`, 'Dune ', ' Dune'),
  fc
    .tuple(fc.string({ unit: anyUnit }), fc.string({ unit: anyUnit }))
    .map(([a, b]) => a + BOOK_PREFIX + b),
);

describe('texts of every shape', () => {
  test('a book name round-trips exactly, in the key and in the document', async () => {
    await fc.assert(
      fc.asyncProperty(oddName, fc.integer({ min: 1, max: 5000 }), async (name, length) => {
        // A new store for each generated name, so the single key expected below cannot come from
        // an earlier run.
        const store = createMemoryStore();
        const data = loaded(await new ReadingDataManager(store).addNewBook(name, length));
        // The key is spelled out instead of built with bookKey, so a change in how names become
        // keys shows up here.
        expect(Object.keys(store.contents())).toEqual([BOOK_PREFIX + name]);
        expect(data && data.books.map((b) => [b.name, b.length])).toEqual([[name, length]]);
      }),
    );
  });

  test('different names never collide', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uniqueArray(oddName, { minLength: 2, maxLength: 6 }), async (names) => {
        const manager = new ReadingDataManager(createMemoryStore());
        // Added one after another, as each add must see the names stored before it.
        for (const name of names)
          await expect(manager.addNewBook(name, 10)).resolves.not.toBe(false);
        const data = await manager.insureData();
        // Sorted on both sides, so the order in which books load is left open.
        expect(data.books.map((b) => b.name).sort()).toEqual([...names].sort());
      }),
    );
  });

  test('a quote of up to 100 KB round-trips exactly', async () => {
    // Without size 'max', fast-check would keep the long texts near the 10,000 minimum.
    const quote = fc.oneof(
      fc.string({ unit: anyUnit }),
      fc.string({ unit: anyUnit, minLength: 10_000, maxLength: 50_000, size: 'max' }),
    );
    await fc.assert(
      fc.asyncProperty(oddName, quote, async (name, text) => {
        const store = createMemoryStore(storeWith([storedBook({ name })]));
        const data = loaded(await new ReadingDataManager(store).saveNote(text, { name }));
        expect(data.books[0].notes).toEqual([{ text, ts: expect.any(Number) }]);
        expect(storedDocument(store, name).notes[0].text).toBe(text);
        // The document must equal the loaded book as text, member order included.
        expect(store.contents()[bookKey(name)]).toBe(JSON.stringify(data.books[0]));
      }),
      { numRuns: 40 },
    );
  });
});
