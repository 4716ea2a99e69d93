// The backup figures of `npm run bench`, from rounds run in the benchmark build's page.
import type { Page } from 'playwright-core';

import type { BackupRound } from './backupBench';
import { median, type Pair } from './figures';

export interface BackupFigures {
  books: number;
  fileKB: number;
  exportBackup: Pair;
  restoreBackup: Pair;
  /**
   * Shares its measured value with `restoreBackup`; only the floor beside it differs.
   */
  restoreOneRequest: Pair;
}

/**
 * Rounds run one after another in the page, and `rounds` must be at least 1 because the size is
 * read from the first one kept.
 */
export async function measureBackup(page: Page, rounds: number): Promise<BackupFigures> {
  const round = () =>
    page.evaluate(() =>
      (
        globalThis as unknown as { __foliolyBench: { backupRound(): Promise<BackupRound> } }
      ).__foliolyBench.backupRound(),
    );
  await round(); // warm-up, which also loads the backup code
  const taken: BackupRound[] = [];
  for (let i = 0; i < rounds; i += 1) taken.push(await round());
  // Takes the median of each field on its own, so the two numbers of a pair may come from
  // different rounds: restores of 10, 30 and 20 ms give 20, whichever round held the median floor.
  const pick = (name: keyof BackupRound) => median(taken.map((one) => one[name]));
  return {
    books: taken[0].books,
    fileKB: taken[0].fileKB,
    exportBackup: [pick('exportBackup'), pick('readFloor')],
    restoreBackup: [pick('restoreBackup'), pick('writeFloor')],
    restoreOneRequest: [pick('restoreBackup'), pick('oneRequestFloor')],
  };
}

/**
 * The last column is only text for the table; no figure is checked against it here.
 */
export function backupRows(
  name: string,
  figures: BackupFigures,
  ratio: (pair: Pair) => string,
): [string, string, string][] {
  const size = `${figures.books} books, ${figures.fileKB.toFixed(0)} KB`;
  return [
    [
      `${name}: export backup vs reading the documents (${size})`,
      ratio(figures.exportBackup),
      '<= 2x',
    ],
    [
      `${name}: restore into an empty store vs writing them one by one`,
      ratio(figures.restoreBackup),
      '<= 2x',
    ],
    [
      `${name}: the same restore vs writing them in one request`,
      ratio(figures.restoreOneRequest),
      '-',
    ],
  ];
}
