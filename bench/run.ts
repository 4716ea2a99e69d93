// npm run bench: builds the web app, serves it on 127.0.0.1 and measures it in headless Chromium.
// Every figure is a ratio against a floor measured in the same page and run, or a time on the page's
// own clock (median of several rounds; the floors' rounds interleaved with the measured ones).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startStaticServer } from '../e2e/staticServer';
import { VERSION_KEY } from '../data/bookKeys';
import { measureBackup } from './backupFigures';
import { BOOKS_2000, LIBRARIES, makeLibrary, makeQuotesBook } from './library';
import { drawn } from './probe';
import { report } from './report';
import {
  changes,
  coldStart,
  LONG_TASK_MS,
  newContext,
  openQuotesBook,
  searchKey,
  seed,
  tapDuringLoad,
  type Changes,
  type ColdStart,
  type RunOptions,
  type Timed,
} from './scenarios';
import { measureStopwatchCpu } from './stopwatchCpu';
import { measureSync } from './syncBench';
import { median, spread, type LibraryFigures, type Pair, type Results } from './figures';

/**
 * Prepares one build, one server and one browser, then measures each wanted part in turn and
 * gathers the figures in a single results object. Each part seeds its own browser context with
 * generated entries, so parts do not share a store. Libraries first run the in-page rounds, then
 * cold starts, and all but stress go on to taps and changes, with libraryFigures adding to the
 * same figures object. Medians become the figures and spreads sit beside them under matching keys.
 * The report is printed only after everything has succeeded and the browser and server are closed.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
// Changes and slowed runs take a whole load each; fewer rounds of them keep the run in minutes.
const CHANGE_ROUNDS = Math.min(ROUNDS, 5);
const THROTTLE = 4;
const QUOTES_BOOK = 'A book of long quotes';
const QUOTE_CHARS = 1_000_000;
// In "memory" and "city", which about half of the generated names hold; not in "Book".
const SEARCH_KEY = 'y';
/**
 * The project root, one level above bench; the export command runs from here.
 */
const root = join(__dirname, '..');

/**
 * One in-page round: the sessions count, then times with their floors. yearInReview has no floor
 * of its own and is set against statsFloor.
 */
interface BenchRound {
  sessions: number;
  insureData: number;
  insureDataFloor: number;
  saveSession: number;
  saveSessionFloor: number;
  stats: number;
  statsFloor: number;
  yearInReview: number;
}

declare global {
  // The hook the benchmark build puts on the page (bench/benchHooks.ts).
  var __foliolyBench: { round(): Promise<BenchRound> };
}

/**
 * Returns the directory of the exported app, which both the server and bundleGzip read.
 */
function build(): string {
  // BENCH_DIST reuses an export made with EXPO_PUBLIC_BENCH=1, for quicker rounds while tuning.
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = mkdtempSync(join(tmpdir(), 'folioly-bench-'));
  console.log(`building the web app into ${out} ...`);
  // Blocks until the export ends. Its normal output is dropped while errors still reach the
  // terminal, and a failing exit code throws, so nothing is measured on a failed build.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_BENCH: '1' },
  });
  return out;
}

/** Gzipped KB of the scripts index.html loads at start, and of each chunk loaded later. */
function bundleGzip(dir: string): { atStart: number; lazy: Record<string, number> } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Drops the leading slash from each src, so "/_expo/static/js/web/a.js" becomes a path relative
  // to the export directory. It can then be joined to dir and compared with the paths built in the
  // loop below.
  const loaded = [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]);
  // Each file is compressed by itself, and the sizes are added up afterwards.
  const kb = (file: string) => gzipSync(readFileSync(join(dir, file))).length / 1024;
  const jsDir = join('_expo', 'static', 'js', 'web');
  const lazy: Record<string, number> = {};
  for (const name of readdirSync(join(dir, jsDir))) {
    const file = join(jsDir, name);
    if (name.endsWith('.js') && !loaded.includes(file)) {
      // Removes the hex hash, so "chart-1a2b3c.js" is listed as "chart" and the label stays the
      // same when the content changes.
      lazy[name.replace(/-[0-9a-f]+\.js$/, '')] = kb(file);
    }
  }
  return { atStart: loaded.reduce((sum, file) => sum + kb(file), 0), lazy };
}

