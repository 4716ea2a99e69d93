import { fireEvent, render, screen } from '@testing-library/react-native';

import { VERSION_KEY } from '../data/bookKeys';
import { storedBook, storeWith } from '../test/fixtures';
import { createMemoryStore, type MemoryStore } from '../test/memoryStore';
import { AppRoot } from './AppRoot';
import { fakeSharedObjects } from '../test/fakeSharedObjects';
import { settle } from '../test/interactions';

jest.mock('../platform/backButton', () => ({
  backButton: { add: () => ({ remove: () => undefined }) },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function start(store: MemoryStore) {
  const shared = fakeSharedObjects(store);
  render(<AppRoot shared={shared} />);
  await settle();
  return shared;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('start-up', () => {
  test('a fresh install prepares notifications, writes the version and shows an empty list', async () => {
    const shared = await start(createMemoryStore());
    expect(shared.notificationManager.calls).toEqual(['configure', 'cancelAllLocalNotifications']);
    expect(shared.store.contents()[VERSION_KEY]).toBe('1');
    expect(screen.getByText('0/0 in progress')).toBeOnTheScreen();
    expect(tab('Reading')).toBeSelected();
    expect(tab('Statistics')).not.toBeSelected();
  });

  test('a store at version 1 runs no migration', async () => {
    const shared = await start(createMemoryStore(storeWith([storedBook({ name: 'Dune' })], '1')));
    expect(shared.store.operations()).not.toContain('setItem');
    expect(screen.getByText('1/1 in progress')).toBeOnTheScreen();
  });

  test.each([
    ['the load', (store: MemoryStore) => store.failOperation(1)],
    ['the migration', (store: MemoryStore) => store.refuseWrites()],
  ])(
    'when %s fails, a message and "Try again" are shown, and a retry starts the app',
    async (_what, fault) => {
      const store = createMemoryStore();
      const error = fault(store);
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await start(store);
      expect(screen.getByText('Your books could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByRole('tab', { name: 'Reading' })).toBeNull();
      expect(logged.mock.calls).toEqual([['Loading the books at start failed', error]]);

      store.acceptWrites();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.queryByText('Your books could not be loaded.')).toBeNull();
      expect(screen.getByText('0/0 in progress')).toBeOnTheScreen();
      expect(store.contents()[VERSION_KEY]).toBe('1');
    },
  );
});

describe('tab bar', () => {
  const store = () => createMemoryStore(storeWith([storedBook({ name: 'Dune' })], '1'));

  test('switching tabs and back brings the books list with the main title bar again', async () => {
    await start(store());
    fireEvent.press(screen.getByRole('button', { name: 'Add progress' }));
    await settle();
    expect(screen.getByText('Skills development')).toBeOnTheScreen();

    fireEvent.press(tab('Statistics'));
    await settle();
    expect(tab('Statistics')).toBeSelected();
    expect(screen.queryByTestId('book-card-Dune')).toBeNull();

    fireEvent.press(tab('Reading'));
    await settle();
    expect(screen.getByText('Folioly')).toBeOnTheScreen();
    expect(screen.queryByText('Skills development')).toBeNull();
    expect(screen.getByTestId('book-card-Dune')).toBeOnTheScreen();
  });

  test('an open dialog is gone after a switch and back', async () => {
    await start(store());
    fireEvent.press(screen.getByRole('button', { name: '+ Add a new book' }));
    await settle();
    expect(screen.getByText('Adding a new book')).toBeOnTheScreen();
    fireEvent.press(tab('Statistics'));
    await settle();
    fireEvent.press(tab('Reading'));
    await settle();
    expect(screen.queryByText('Adding a new book')).toBeNull();
  });

  test('a failed tab load leaves the title bar alone, and the tab loads again when shown again', async () => {
    const shared = await start(store());
    fireEvent.press(tab('Statistics'));
    await settle();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    shared.store.failOperation(1);
    fireEvent.press(tab('Reading'));
    await settle();
    expect(screen.getByText('Folioly')).toBeOnTheScreen();
    expect(screen.queryByText('1/1 in progress')).toBeNull();

    fireEvent.press(tab('Statistics'));
    await settle();
    fireEvent.press(tab('Reading'));
    await settle();
    expect(screen.getByText('1/1 in progress')).toBeOnTheScreen();
  });
});
