/*
 * Drives the card for backups and imports through its buttons and checks both the texts on screen
 * and what ends up in an in-memory store. The data manager is the real one, while the device's
 * file access is mocked, so a test decides which file is picked and inspects which one is saved. A
 * typical test queues a file, renders the card, taps through the question and then reads the
 * store. The clock is fixed before each test because file names and the backup date depend on it.
 * The last test goes through the whole page, to show that a restore reaches the figures.
 */
import { act, render, screen } from '@testing-library/react-native';

import { InformationPage } from '../../app/InformationPage';
import { LAST_BACKUP_KEY } from '../../data/bookKeys';
import { ReadingDataManager } from '../../data/ReadingDataManager';
import { deviceFiles } from '../../platform/deviceFiles';
import { BACKUP_FILE, CSV_FILE } from '../../platform/filesTypes';
import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { storedBook, storedDocument, storeWith } from '../../test/fixtures';
import { settle, tap } from '../../test/interactions';
import { createMemoryStore, type MemoryStore } from '../../test/memoryStore';
import { namedImages } from '../../test/namedImages';
import { localTime } from '../../test/time';
import { YourDataCard } from './YourDataCard';
import { fakeSyncControl } from '../../test/fakeSyncControl';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
// Jest lifts these mock calls above the imports, so the card receives the fake file functions
// although it is imported earlier in the text.
jest.mock('../../platform/deviceFiles', () => ({
  deviceFiles: { saveFile: jest.fn(), pickTextFile: jest.fn() },
}));
const files = jest.mocked(deviceFiles);

/**
 * The month counts from 1 here, unlike in the Date constructor: this is 10 March, as the expected
 * file names show.
 */
const NOW = localTime(2026, 3, 10, 20);
const today = (hour: number) => localTime(2026, 3, 10, hour);
/**
 * Emma has 10 pages in 10 minutes and Dune below has 30 pages in 20 minutes, both read today. The
 * last test adds these numbers up.
 */
const emma = storedBook({
  name: 'Emma',
  sessions: [{ readTime: 600_000, pages: 10, ts: today(9) }],
  upDate: today(9),
});
const dune = storedBook({
  name: 'Dune',
  sessions: [{ readTime: 1_200_000, pages: 30, ts: today(10) }],
  upDate: today(10),
});

/**
 * The text of a backup file around the given books. They are typed as unknown, so a test may pass
 * any shape.
 */
function backupText(books: unknown[], version = 1): string {
  return JSON.stringify({
    format: 'folioly-backup',
    version,
    exportedAt: 1,
    books,
    unreadable: [],
  });
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
  files.saveFile.mockReset().mockResolvedValue(undefined);
  // Null stands for a chooser closed without a pick and is the answer unless a test queues a file.
  // The reset comes first so that answers queued by one test cannot leak into the next.
  files.pickTextFile.mockReset().mockResolvedValue(null);
  // Keeps expected errors out of the test output and lets the tests check what was logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  consoleError.mockRestore();
});

/**
 * Renders the card over a store that holds Emma unless told otherwise, and waits for the first
 * read of the backup date. Faults switched on after this call therefore hit the action under test,
 * not that first read.
 */
async function renderCard(
  store: MemoryStore = createMemoryStore(storeWith([emma], '1')),
  sync = fakeSyncControl().control,
) {
  const onChanged = jest.fn();
  render(
    <YourDataCard
      readingDataManager={new ReadingDataManager(store)}
      lang="en"
      appImgs={namedImages}
      onChanged={onChanged}
      sync={sync}
    />,
  );
  await settle();
  return { store, onChanged };
}

const lastBackupLine = () => screen.getByTestId('yourData.lastBackup');
/**
 * Answers a single pick. A second pick without another call gets null again, so call this once for
 * each file a test opens.
 */
const pickedFile = (text: string) => files.pickTextFile.mockResolvedValueOnce({ name: 'f', text });

