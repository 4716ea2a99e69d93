/*
 * Measures the name field with short, wrapped, multi-line and very long text. Heights are compared
 * with that of a single line, so the test depends on no pixel size.
 */
import { expect, openApp, seedStore, test } from './harness';
import { VERSION_KEY } from './readingFlows';

test('the name field grows with its text up to some six lines, then scrolls', async ({ page }) => {
  await seedStore(page, { [VERSION_KEY]: '1' });
  await openApp(page);
  await page.getByRole('button', { name: '+ Add a new book' }).click();
  const name = page.getByPlaceholder('Name of the book');
  // clientHeight is the part in view and scrollHeight the whole text, so content no larger than
  // height means nothing needs scrolling.
  const measure = () =>
    name.evaluate((field) => ({ height: field.clientHeight, content: field.scrollHeight }));

  await name.fill('Dune');
  const oneLine = await measure();
  for (const text of [
    'The Hitchhiker’s Guide to the Galaxy, the Restaurant at the End of the Universe, Life, the Universe and Everything',
    'Part one\nPart two\nPart three',
  ]) {
    await name.fill(text);
    const grown = await measure();
    expect(grown.content, text).toBeLessThanOrEqual(grown.height);
    expect(grown.height, text).toBeGreaterThan(1.8 * oneLine.height);
  }

  await name.fill(Array.from({ length: 20 }, (_, line) => `Line ${line + 1}`).join('\n'));
  const long = await measure();
  // Twenty lines must overflow, while the field stays below eight lines and leaves the Add book
  // button on screen.
  expect(long.content).toBeGreaterThan(long.height);
  expect(long.height).toBeLessThan(8 * oneLine.height);
  await expect(page.getByRole('button', { name: 'Add book' })).toBeInViewport();
});