async function inPageRounds(page: Page) {
  // The result is dropped, so first-run costs stay out of the medians.
  await page.evaluate(() => globalThis.__foliolyBench.round()); // warm-up
  const rounds: BenchRound[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    // Awaited one at a time so that rounds do not compete for the page's main thread.
    rounds.push(await page.evaluate(() => globalThis.__foliolyBench.round()));
  }
  // Each field gets its own median, so a ratio compares two medians rather than the two times of
  // any single round.
  const pick = (name: keyof BenchRound) => median(rounds.map((round) => round[name]));
  return {
    sessions: rounds[0].sessions,
    insureData: [pick('insureData'), pick('insureDataFloor')] as Pair,
    saveSession: [pick('saveSession'), pick('saveSessionFloor')] as Pair,
    stats: [pick('stats'), pick('statsFloor')] as Pair,
    // Against the same day loop, taken in the same round.
    yearInReview: [pick('yearInReview'), pick('statsFloor')] as Pair,
  };
}

/**
 * Strictly over the limit: a task of exactly LONG_TASK_MS is not counted.
 */
const countOver = (...lists: { duration: number }[][]) =>
  lists.flat().filter((task) => task.duration > LONG_TASK_MS).length;
/**
 * The leading 0 is the answer when no task was recorded; Math.max of nothing would give -Infinity.
 */
const longest = (...lists: { duration: number }[][]) =>
  Math.max(0, ...lists.flat().map((task) => task.duration));

/** Cold starts of the library, each round beside one of the empty store under the same options. */
async function coldStarts(
  browser: Browser,
  options: RunOptions,
  entries: Record<string, string>,
  rounds: number,
) {
  const empty: ColdStart[] = [];
  const full: ColdStart[] = [];
  // Empty and full starts alternate, so a machine that slows down during the run affects the floor
  // and the figure alike.
  for (let i = 0; i < rounds; i += 1) {
    empty.push(await coldStart(browser, options, {}));
    full.push(await coldStart(browser, options, entries));
  }
  const at = (list: ColdStart[], name: 'header' | 'firstScreen' | 'allCards') =>
    list.map((start) => start[name]);
  return {
    empty,
    full,
    // Library first, empty store second, the order in which the report divides them.
    pair: (name: 'header' | 'firstScreen' | 'allCards'): Pair => [
      median(at(full, name)),
      median(at(empty, name)),
    ],
    // Covers the library's starts only; the spread of the empty store is not kept.
    spread: (name: 'header' | 'firstScreen' | 'allCards') => spread(at(full, name)),
  };
}

/** Everything timed on one library: cold starts, a tap while it loads, the changes. */
async function libraryFigures(
  browser: Browser,
  options: RunOptions,
  entries: Record<string, string>,
  total: number,
  rounds: number,
  figures: LibraryFigures,
) {
  // From here on the results are written into the caller's figures object; nothing is returned.
  const starts = await coldStarts(browser, options, entries, rounds);
  figures.coldStart = starts.pair('header');
  figures.firstScreen = starts.pair('firstScreen');
  figures.allCards = starts.pair('allCards');
  // This replaces the whole spreads object, so it must come before the additions further down, and
  // callers may add their own spreads only after this function has finished.
  figures.spreads = {
    firstScreen: starts.spread('firstScreen'),
    allCards: starts.spread('allCards'),
  };

  const taps = [];
  // Uses CHANGE_ROUNDS, not the rounds argument, which governs only the cold starts.
  for (let i = 0; i < CHANGE_ROUNDS; i += 1) {
    taps.push(await tapDuringLoad(browser, options, entries, total));
  }
  figures.tapDuringLoadMs = median(taps.map((tap) => tap.ms));
  figures.cardsBuiltAtTap = median(taps.map((tap) => tap.cardsAtTap));
  figures.spreads.tapDuringLoadMs = spread(taps.map((tap) => tap.ms));

  // One context, seeded once, and one page serve all the change rounds; the round number goes
  // along to each call.
  const context = await newContext(browser, options.baseURL);
  const rounds_: Changes[] = [];
  try {
    await seed(context, entries);
    const page = await context.newPage();
    for (let i = 0; i < CHANGE_ROUNDS; i += 1) rounds_.push(await changes(page, options, i));
  } finally {
    // Runs when a round throws as well, so a failed measurement does not leave its context open.
    await context.close();
  }
  const pick = (name: keyof Changes) => rounds_.map((round) => round[name].ms);
  figures.doneToListMs = median(pick('done'));
  figures.rateMs = median(pick('rate'));
  figures.quoteMs = median(pick('quote'));
  figures.newBookMs = median(pick('newBook'));
  figures.openBookMs = median(pick('openBook'));
  figures.backToListMs = median(pick('backToList'));
  // Maps each timed change to its figure's name, because the report looks up a spread under the
  // key of its figure.
  const keys = {
    done: 'doneToListMs',
    rate: 'rateMs',
    quote: 'quoteMs',
    newBook: 'newBookMs',
    openBook: 'openBookMs',
    backToList: 'backToListMs',
  } as const;
  for (const [name, key] of Object.entries(keys)) {
    figures.spreads[key] = spread(pick(name as keyof Changes));
  }

  // Gathers the tasks of every change in every round. Together with the library's cold starts and
  // the taps they make one total; the empty-store starts are left out.
  const changeTasks = rounds_.flatMap((round) =>
    Object.values(round).flatMap((change: Timed) => change.longTasks),
  );
  const startTasks = starts.full.flatMap((start) => start.longTasks);
  const tapTasks = taps.flatMap((tap) => tap.longTasks);
  figures.longTasksOver200 = countOver(startTasks, tapTasks, changeTasks);
  figures.longestTaskMs = longest(startTasks, tapTasks, changeTasks);
}