describe('the last backup', () => {
  test.each([
    ['no backup recorded', undefined, 'Last backup: never'],
    ['a stored text that is no instant', 'soon', 'Last backup: never'],
    // Half past midnight in Berlin, still the 7th in UTC.
    [
      'a backup taken early on the 8th',
      String(localTime(2026, 3, 8, 0, 30)),
      'Last backup: 08.03.2026',
    ],
  ])('%s', async (_case, stored, line) => {
    // An undefined case leaves the key out of the store altogether, which differs from storing a
    // text that cannot be read as a date.
    await renderCard(createMemoryStore(stored === undefined ? {} : { [LAST_BACKUP_KEY]: stored }));
    expect(lastBackupLine()).toHaveTextContent(line, { exact: true });
  });

  test('a failing read says so in red and on the debug console', async () => {
    const store = createMemoryStore();
    // Fails the first operation on the store, so it has to be set before the card renders and
    // reads the date.
    store.failOperation(1);
    await renderCard(store);
    expect(screen.getByText('The date of the last backup could not be read.')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith(
      'Reading the date of the last backup failed',
      expect.any(Error),
    );
  });
});

describe('exports', () => {
  test('Export backup hands the file over, then records it and shows its day', async () => {
    const { store } = await renderCard();
    await tap('Export backup');

    expect(files.saveFile).toHaveBeenCalledTimes(1);
    const saved = files.saveFile.mock.calls[0][0];
    expect(saved).toMatchObject({
      name: 'folioly-backup-2026-03-10.json',
      mimeType: 'application/json',
    });
    const backup = JSON.parse(saved.text);
    expect(backup.books).toEqual([emma]);
    // The stored date is the instant written inside the file, so the file and the line on the card
    // tell the same time.
    expect(store.contents()[LAST_BACKUP_KEY]).toBe(String(backup.exportedAt));
    expect(lastBackupLine()).toHaveTextContent('Last backup: 10.03.2026', { exact: true });
    expect(screen.getByText('Exported a backup of 1 book.')).toBeOnTheScreen();
  });

  test('a second tap while the export runs makes no second file', async () => {
    await renderCard();
    // The save takes one second of fake time, which keeps the first export pending while the
    // second tap comes. Advancing three seconds afterwards leaves room for a second save to show
    // up, if one had been started.
    files.saveFile.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 1_000)));
    await tap('Export backup');
    await tap('Export backup');
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(files.saveFile).toHaveBeenCalledTimes(1);
  });

  test('Export CSV hands over every book as a library CSV', async () => {
    await renderCard(createMemoryStore(storeWith([emma, dune], '1')));
    await tap('Export CSV');
    const saved = files.saveFile.mock.calls[0][0];
    expect(saved).toMatchObject({ name: 'folioly-books-2026-03-10.csv', mimeType: 'text/csv' });
    // Lines of the file end in a carriage return and a line feed, so the first piece is the header
    // row.
    expect(saved.text.split('\r\n')[0]).toBe(
      'Title,Author,Additional Authors,ISBN,ISBN13,My Rating,Number of Pages,Date Read,Date Added,Exclusive Shelf,Read Count,My Review',
    );
    expect(screen.getByText('Exported 2 books as CSV.')).toBeOnTheScreen();
  });

  // `fault` says where the export breaks: 'download' rejects the save, 'store' refuses writes. In
  // the second case the file has already been handed over, so the message differs from that of a
  // failed export, but no date is recorded either way.
  test.each([
    [
      'a refused download',
      'Export backup',
      'download',
      'The backup could not be exported.',
      'Exporting the backup',
    ],
    [
      'a store that takes no date',
      'Export backup',
      'store',
      'The backup was exported, but its date could not be stored.',
      'Recording the backup',
    ],
    [
      'a refused CSV download',
      'Export CSV',
      'download',
      'The CSV file could not be exported.',
      'Exporting the CSV',
    ],
  ] as const)(
    '%s shows a red line and records nothing',
    async (_case, label, fault, message, logged) => {
      const { store } = await renderCard();
      if (fault === 'download') files.saveFile.mockRejectedValueOnce(new Error('refused'));
      else store.refuseWrites();
      await tap(label);

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(consoleError).toHaveBeenCalledWith(`${logged} failed`, expect.any(Error));
      expect(store.contents()[LAST_BACKUP_KEY]).toBeUndefined();
      expect(lastBackupLine()).toHaveTextContent('Last backup: never', { exact: true });
    },
  );
});

