/*
 * Renders the statistics page with the clock fixed at 10 March 2026 over stored data that reaches
 * three days past it. One book has sessions on the 12th, the 13th and today, the other an update
 * time on the 13th. The assertions then separate what counts for today from what counts over all
 * sessions.
 */
import { render, screen } from '@testing-library/react-native';

import { appImgs } from '../../app/appImgs';
import type { ReadingData } from '../../data/records';
import { storedBook } from '../../test/fixtures';
import { StatisticsPage } from './StatisticsPage';
import { localTime } from '../../test/time';
import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { fakeSyncControl } from '../../test/fakeSyncControl';

const NOW = localTime(2026, 3, 10);
const at = (day: number, hour: number) => localTime(2026, 3, day, hour);

beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
afterEach(() => jest.useRealTimers());

test('the page builds over sessions and upDates after the clock was set back', async () => {
  // Read on the 12th and 13th while the clock ran ahead, then today at 9:00 after it was set back.
  const book = storedBook({
    name: 'Dune',
    sessions: [
      { readTime: 600_000, pages: 30, ts: at(12, 10) },
      { readTime: 600_000, pages: 20, ts: at(13, 10) },
      { readTime: 900_000, pages: 6, ts: at(10, 9) },
    ],
    upDate: at(10, 9),
  });
  // Last changed on the 13th, so this book's update time also lies ahead of the clock.
  const older = storedBook({ name: 'Emma', upDate: at(13, 11) });
  const data: ReadingData = {
    appVersion: '1',
    booksInReading: 2,
    booksCount: 2,
    books: [older, book],
    unreadableKeys: [],
  };

  render(
    <StatisticsPage
      data={data}
      lang="en"
      appImgs={appImgs}
      readingDataManager={fakeSharedObjects().readingDataManager}
      sync={fakeSyncControl().control}
      onUpdate={() => undefined}
    />,
  );
  // The backup date is read asynchronously, so waiting for its line lets that state update land
  // before the figures are checked.
  await screen.findByText('Last backup: never');
  // Only the session on the 10th counts as today: 6 pages and 900,000 ms, which is 15 minutes.
  expect(screen.getByTestId('pagesCard.value')).toHaveTextContent('6', { exact: true });
  expect(screen.getByTestId('minsCard.value')).toHaveTextContent('15', { exact: true });
  // Today stands alone: the 11th, between it and the future days, had no reading.
  expect(screen.getByTestId('streakCard.current')).toHaveTextContent('1 days!', { exact: true });
  // The 12th and 13th are consecutive, so they make the best streak even though both lie ahead of
  // now.
  expect(screen.getByTestId('streakCard.best')).toHaveTextContent('2', { exact: true });
  // Total pages over the three sessions: 30 + 20 + 6.
  expect(screen.getByText('56')).toBeOnTheScreen();
});
