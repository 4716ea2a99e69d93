// The table npm run bench prints: each goal with its figure.
import { backupRows } from './backupFigures';
import type { LibraryFigures, Pair, Results, Spread } from './figures';

/**
 * Flattens the results into rows of label, measured value and goal, then prints them as one
 * aligned table. Each library goes through libraryRows with the goals listed under its name,
 * followed by the quotes page, sync and bundle sizes. A figure that was not measured gives no row,
 * so a partial run prints a shorter table. Goals are text for the reader: nothing here compares a
 * value with its goal.
 */
type Row = [string, string, string];

/**
 * Takes the measured time first and its floor second: [300, 200] prints as "1.50x  (300 ms / 200
 * ms)".
 */
const ratio = ([value, floor]: Pair) =>
  `${(value / floor).toFixed(2)}x  (${value.toFixed(0)} ms / ${floor.toFixed(0)} ms)`;
/**
 * Gives an empty string when there is no spread, so callers can append it unconditionally.
 */
const range = (values?: Spread) =>
  values ? `  [${values[0].toFixed(0)}–${values[1].toFixed(0)}]` : '';
const ms = (value: number, values?: Spread) => `${value.toFixed(0)} ms${range(values)}`;

/**
 * Builds the rows of one library in print order, leaving out absent figures.
 */
function libraryRows(name: string, lib: LibraryFigures, goals: Goals): Row[] {
  const rows: Row[] = [];
  const add = (label: string, value: string, goal = '') =>
    rows.push([`${name}: ${label}`, value, goal]);
  // A pair is an array and so is truthy even when it holds zeros; these tests skip a figure only
  // when it is absent.
  if (lib.insureData) add('insureData vs keys+getMany+parse', ratio(lib.insureData), '<= 1.25x');
  if (lib.saveSession) add('saveSession vs floor+get+set', ratio(lib.saveSession), '<= 1.3x');
  if (lib.stats) {
    add(`statistics figures vs day loop (${lib.sessions} sessions)`, ratio(lib.stats), '<= 2x');
  }
  if (lib.yearInReview) add('year in review vs day loop', ratio(lib.yearInReview), '<= 2x');
  if (lib.coldStart) add('cold start to the header vs empty store', ratio(lib.coldStart));
  if (lib.firstScreen) {
    add(
      'cold start to first screenful vs empty store',
      ratio(lib.firstScreen) + range(lib.spreads?.firstScreen),
      goals.firstScreen,
    );
  }
  if (lib.allCards) {
    add(
      'cold start to every card built vs empty store',
      ratio(lib.allCards) + range(lib.spreads?.allCards),
      goals.allCards,
    );
  }
  // The key serves twice: it finds the figure in lib and its spread in lib.spreads, so both must
  // be stored under the same name.
  const timed: [keyof LibraryFigures, string, string][] = [
    ['doneToListMs', 'tap on Done to the list drawn', goals.done],
    ['rateMs', 'tap on a star to the rating drawn', goals.change],
    ['quoteMs', 'tap on Save note to the quote drawn', goals.change],
    ['newBookMs', 'tap on Add book to its card drawn', goals.change],
    ['tapDuringLoadMs', 'tap on a card while loading to its page drawn', goals.change],
    ['openBookMs', 'tap on a card to its page drawn', ''],
    ['backToListMs', 'Back from a book to the list drawn', ''],
  ];
  for (const [key, label, goal] of timed) {
    const value = lib[key];
    // The type check narrows the value, since other keys of LibraryFigures hold pairs or objects,
    // and it still lets a measured 0 through.
    if (typeof value === 'number') add(label, ms(value, lib.spreads?.[key]), goal);
  }
  if (lib.cardsBuiltAtTap !== undefined) {
    add('cards built when that tap came', `${lib.cardsBuiltAtTap.toFixed(0)}`);
  }
  if (lib.searchKeyMs !== undefined) {
    add(
      `key in the search to first screenful of its ${lib.searchMatches ?? '?'} matches`,
      ms(lib.searchKeyMs, lib.spreads?.searchKeyMs),
      goals.search,
    );
  }
  // Compared with undefined because 0 is a real result here, and the one the goal asks for.
  if (lib.longTasksOver200 !== undefined) {
    add(
      'tasks over 200 ms (all loads and changes)',
      `${lib.longTasksOver200}  (longest ${(lib.longestTaskMs ?? 0).toFixed(0)} ms)`,
      goals.longTasks,
    );
  }
  if (lib.stopwatchCpuShare !== undefined) {
    const windows = lib.spreads?.stopwatchCpuShare;
    // A share of 0.0213 prints as 2.13; two decimals keep small shares apart.
    const percent = (share: number) => (share * 100).toFixed(2);
    add(
      'running stopwatch CPU / wall (middle of 3 windows)',
      `${percent(lib.stopwatchCpuShare)} %${windows ? `  [${percent(windows[0])}–${percent(windows[1])}]` : ''}`,
      '<= 3 %',
    );
  }
  if (lib.backup) rows.push(...backupRows(name, lib.backup, ratio));
  return rows;
}

