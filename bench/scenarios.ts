// The timed scenarios of the benchmark, one round each. Every time is on the page's own clock: a
// start-up from the navigation, a change from the instant the page took the tap in.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { seedStore } from '../e2e/browserStore';
import {
  drawn,
  lastClick,
  lastKey,
  longTasksSince,
  pageNow,
  PROBE_SCRIPT,
  type ListInstants,
  type LongTask,
} from './probe';

export const LONG_TASK_MS = 200;

/** How a run treats the page: CPU slowed by `throttle` times (1 for none). */
export interface RunOptions {
  baseURL: string;
  throttle: number;
}

export async function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL,
  });
  await context.addInitScript({ content: PROBE_SCRIPT });
  return context;
}

export async function seed(context: BrowserContext, entries: Record<string, string>) {
  const page = await context.newPage();
  await seedStore(page, entries);
  await page.close();
}

/** Slows the page's CPU (Chromium's DevTools emulation); set again before each load to be sure. */
export async function throttleCpu(page: Page, rate: number) {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function load(page: Page, options: RunOptions) {
  await throttleCpu(page, options.throttle);
  await page.goto('/');
}

const over = (tasks: LongTask[]) => tasks.filter((task) => task.duration > LONG_TASK_MS);

export interface ColdStart extends ListInstants {
  longTasks: LongTask[];
}

/** A fresh profile seeded with `entries`, one load, every card built; then a short quiet wait. */
export async function coldStart(
  browser: Browser,
  options: RunOptions,
  entries: Record<string, string>,
): Promise<ColdStart> {
  const context = await newContext(browser, options.baseURL);
  try {
    await seed(context, entries);
    const page = await context.newPage();
    await load(page, options);
    const instants = await page.evaluate(() => globalThis.__foliolyProbe.coldStart(300_000));
    await page.waitForTimeout(500);
    return { ...instants, longTasks: await longTasksSince(page) };
  } finally {
    await context.close();
  }
}

export interface TapDuringLoad {
  ms: number;
  /** How many cards were built when the tap came in, of `total`. */
  cardsAtTap: number;
  total: number;
  longTasks: LongTask[];
}

/** A cold start in which the first card is tapped as soon as the first screenful shows. */
export async function tapDuringLoad(
  browser: Browser,
  options: RunOptions,
  entries: Record<string, string>,
  total: number,
): Promise<TapDuringLoad> {
  const context = await newContext(browser, options.baseURL);
  try {
    await seed(context, entries);
    const page = await context.newPage();
    await load(page, options);
    await drawn(page, { kind: 'firstScreen' });
    const cardsAtTap = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="book-card-"]').length,
    );
    await page
      .getByTestId(/^book-card-/)
      .first()
      .click();
    page.evaluate(() => globalThis.__foliolyProbe.stopWatching());
    const shown = await drawn(page, { kind: 'bookPage' });
    const ms = shown - (await lastClick(page));
    await page.waitForTimeout(500);
    return { ms, cardsAtTap, total, longTasks: await longTasksSince(page) };
  } finally {
    await context.close();
  }
}

/** A change timed from its tap to the frame that shows it, with the long tasks of that stretch. */
export interface Timed {
  ms: number;
  longTasks: LongTask[];
}

async function timed(page: Page, tap: () => Promise<void>, shows: () => Promise<number>) {
  await tap();
  const shown = await shows();
  const start = await lastClick(page);
  await page.waitForTimeout(500);
  return { ms: shown - start, longTasks: over(await longTasksSince(page, start)) };
}

/** Loads the app and waits until every card is built and the page has had a moment to settle. */
export async function openSettled(page: Page, options: RunOptions) {
  await load(page, options);
  await page.evaluate(() => globalThis.__foliolyProbe.coldStart(300_000));
  await page.waitForTimeout(500);
}

/** A name of the n-th card of the list (from the top), read from its test id. */
async function cardName(page: Page, index: number): Promise<string> {
  const id = await page
    .getByTestId(/^book-card-/)
    .nth(index)
    .getAttribute('data-testid');
  if (!id) throw new Error(`no card at ${index}`);
  return id.slice('book-card-'.length);
}

const starLabel = (stars: number) => (stars === 1 ? '1 star' : `${stars} stars`);

export interface Changes {
  openBook: Timed;
  rate: Timed;
  quote: Timed;
  backToList: Timed;
  newBook: Timed;
  done: Timed;
}

/**
 * One round of the changes a reader makes, each on a settled list: open the third book, rate it,
 * add a quote, Back to the list; add a book; save a session with "Done". A change counts as drawn
 * with the frame that shows its result, beneath a dialog that may still be fading out.
 */
