// In the benchmark build: one round of exporting and restoring the page's whole library, each
// taken beside the bare cost of reading or writing the same documents in the same store.
import { clear, getMany, keys, set, setMany, type UseStore } from 'idb-keyval';

import { BOOK_PREFIX } from '../data/bookKeys';
import type { ReadingDataManager } from '../data/ReadingDataManager';

export interface BackupRound {
  books: number;
  fileKB: number;
  exportBackup: number;
  /** Listing the book keys, reading them in one request and parsing each document. */
  readFloor: number;
  /** Checking the file and restoring it into an empty store. */
  restoreBackup: number;
  /** Parsing the file and writing each book, one write after another as the restore does. */
  writeFloor: number;
  /** The same writes in one request, which the restore forgoes to keep each book whole. */
  oneRequestFloor: number;
}

async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function readFloor(raw: UseStore): Promise<number> {
  const bookKeys = (await keys<string>(raw)).filter((key) => key.startsWith(BOOK_PREFIX));
  const values = await getMany<string>(bookKeys, raw);
  for (const value of values) JSON.parse(value as string);
  return values.length;
}

/**
 * Leaves the store as it found it: each restore writes the very documents it emptied, and the
 * other keys (the layout version) are put back after every step.
 */
export async function backupRound(
  manager: ReadingDataManager,
  raw: UseStore,
): Promise<BackupRound> {
  const others = (await keys<string>(raw)).filter((key) => !key.startsWith(BOOK_PREFIX));
  const kept = (await getMany<string>(others, raw)).map(
    (value, i) => [others[i], value] as [string, string],
  );
  const emptied = () => clear(raw);
  const putBack = () => setMany(kept, raw);

  const exportBackup = await time(() => manager.exportBackup());
  const floor = await time(() => readFloor(raw));
  const file = await manager.exportBackup();

  await emptied();
  const restoreBackup = await time(async () => {
    const reading = await manager.readBackupFile(file.text);
    if (!reading.ok) throw new Error('The exported backup does not read back');
    await manager.restoreBackup(reading.backup);
  });
  await putBack();

  await emptied();
  const writeFloor = await time(async () => {
    const { books } = JSON.parse(file.text) as { books: { name: string }[] };
    for (const book of books) await set(BOOK_PREFIX + book.name, JSON.stringify(book), raw);
  });
  await putBack();

  await emptied();
  const oneRequestFloor = await time(async () => {
    const { books } = JSON.parse(file.text) as { books: { name: string }[] };
    await setMany(
      books.map((book) => [BOOK_PREFIX + book.name, JSON.stringify(book)]),
      raw,
    );
  });
  await putBack();

  return {
    books: file.books,
    fileKB: file.text.length / 1024,
    exportBackup,
    readFloor: floor,
    restoreBackup,
    writeFloor,
    oneRequestFloor,
  };
}