interface Goals {
  firstScreen: string;
  allCards: string;
  done: string;
  change: string;
  longTasks: string;
  search: string;
}

/**
 * Keyed by the names run.ts uses in results.libraries. A name without an entry, such as stress,
 * falls back to NO_GOALS and prints with a blank goal for the figures that take theirs from here.
 */
const GOALS: Record<string, Goals> = {
  heavy: {
    firstScreen: '<= 1.5x',
    allCards: '<= 2.5x',
    done: '<= 200 ms',
    change: '<= 200 ms',
    longTasks: '0',
    search: '',
  },
  books2000: {
    firstScreen: '<= 2x',
    allCards: 'no freeze',
    done: '',
    change: '',
    longTasks: '0',
    search: '<= 100 ms',
  },
  heavyThrottled4x: {
    firstScreen: '<= 1.5x',
    allCards: '',
    done: '<= 400 ms',
    change: '',
    longTasks: '',
    search: '',
  },
};
const NO_GOALS: Goals = {
  firstScreen: '',
  allCards: '',
  done: '',
  change: '',
  longTasks: '',
  search: '',
};

/**
 * Prints to the console and returns nothing; the results are only read.
 */
export function report(results: Results) {
  const rows: Row[] = [];
  for (const [name, lib] of Object.entries(results.libraries)) {
    rows.push(...libraryRows(name, lib, GOALS[name] ?? NO_GOALS));
  }
  const quotes = results.quotesPage;
  if (quotes) {
    rows.push([
      'book page with 6 quotes of 1 MB: tap to page drawn',
      ms(quotes.openMs, quotes.spreads.openMs),
      '<= 1000 ms',
    ]);
    // run.ts passes the fewest quotes found in full and the longest wait over its rounds, so "6 of
    // 6" holds for each round.
    rows.push([
      'book page with 6 quotes of 1 MB: every quote in full',
      `${quotes.inFull} of ${quotes.quotes} quotes, all after ${quotes.inFullMs.toFixed(0)} ms`,
      'all',
    ]);
    rows.push([
      'book page with 6 quotes of 1 MB: tasks over 200 ms',
      `${quotes.longTasksOver200}  (longest ${quotes.longestTaskMs.toFixed(0)} ms)`,
      '',
    ]);
  }
  const sync = results.sync;
  if (sync) {
    rows.push([
      `sync: first sync of ${sync.books} books vs one _bulk_docs`,
      ratio(sync.firstSync) + range(sync.spreads.firstSync),
      '<= 3x',
    ]);
    rows.push([
      '  the same from the tap on Sign in (its swell included)',
      ms(sync.tapToSyncMs, sync.spreads.tapToSync),
      '',
    ]);
    rows.push([
      'sync: change in one profile to the frame showing it in another',
      ms(sync.changeSeenMs, sync.spreads.changeSeenMs),
      '<= 2000 ms',
    ]);
    rows.push([
      'sync: tasks over 200 ms while syncing',
      `${sync.longTasksOver200}  (longest ${sync.longestTaskMs.toFixed(0)} ms)`,
      '0',
    ]);
  }
  // This row does not depend on which parts were measured, so rows is never empty when the widths
  // are taken below.
  rows.push(['web bundle at start, gzip', `${results.bundleGzipKB.toFixed(1)} KB`, '<= 180 KB']);
  for (const [chunk, kb] of Object.entries(results.lazyChunksGzipKB)) {
    rows.push([`  chunk "${chunk}", loaded on first use`, `${kb.toFixed(1)} KB`, '']);
  }
  // The widths need the finished list, so this comes after the last push. Padding to the longest
  // label and value lines up the columns; the goal is last and needs none.
  const width = Math.max(...rows.map((row) => row[0].length));
  const valueWidth = Math.max(...rows.map((row) => row[1].length));
  console.log(
    `\n${results.rounds} rounds (changes and slowed runs ${results.changeRounds}); medians, [lowest–highest]`,
  );
  console.log(`${'figure'.padEnd(width)}  ${'measured'.padEnd(valueWidth)}  goal`);
  for (const [label, value, goal] of rows) {
    console.log(`${label.padEnd(width)}  ${value.padEnd(valueWidth)}  ${goal}`);
  }
}