export async function changes(page: Page, options: RunOptions, round: number): Promise<Changes> {
  await openSettled(page, options);
  const name = await cardName(page, 2);
  const card = page.getByTestId(`book-card-${name}`);
  const openBook = await timed(
    page,
    () => card.click(),
    () => drawn(page, { kind: 'bookPage' }),
  );

  // The page's only toggles are its five stars.
  const lit = await page.locator('[aria-pressed="true"]').count();
  const label = starLabel((lit % 5) + 1);
  const rate = await timed(
    page,
    () => page.getByRole('button', { name: label, exact: true }).click(),
    () => drawn(page, { kind: 'starLit', label }),
  );

  await page.getByRole('button', { name: 'Add new quote' }).click();
  const input = page.getByPlaceholder('...');
  await input.waitFor();
  const quoteText = `A quote of round ${round} ${Date.now()}`;
  await input.fill(quoteText);
  await page.waitForTimeout(300);
  const quote = await timed(
    page,
    () => page.getByRole('button', { name: 'Save note' }).click(),
    () => drawn(page, { kind: 'text', text: quoteText }),
  );

  const backToList = await (async () => {
    const start = await pageNow(page);
    await page.keyboard.press('Escape');
    const shown = await drawn(page, { kind: 'firstScreen' });
    await page.waitForTimeout(500);
    return { ms: shown - start, longTasks: over(await longTasksSince(page, start)) };
  })();

  await openSettled(page, options);
  await page.getByRole('button', { name: '+ Add a new book' }).click();
  const bookName = `Bench book ${round} ${Date.now()}`;
  await page.getByPlaceholder('Name of the book').fill(bookName);
  await page.getByPlaceholder('Total number of pages').fill('321');
  await page.waitForTimeout(300);
  const newBook = await timed(
    page,
    () => page.getByRole('button', { name: 'Add book' }).click(),
    () => drawn(page, { kind: 'card', name: bookName }),
  );

  await openSettled(page, options);
  await page.getByRole('button', { name: 'Add progress' }).first().click();
  await page.getByText('or input the time manually').click();
  await page.getByText('Next', { exact: true }).click();
  const doneButton = page.getByText('Done', { exact: true });
  await doneButton.waitFor();
  await page.waitForTimeout(300);
  const done = await timed(
    page,
    () => doneButton.click(),
    () => drawn(page, { kind: 'firstScreen' }),
  );

  return { openBook, rate, quote, backToList, newBook, done };
}

export interface QuotesPage {
  openMs: number;
  /** From the tap until the page showed every quote in full (or -1: it never did in 60 s). */
  inFullMs: number;
  /** How many of the quotes the page showed in full. */
  inFull: number;
  longTasks: LongTask[];
}

/** Opens the book of the given name from a settled list and waits until its quotes are all in. */
export async function openQuotesBook(
  page: Page,
  options: RunOptions,
  name: string,
  quotes: string[],
): Promise<QuotesPage> {
  await openSettled(page, options);
  await page.getByTestId(`book-card-${name}`).click();
  const shown = await drawn(page, { kind: 'bookPage' });
  const start = await lastClick(page);
  const inFull = await page.evaluate(
    (texts) =>
      new Promise<{ at: number; count: number }>((resolve) => {
        const until = performance.now() + 60_000;
        const poll = () => {
          const count = globalThis.__foliolyProbe.quotesInFull(texts);
          if (count === texts.length || performance.now() > until) {
            resolve({ at: count === texts.length ? performance.now() : -1, count });
          } else setTimeout(poll, 50);
        };
        poll();
      }),
    quotes,
  );
  await page.waitForTimeout(500);
  return {
    openMs: shown - start,
    inFullMs: inFull.at < 0 ? -1 : inFull.at - start,
    inFull: inFull.count,
    longTasks: over(await longTasksSince(page, start)),
  };
}

export const SEARCH_FIELD = 'Search your books';

/**
 * Rounds of one key typed into the empty search field of a settled list, each timed from the key
 * to the frame that shows the first screenful of the `matches` books it leaves; the field is
 * cleared and the whole list built again between rounds.
 */
export async function searchKey(
  page: Page,
  options: RunOptions,
  key: string,
  matches: number,
  rounds: number,
): Promise<Timed[]> {
  await openSettled(page, options);
  const field = page.getByLabel(SEARCH_FIELD, { exact: true });
  const out: Timed[] = [];
  for (let i = 0; i < rounds; i += 1) {
    await field.focus();
    await page.waitForTimeout(300);
    // Watching before the key, so that a frame drawn while the key is still being sent counts.
    const shown = drawn(page, { kind: 'matches', field: SEARCH_FIELD, query: key, total: matches });
    await page.keyboard.press(key);
    const at = await shown;
    const start = await lastKey(page);
    await page.waitForTimeout(500);
    out.push({ ms: at - start, longTasks: over(await longTasksSince(page, start)) });
    await field.fill('');
    await drawn(page, { kind: 'allCards' });
    await page.waitForTimeout(500);
  }
  return out;
}