describe('restoring', () => {
  test('asks with the summary, then merges, reports and hands the fresh books up', async () => {
    // The copy of Emma in the backup has her stored session and one more. With Dune's single
    // session that makes the 3 of the summary, and the merge must end with Emma's two sessions,
    // not three, as the shared one is not doubled.
    const emmaCopy = {
      ...emma,
      sessions: [...emma.sessions, { readTime: 60_000, pages: 2, ts: today(11) }],
      upDate: today(11),
    };
    pickedFile(backupText([dune, emmaCopy]));
    const { store, onChanged } = await renderCard();
    await tap('Restore backup');
    expect(files.pickTextFile).toHaveBeenCalledWith(BACKUP_FILE);
    expect(
      screen.getByText('This backup holds 2 books, 3 sessions and 0 quotes.'),
    ).toBeOnTheScreen();

    await tap('Restore');
    expect(screen.getByText('Restored 2 books (1 new, 1 merged).')).toBeOnTheScreen();
    expect(screen.queryByText('This backup holds 2 books, 3 sessions and 0 quotes.')).toBeNull();
    expect(storedDocument(store, 'Dune')).toEqual(dune);
    expect(storedDocument(store, 'Emma').sessions).toEqual(emmaCopy.sessions);
    // One call with the merged list: Emma, who was there before, comes first and the restored Dune
    // after her.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0].books.map((book: { name: string }) => book.name)).toEqual([
      'Emma',
      'Dune',
    ]);
  });

  test('Cancel closes the question and writes nothing; a closed chooser opens none', async () => {
    const { store } = await renderCard();
    // Taken before any tap, so the comparison at the end covers the closed chooser as well as the
    // cancelled question.
    const before = store.contents();
    await tap('Restore backup');
    expect(screen.queryByText('Cancel')).toBeNull();

    pickedFile(backupText([dune]));
    await tap('Restore backup');
    await tap('Cancel');
    expect(screen.queryByText(/This backup holds/)).toBeNull();
    expect(store.contents()).toEqual(before);
  });

  test('a failed restore keeps the question in red; Restore again finishes it', async () => {
    pickedFile(backupText([dune]));
    const { store, onChanged } = await renderCard();
    await tap('Restore backup');
    // Writes are refused only once the question is open, so the failure belongs to the restore and
    // not to reading the file. Nothing may be reported upwards while it stands.
    store.refuseWrites();
    await tap('Restore');
    expect(screen.getByText('Restoring failed. Tap Restore to try again.')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith('Restoring the backup failed', expect.any(Error));
    expect(onChanged).not.toHaveBeenCalled();

    store.acceptWrites();
    // The second tap needs no new pick: the question still holds the backup it read, and a queued
    // file answers just once.
    await tap('Restore');
    expect(screen.getByText('Restored 1 book (1 new, 0 merged).')).toBeOnTheScreen();
    expect(storedDocument(store, 'Dune')).toEqual(dune);
  });

  test('after a file that is no backup, Another file asks about the next one', async () => {
    pickedFile('{"format":"other"}');
    await renderCard();
    await tap('Restore backup');
    expect(screen.getByText('This file is not a Folioly backup.')).toBeOnTheScreen();
    // With no valid backup there is nothing to confirm, so the button must be absent while
    // choosing another file stays possible.
    expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();

    pickedFile(backupText([dune]));
    await tap('Another file');
    expect(screen.queryByText('This file is not a Folioly backup.')).toBeNull();
    expect(screen.getByText('This backup holds 1 book, 1 session and 0 quotes.')).toBeOnTheScreen();
  });

  test('a file the device cannot read says so', async () => {
    files.pickTextFile.mockRejectedValueOnce(new Error('gone'));
    await renderCard();
    await tap('Restore backup');
    expect(screen.getByText('The file could not be read.')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith('Reading the picked file failed', expect.any(Error));
  });
});

