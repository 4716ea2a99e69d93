/*
 * Checks that the notice about a book kept by sync appears once, on the right book's page. One
 * store and one manager serve three openings in a row: another book, the kept book, and the kept
 * book again. The order matters, because the second opening uses up the stored mark that the first
 * must leave alone and the third must no longer find.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ReadingDataManager } from '../../data/ReadingDataManager';
import { SYNC_SETTINGS_KEY } from '../../data/bookKeys';
import { KEPT_AFTER_DELETION_KEY } from '../../data/syncedBooks';
import { fakeNotificationManager } from '../../test/fakeNotificationManager';
import { storedBook, storeWith } from '../../test/fixtures';
import { createMemoryStore } from '../../test/memoryStore';
import { namedImages } from '../../test/namedImages';
import { ReadingTab } from '../readingTab/ReadingTab';

jest.mock('../../platform/backButton', () => require('../../test/fakeBackButton'));

// The single test mounts the whole tab three times, which may outlast Jest's default of five
// seconds.
jest.setTimeout(20_000);

/**
 * Spelled out here instead of imported, so a change of the wording shows up as a failure.
 */
const NOTICE = 'This book was deleted on another device and kept because it changed here.';
const quietLogger = { logEvent: jest.fn() };

/**
 * Resolves once the book's page is up, which the "Add new quote" text tells; the caller unmounts
 * the view before opening the next book.
 */
async function openBook(manager: ReadingDataManager, name: string) {
  const data = await manager.insureData();
  const view = render(
    <ReadingTab
      data={data}
      lang="en"
      appImgs={namedImages}
      readingDataManager={manager}
      notificationManager={fakeNotificationManager()}
      firebaseAnalytics={quietLogger}
      facebookAnalytics={quietLogger}
      setToolbar={jest.fn()}
      onUpdate={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByTestId(`book-card-${name}`));
  await screen.findByText('Add new quote');
  return view;
}

test('the book page says once that sync kept the book, and only for that book', async () => {
  const store = createMemoryStore({
    ...storeWith([storedBook({ name: 'Dune' }), storedBook({ name: 'Emma' })], '1'),
    [KEPT_AFTER_DELETION_KEY]: JSON.stringify(['Dune']),
    [SYNC_SETTINGS_KEY]: JSON.stringify({ server: 'https://couch.example.org', user: 'ann' }),
  });
  const manager = new ReadingDataManager(store);

  const emma = await openBook(manager, 'Emma');
  await waitFor(() => expect(store.operations()).toContain('getItem'));
  // Opening Emma must not use up the mark that belongs to Dune.
  expect(store.contents()[KEPT_AFTER_DELETION_KEY]).toBe(JSON.stringify(['Dune']));
  expect(screen.queryByText(NOTICE)).toBeNull();
  emma.unmount();

  const dune = await openBook(manager, 'Dune');
  expect(await screen.findByText(NOTICE)).toBeTruthy();
  // With its last name taken, the key is removed rather than left holding an empty list.
  await waitFor(() => expect(store.contents()[KEPT_AFTER_DELETION_KEY]).toBeUndefined());
  dune.unmount();

  await openBook(manager, 'Dune');
  await waitFor(() => expect(screen.getByText('Add new quote')).toBeTruthy());
  expect(screen.queryByText(NOTICE)).toBeNull();
});
