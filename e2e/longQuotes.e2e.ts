import { expect, openApp, seedStore, test } from './harness';
import { bookDocument, bookKey, VERSION_KEY } from './readingFlows';

// Quotes of a megabyte: paragraphs, some apart by a blank line, and one long line of words.
const paragraphs = (quote: number) =>
  Array.from(
    { length: 2_500 },
    (_, n) => `Quote ${quote}, paragraph ${n}: ${'the river and the stone letter '.repeat(12)}`,
  )
    .join('\n')
    .replace(/(paragraph \d*00:)/g, '\n$1');
const QUOTES = [paragraphs(1), paragraphs(2), 'word '.repeat(200_000) + 'the last word'];

test('a book page with quotes of a megabyte each holds every one in full, found by search', async ({
  page,
  consoleErrors,
}) => {
  const notes = QUOTES.map((text, index) => ({ text, ts: 1_700_000_000_000 + index }));
  await seedStore(page, {
    [VERSION_KEY]: '1',
    [bookKey('Letters')]: bookDocument('Letters', { notes }),
  });
  await openApp(page);
  await page.getByTestId('book-card-Letters').click();
  await expect(page.getByText('Days when you have read more are greener')).toBeVisible();

  // Each entry's text, as its pieces hold it: drawn one below the other, they break lines where
  // the quote has its line breaks.
  const shown = await page.getByTestId('quote').evaluateAll((entries) =>
    entries.map((entry) => {
      const body = entry.children[1];
      return body.children.length
        ? [...body.children].map((piece) => piece.textContent).join('\n')
        : body.textContent;
    }),
  );
  expect(shown).toEqual(QUOTES);

  // The last paragraph of the first quote and the end of the last one are there to be found
  // and scrolled to, as a search of the page finds them.
  for (const wanted of ['Quote 1, paragraph 2499:', 'the last word']) {
    const found = page.getByText(wanted);
    await found.scrollIntoViewIfNeeded();
    await expect(found).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});