/** Keys typed into the search of a fresh profile, with how many books the key leaves. */
async function searchRounds(
  browser: Browser,
  options: RunOptions,
  entries: Record<string, string>,
) {
  // The version entry has to go first: its text parses to the number 1, which has no name, and
  // toLowerCase would throw. Names are lowercased because the probe also compares lowercased names
  // with the key.
  const names = Object.entries(entries)
    .filter(([key]) => key !== VERSION_KEY)
    .map(([, text]) => (JSON.parse(text) as { name: string }).name.toLowerCase());
  const matches = names.filter((name) => name.includes(SEARCH_KEY)).length;
  // The key must narrow the list to be timed. With no match the probe's check never passes, as it
  // needs at least one card; if every book matched, the cards from before the key would already
  // satisfy it.
  if (matches === 0 || matches === names.length) {
    throw new Error(`"${SEARCH_KEY}" leaves ${matches} of ${names.length} books`);
  }
  const context = await newContext(browser, options.baseURL);
  try {
    await seed(context, entries);
    const page = await context.newPage();
    const rounds = await searchKey(page, options, SEARCH_KEY, matches, ROUNDS);
    // Puts matches on the array itself, so the caller can both map over the rounds and read the
    // count.
    return Object.assign(rounds, { matches });
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = build();
  const server = await startStaticServer(dist);
  const plain: RunOptions = { baseURL: server.baseURL, throttle: 1 };
  const slowed: RunOptions = { baseURL: server.baseURL, throttle: THROTTLE };
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  // Taken once, so the heavy library is generated with identical entries for its own figures, the
  // slowed run, the quotes page and sync.
  const now = Date.now();
  const bundle = bundleGzip(dist);
  const results: Results = {
    rounds: ROUNDS,
    changeRounds: CHANGE_ROUNDS,
    libraries: {},
    bundleGzipKB: bundle.atStart,
    lazyChunksGzipKB: bundle.lazy,
  };
  // BENCH_ONLY is a comma-separated list matched by exact name, without trimming. Backup is
  // measured inside the heavy pass, so it needs "heavy,backup"; "backup" alone selects nothing.
  const only = process.env.BENCH_ONLY?.split(',');
  const wanted = (name: string) => !only || only.includes(name);
  try {
    const shapes = { heavy: LIBRARIES.heavy, books2000: BOOKS_2000, stress: LIBRARIES.stress };
    for (const [name, shape] of Object.entries(shapes)) {
      if (!wanted(name)) continue;
      console.log(`measuring ${name} ...`);
      const entries = makeLibrary({ ...shape, now });
      const context = await newContext(browser, server.baseURL);
      await seed(context, entries);
      const page = await context.newPage();
      await page.goto('/');
      // Waits for the last card, so that building the list does not overlap the in-page rounds.
      await drawn(page, { kind: 'allCards' });
      const figures: LibraryFigures = await inPageRounds(page);
      if (name === 'heavy' && wanted('backup')) figures.backup = await measureBackup(page, ROUNDS);
      // Stress gets cold starts alone, and no spreads, taps or changes.
      if (name === 'stress') {
        const starts = await coldStarts(browser, plain, entries, ROUNDS);
        figures.coldStart = starts.pair('header');
        figures.firstScreen = starts.pair('firstScreen');
        figures.allCards = starts.pair('allCards');
      } else {
        await libraryFigures(browser, plain, entries, shape.books, ROUNDS, figures);
      }
      if (name === 'books2000') {
        const found = await searchRounds(browser, plain, entries);
        figures.searchKeyMs = median(found.map((round) => round.ms));
        figures.searchMatches = found.matches;
        // Copies the spreads libraryFigures has already stored; assigning a new object alone would
        // lose them.
        figures.spreads = { ...figures.spreads, searchKeyMs: spread(found.map((r) => r.ms)) };
      }
      if (name === 'heavy') {
        // A fresh load, left to settle: the rounds above leave seconds of collection and store work
        // behind in this page, which is the benchmark's load, not the stopwatch's.
        await page.goto('/');
        await drawn(page, { kind: 'allCards' });
        await page.waitForTimeout(2_000);
        const stopwatch = await measureStopwatchCpu(page);
        figures.stopwatchCpuShare = stopwatch.taskFraction;
        figures.spreads = { ...figures.spreads, stopwatchCpuShare: spread(stopwatch.windows) };
      }
      results.libraries[name] = figures;
      await context.close();
    }

    if (wanted('heavyThrottled4x')) {
      console.log(`measuring the heavy library on a CPU slowed ${THROTTLE}x ...`);
      const entries = makeLibrary({ ...LIBRARIES.heavy, now });
      // No in-page rounds run here, so only the session count is set beforehand and the report
      // omits the rows that depend on those rounds.
      const figures: LibraryFigures = { sessions: LIBRARIES.heavy.sessions };
      await libraryFigures(browser, slowed, entries, LIBRARIES.heavy.books, CHANGE_ROUNDS, figures);
      results.libraries.heavyThrottled4x = figures;
    }

    if (wanted('quotes')) {
      console.log('measuring a book page with six quotes of 1 MB ...');
      const quotesBook = makeQuotesBook({
        name: QUOTES_BOOK,
        quotes: 6,
        charsEach: QUOTE_CHARS,
        now,
      });
      // Reads the expected texts back from the stored JSON, so the page is checked against exactly
      // what was seeded.
      const quotes = (
        JSON.parse(Object.values(quotesBook)[0]) as { notes: { text: string }[] }
      ).notes.map((note) => note.text);
      // The heavy library supplies the version entry and the other 400 books; the quotes book is
      // added as one more.
      const entries = { ...makeLibrary({ ...LIBRARIES.heavy, now }), ...quotesBook };
      const context = await newContext(browser, server.baseURL);
      try {
        await seed(context, entries);
        const page = await context.newPage();
        const opened = [];
        // At most three rounds, however high BENCH_ROUNDS is set.
        for (let i = 0; i < Math.min(ROUNDS, 3); i += 1) {
          opened.push(await openQuotesBook(page, plain, QUOTES_BOOK, quotes));
        }
        // Only the opening time is a median. The wait for full text takes the slowest round and
        // the count takes the lowest, so one incomplete round shows up in the report.
        results.quotesPage = {
          openMs: median(opened.map((open) => open.openMs)),
          inFullMs: Math.max(...opened.map((open) => open.inFullMs)),
          inFull: Math.min(...opened.map((open) => open.inFull)),
          quotes: quotes.length,
          longTasksOver200: countOver(opened.flatMap((open) => open.longTasks)),
          longestTaskMs: longest(opened.flatMap((open) => open.longTasks)),
          spreads: { openMs: spread(opened.map((open) => open.openMs)) },
        };
      } finally {
        await context.close();
      }
    }

    if (wanted('sync')) {
      console.log('measuring sync of the heavy library ...');
      const entries = makeLibrary({ ...LIBRARIES.heavy, now });
      results.sync = await measureSync(
        browser,
        server.baseURL,
        entries,
        Math.min(ROUNDS, 3),
        CHANGE_ROUNDS,
      );
    }
  } finally {
    // Reached after a failure too. The browser goes first, so no page is still using the server
    // when it closes.
    await browser.close();
    await server.close();
  }
  report(results);
  // A run limited by BENCH_ONLY is printed but not saved, so results.json keeps the figures of the
  // last full run.
  if (!only)
    writeFileSync(join(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
}

// Any rejection, from the build to the report, is printed and ends the process with code 1, so a
// calling script sees the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
