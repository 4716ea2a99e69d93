import type { Page } from '@playwright/test';

import { bookKey } from '../data/bookKeys';
import { storedBook as bookRecord } from '../test/fixtures';
import { expect, readStore } from './harness';

export { bookKey, VERSION_KEY } from '../data/bookKeys';

export interface StoredSession {
  readTime: number;
  pages: number;
  ts: number;
}
export interface StoredBook {
  name: string;
  rate: number;
  status: string;
  notes: { text: string; ts: number }[];
  sessions: StoredSession[];
  [member: string]: unknown;
}

/** A book document as the app stores it; overrides replace members by name. */
export function bookDocument(name: string, overrides: Record<string, unknown> = {}): string {
  return JSON.stringify(
    bookRecord({ date: 1_700_000_000_000, upDate: 1_700_000_000_000, ...overrides, name }),
  );
}

/** The parsed document of a book as it lies in the page's store now; undefined when absent. */
export async function storedBook(page: Page, name: string): Promise<StoredBook | undefined> {
  const text = (await readStore(page))[bookKey(name)];
  return text === undefined ? undefined : (JSON.parse(text) as StoredBook);
}

/** How many of the five star buttons show the lit picture (drawn as an image or a background). */
export function litStars(page: Page): Promise<number> {
  return page
    .getByRole('button', { name: /^\d stars?$/ })
    .evaluateAll(
      (stars) =>
        stars.filter((star) =>
          [star, ...star.querySelectorAll('*')].some(
            (part) =>
              /star_active/.test((part as HTMLImageElement).src ?? '') ||
              /star_active/.test(getComputedStyle(part).backgroundImage),
          ),
        ).length,
    );
}

/**
 * From the books list: opens the book's stopwatch, times a second or more, and leaves the pages
 * dialog open with that time held.
 */
export async function timeSessionUpToPages(page: Page, name: string): Promise<void> {
  await page.getByTestId(`book-card-${name}`).getByRole('button', { name: 'Add progress' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('readingScreen.time')).not.toHaveText('00:00:00');
  await page.getByRole('button', { name: 'Finish reading' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Number of pages')).toBeVisible();
}

/** From the books list: opens the book's page and its quote dialog, and types the text. */
export async function typeQuote(page: Page, name: string, quote: string): Promise<void> {
  await page.getByTestId(`book-card-${name}`).click();
  await page.getByRole('button', { name: 'Add new quote' }).click();
  await page.getByPlaceholder('...').fill(quote);
}

/** Opens the add-book dialog and types a name and a page count. */
export async function typeNewBook(page: Page, name: string, length: string): Promise<void> {
  await page.getByRole('button', { name: '+ Add a new book' }).click();
  await page.getByPlaceholder('Name of the book').fill(name);
  await page.getByPlaceholder('Total number of pages').fill(length);
}