describe('importing', () => {
  // Four rows against a store that holds Emma: she is skipped as already listed, the other three
  // are new. The quoted title checks that a comma inside quotes does not split the field, and
  // Untold has an empty page count.
  const csv = [
    'Title,Number of Pages,My Rating,Exclusive Shelf',
    'Emma,320,4,read',
    'Dune,412,5,read',
    '"Solaris, a novel",204,0,to-read',
    'Untold,,0,to-read',
  ].join('\r\n');

  test('asks with the count, then stores the new books and reports the skipped ones', async () => {
    pickedFile(csv);
    const { store, onChanged } = await renderCard();
    await tap('Import from Goodreads');
    expect(files.pickTextFile).toHaveBeenCalledWith(CSV_FILE);
    // A book to read may come without its page count.
    expect(screen.getByText('This file holds 3 books to import.')).toBeOnTheScreen();

    await tap('Import');
    expect(
      screen.getByText(
        'Imported 3 books. Skipped: 1 already on your list, 0 without a page count.',
      ),
    ).toBeOnTheScreen();
    expect(storedDocument(store, 'Solaris, a novel')).toMatchObject({ length: 204, sessions: [] });
    expect(storedDocument(store, 'Untold')).toMatchObject({ length: 0, status: 'want' });
    expect(storedDocument(store, 'Emma')).toEqual(emma);
    // Emma and the three imported books make 4.
    expect(onChanged.mock.calls[0][0].booksCount).toBe(4);
  });

  // The title in the file carries a series note in brackets, yet it is matched to the stored Emma,
  // so the book is completed instead of added a second time.
  test('a book on the list is filled in from the file, and the question says so', async () => {
    pickedFile(
      'Title,Author,Number of Pages,Exclusive Shelf\r\n"Emma (Novels, #4)",Jane Austen,320,read',
    );
    const { store } = await renderCard();
    await tap('Import from Goodreads');
    expect(screen.getByText('1 book on your list will be filled in.')).toBeOnTheScreen();
    await tap('Import');
    expect(screen.getByText('Filled in 1 book on your list.')).toBeOnTheScreen();
    // Its sessions keep it on its shelf; only what it lacked is added.
    expect(storedDocument(store, 'Emma')).toEqual({ ...emma, author: 'Jane Austen' });
  });

  test('a failed import keeps the question in red', async () => {
    pickedFile(csv);
    const { store } = await renderCard();
    await tap('Import from Goodreads');
    // Refused after the question has appeared, so the file is read normally and the import itself
    // is what fails.
    store.refuseWrites();
    await tap('Import');
    expect(screen.getByText('Importing failed. Tap Import to try again.')).toBeOnTheScreen();
  });
});

// Today's pages go from Emma's 10 to 10 + 30 = 40 once Dune is restored, and the total time
// becomes 10 + 20 minutes, shown as 00:30:00. This covers the path from the card's callback to the
// rebuilt figures, which new props alone would not trigger.
test('after a restore the statistics page shows the restored figures', async () => {
  const shared = fakeSharedObjects(createMemoryStore(storeWith([emma], '1')));
  pickedFile(backupText([dune]));
  render(<InformationPage shared={shared} />);
  await settle();
  expect(screen.getByTestId('pagesCard.value')).toHaveTextContent('10', { exact: true });

  await tap('Restore backup');
  await tap('Restore');
  expect(screen.getByTestId('pagesCard.value')).toHaveTextContent('40', { exact: true });
  expect(screen.getByText('00:30:00')).toBeOnTheScreen();
});
