// Sync through the built app: the heavy library's first sync into an empty server against one
// _bulk_docs request of the same documents, and a change seen in a second profile.
import type { Browser, Page } from 'playwright-core';

import { bodyOfStored, idOfKey, isBookKey } from '../data/sync/couchDocuments';
import { userDatabaseName } from '../scripts/syncServer/startSyncServer';
import { startTestSyncServer } from '../test/syncServerProcess';
import { median, spread, type Pair, type Spread } from './figures';
import { drawn, firstRequest, lastClick, longTasksSince, type LongTask } from './probe';
import { LONG_TASK_MS, newContext, seed } from './scenarios';

/**
 * The times are medians over their rounds, in milliseconds. `firstSync` pairs the app's sync with
 * the plain bulk request, in that order.
 */
export interface SyncFigures {
  /**
   * The first sync of the heavy library, from the sign-in's first request to the server to
   * "Synced at" drawn. The tap's own part before it (the button's 100 ms swell) is `tapToSyncMs`'s.
   */
  firstSync: Pair;
  /** The same, from the tap on Sign in. */
  tapToSyncMs: number;
  /** From the tap on Add book in one profile to the frame that shows the card in the other. */
  changeSeenMs: number;
  /** Tasks over 200 ms in the syncing pages, from the tap on Sign in on. */
  longTasksOver200: number;
  /**
   * Taken over all the long tasks gathered, also those of 200 ms or less; 0 if there were none.
   */
  longestTaskMs: number;
  /**
   * How many book documents one first sync has to carry.
   */
  books: number;
  /**
   * How far the rounds lay apart, under a key for each timed series, `bulkDocs` among them.
   */
  spreads: Record<string, Spread>;
}

/**
 * Shared by all the test users: the sign-in form and the direct requests both rely on it.
 */
const PASSWORD = 'bench password';
const TIMEOUT_MS = 300_000;

/**
 * Signs in through the form and waits for "Synced at". With a tap at 1000, the first request at
 * 1120 and the text drawn at 5120, `fromTap` is 4120 and `fromRequest` 4000. All three instants
 * are on this page's clock.
 */
async function signIn(
  page: Page,
  url: string,
  name: string,
): Promise<{ fromTap: number; fromRequest: number }> {
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await page.getByRole('button', { name: 'Sync', exact: true }).click();
  await page.getByLabel('Server address').fill(url);
  await page.getByLabel('User name').fill(name);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const tapped = await lastClick(page);
  const synced = await drawn(page, { kind: 'text', text: 'Synced at' }, TIMEOUT_MS);
  const asked = await firstRequest(page, url, tapped);
  return { fromTap: synced - tapped, fromRequest: synced - asked };
}

/**
 * The yardstick for the first sync: writes all the documents in one request and returns its time
 * on Node's clock, from encoding the body to the parsed reply.
 */
async function bulkDocs(url: string, name: string, docs: object[]): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${url}/${userDatabaseName(name)}/_bulk_docs`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Basic ${Buffer.from(`${name}:${PASSWORD}`).toString('base64')}`,
    },
    body: JSON.stringify({ docs }),
  });
  const written = (await response.json()) as { ok?: boolean }[];
  // The reply holds one entry per document, so a different length means the request did not cover
  // them all and its time would be no fair comparison.
  if (!response.ok || written.length !== docs.length) throw new Error('_bulk_docs failed');
  return performance.now() - started;
}

/**
 * Asks the database itself, past the app, how many documents it holds; CouchDB's `doc_count`
 * leaves deleted ones out.
 */
async function docCount(url: string, name: string): Promise<number> {
  const response = await fetch(`${url}/${userDatabaseName(name)}`, {
    headers: { Authorization: `Basic ${Buffer.from(`${name}:${PASSWORD}`).toString('base64')}` },
  });
  return ((await response.json()) as { doc_count: number }).doc_count;
}

/** The page's clock as wall time, so that two pages' instants compare. */
const wallTime = (page: Page, at: number) =>
  page.evaluate((instant) => performance.timeOrigin + instant, at);

/**
 * Returns the instant of the final tap as wall time, since the caller compares it with an instant
 * of another page.
 */
async function addBook(page: Page, name: string): Promise<number> {
  await page.getByRole('button', { name: '+ Add a new book' }).click();
  await page.getByPlaceholder('Name of the book').fill(name);
  await page.getByPlaceholder('Total number of pages').fill('300');
  await page.getByRole('button', { name: 'Add book' }).click();
  return wallTime(page, await lastClick(page));
}

