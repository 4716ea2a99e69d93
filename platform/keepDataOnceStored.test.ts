/*
 * Feeds snapshots to a data keeper built around a fake request and checks when that request goes
 * out. A new keeper for each test starts with nothing asked.
 */
import { createDataKeeper } from './keepDataOnceStored';

const empty = { booksCount: 0, unreadableKeys: [] };
const oneBook = { booksCount: 1, unreadableKeys: [] };

describe('asking to keep the stored data', () => {
  test('asks once the first snapshot with data comes, and never again in the run', async () => {
    // Answers false on purpose: having asked is what counts, not being granted.
    const keep = jest.fn(async () => false);
    const keepData = createDataKeeper(keep);

    keepData(empty);
    expect(keep).not.toHaveBeenCalled();
    keepData(oneBook);
    keepData({ booksCount: 40, unreadableKeys: [] });
    expect(keep).toHaveBeenCalledTimes(1);
  });

  test('a store holding only unreadable documents has data to keep too', () => {
    const keep = jest.fn(async () => true);
    createDataKeeper(keep)({ booksCount: 0, unreadableKeys: ['@readingApp:books:Broken'] });
    expect(keep).toHaveBeenCalledTimes(1);
  });

  test('a failing request goes to the debug console', async () => {
    const error = new Error('persist refused');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    createDataKeeper(() => Promise.reject(error))(oneBook);
    // The rejection is handled in a microtask after the call returns, so the test yields before
    // looking at the console.
    await Promise.resolve();
    await Promise.resolve();
    expect(logged).toHaveBeenCalledWith('Asking to keep the stored data failed', error);
    logged.mockRestore();
  });
});