/**
 * Measures in two parts against one server: first syncs of the full library, each beside a bulk
 * request, then books added in one profile and awaited in another. `entries` are stored app
 * records, keys included.
 */
export async function measureSync(
  browser: Browser,
  baseURL: string,
  entries: Record<string, string>,
  rounds: number,
  changeRounds: number,
): Promise<SyncFigures> {
  // Every first sync and every bulk request needs a database nobody has written to. With 3 rounds
  // there are 7 users: 0, 2 and 4 sync through the app, 1, 3 and 5 take the bulk requests, and 6
  // is shared by the two profiles.
  const users = Array.from({ length: rounds * 2 + 1 }, (_, i) => ({
    name: `bench${i}`,
    password: PASSWORD,
  }));
  const server = await startTestSyncServer(users, [baseURL]);
  // The same books the app is seeded with, turned into documents; entries that aren't books, such
  // as a version mark, are left out.
  const docs = Object.entries(entries)
    .filter(([key]) => isBookKey(key))
    .map(([key, text]) => ({ ...bodyOfStored(key, text), _id: idOfKey(key) }));
  const syncs: number[] = [];
  const fromTaps: number[] = [];
  const bulks: number[] = [];
  const tasks: LongTask[] = [];
  const seen: number[] = [];
  try {
    for (let round = 0; round < rounds; round += 1) {
      // A new profile each round, as one that had synced before would no longer be doing a first
      // sync.
      const context = await newContext(browser, baseURL);
      try {
        await seed(context, entries);
        const page = await context.newPage();
        await page.goto('/');
        await drawn(page, { kind: 'allCards' }, TIMEOUT_MS);
        // The load's own tasks are the start-up figures' business, not the sync's.
        await page.waitForTimeout(1_000);
        const from = await page.evaluate(() => performance.now());
        const timed = await signIn(page, server.url, users[round * 2].name);
        syncs.push(timed.fromRequest);
        fromTaps.push(timed.fromTap);
        // Checks on the server that the whole library has arrived, so that a sync reported too
        // early fails the run instead of giving a short time.
        const held = await docCount(server.url, users[round * 2].name);
        if (held < docs.length) throw new Error(`The server holds ${held} of ${docs.length} books`);
        await page.waitForTimeout(500);
        tasks.push(...(await longTasksSince(page, from)));
      } finally {
        await context.close();
      }
      // Runs after the context is closed, so the page doesn't compete with it for the machine.
      bulks.push(await bulkDocs(server.url, users[round * 2 + 1].name, docs));
    }

    const shared = users[rounds * 2].name;
    // Neither profile is seeded: both start with an empty list and the shared user's empty
    // database.
    const [one, other] = [await newContext(browser, baseURL), await newContext(browser, baseURL)];
    try {
      const pages = [await one.newPage(), await other.newPage()];
      for (const page of pages) {
        await page.goto('/');
        await page.getByRole('button', { name: '+ Add a new book' }).waitFor();
        const from = await page.evaluate(() => performance.now());
        await signIn(page, server.url, shared);
        // Signing in leaves the page on another tab; the cards looked for below are on this one.
        await page.getByRole('tab', { name: 'Reading' }).click();
        await page.waitForTimeout(500);
        tasks.push(...(await longTasksSince(page, from)));
      }
      const [writer, reader] = pages;
      const from = await reader.evaluate(() => performance.now());
      for (let round = 0; round < changeRounds; round += 1) {
        const name = `Synced book ${round + 1}`;
        const tapped = await addBook(writer, name);
        const shown = await drawn(reader, { kind: 'card', name }, TIMEOUT_MS);
        // Each page's clock starts at its own load, so both instants are turned into wall time
        // first: shown at 10,900 and tapped at 10,500 gives 400 ms.
        seen.push((await wallTime(reader, shown)) - tapped);
        await writer.waitForTimeout(300);
      }
      // Only the reader's tasks count for these rounds; the writer's were gathered up to its
      // sign-in.
      tasks.push(...(await longTasksSince(reader, from)));
    } finally {
      await one.close();
      await other.close();
    }
  } finally {
    // Reached also when a round throws, so the server doesn't outlive the run.
    await server.dispose();
  }
  const over = tasks.filter((task) => task.duration > LONG_TASK_MS);
  return {
    firstSync: [median(syncs), median(bulks)],
    tapToSyncMs: median(fromTaps),
    changeSeenMs: median(seen),
    longTasksOver200: over.length,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    books: docs.length,
    spreads: {
      firstSync: spread(syncs),
      tapToSync: spread(fromTaps),
      bulkDocs: spread(bulks),
      changeSeenMs: spread(seen),
    },
  };
}
