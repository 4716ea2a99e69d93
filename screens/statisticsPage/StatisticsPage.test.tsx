/*
 * Renders the whole statistics page over made-up reading data and checks what a reader would see:
 * numbers, pictures, colours and captions. The clock is frozen first, then sessions are placed a
 * number of days before that moment, grouped into books and handed to the page. The first suite
 * runs one table of cases through the three indicator cards; the second covers the titles, the
 * totals and how the page treats new data. Both need the fake time set before rendering, since the
 * page reads the clock when it builds its figures.
 */
import { render, screen } from '@testing-library/react-native';

import type { ReadingData, Session } from '../../data/records';
import { storedBook } from '../../test/fixtures';
import { StatisticsPage } from './StatisticsPage';
import { namedImages } from '../../test/namedImages';
import { fakeSharedObjects } from '../../test/fakeSharedObjects';
import { fakeSyncControl } from '../../test/fakeSyncControl';

// Each picture a distinct source, so the test can tell which one a card shows.
const appImgs = namedImages;

/**
 * Months count from 0, so this is 17 June 2026 at 21:00 local time, later than the default session
 * hour of 18.
 */
const NOW = new Date(2026, 5, 17, 21, 0);
const MINUTE = 60_000;

/** A session `daysBack` calendar days before today, at `hour` o'clock. */
function session(daysBack: number, pages: number, readTime = 10 * MINUTE, hour = 18): Session {
  // Built from calendar parts instead of subtracting 24-hour spans, so the session keeps its local
  // hour even when the clocks change in between, and a day number of 0 or less rolls back into the
  // month before.
  const day = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - daysBack, hour);
  return { readTime, pages, ts: day.getTime() };
}

/**
 * Each argument is the list of sessions of one book, so two arguments make two books and no
 * argument makes an empty store.
 */
function dataOf(...sessionsPerBook: Session[][]): ReadingData {
  const books = sessionsPerBook.map((sessions, index) =>
    storedBook({ name: `Book ${index}`, sessions }),
  );
  return {
    appVersion: '1',
    booksInReading: books.length,
    booksCount: books.length,
    books,
    unreadableKeys: [],
  };
}

/** The page as the tab builds it, once its card has read the date of the last backup. */
async function renderPage(data: ReadingData) {
  const { readingDataManager } = fakeSharedObjects();
  const page = (pageData: ReadingData) => (
    <StatisticsPage
      data={pageData}
      lang="en"
      appImgs={appImgs}
      readingDataManager={readingDataManager}
      sync={fakeSyncControl().control}
      onUpdate={() => undefined}
    />
  );
  const view = render(page(data));
  // The card reads the backup date asynchronously. Waiting for its line lets that state update
  // land before a test starts to assert.
  await screen.findByText('Last backup: never');
  // Rendering the same component again with other data updates the mounted page and keeps its
  // state, which the last test relies on.
  return { rerender: (next: ReadingData) => view.rerender(page(next)) };
}

function imageOf(testID: string): unknown {
  return screen.getByTestId(testID).props.source;
}

function colourOf(testID: string): unknown {
  // A style may be a nested array, so it is flattened and merged from left to right. The last
  // colour wins, as it does on screen.
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
}

type Comparison = { up: boolean; value: string };
const GREEN = '#338501';
const RED = '#E84A4A';

describe('StatisticsPage cards', () => {
  // Both suites freeze the clock, so today, yesterday and the streaks come out the same on
  // whatever day the tests run.
  beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
  afterEach(() => jest.useRealTimers());

  // Each case lists the expected pages card, minutes card and streak card. Minutes are compared as
  // rounded: 10.04 against 10.01 is 10 against 10, hence no gain, though the pages of that case
  // rise from 1 to 2. The two-book case adds up across books: 4 + 4 = 8 pages against 6, 10 + 5 =
  // 15 minutes against 10, and days 4 to 0 form one streak of 5.
  test.each<
    [string, ReadingData, Comparison, Comparison, { medal: boolean; current: number; best: number }]
  >([
    [
      'an empty store',
      dataOf(),
      { up: false, value: '0' },
      { up: false, value: '0' },
      { medal: true, current: 0, best: 0 },
    ],
    [
      '5 pages today against 5 yesterday',
      dataOf([session(1, 5), session(0, 5)]),
      { up: false, value: '5' },
      { up: false, value: '10' },
      { medal: true, current: 2, best: 2 },
    ],
    [
      '3 pages today against none',
      dataOf([session(0, 3, 12.5 * MINUTE)]),
      { up: true, value: '3' },
      { up: true, value: '12.5' },
      { medal: true, current: 1, best: 1 },
    ],
    [
      '10.04 minutes today against 10.01 (both 10)',
      dataOf([session(1, 1, 10.01 * MINUTE), session(0, 2, 10.04 * MINUTE)]),
      { up: true, value: '2' },
      { up: false, value: '10' },
      { medal: true, current: 2, best: 2 },
    ],
    [
      'a streak of 2 against a best of 5',
      dataOf([10, 9, 8, 7, 6, 1, 0].map((daysBack) => session(daysBack, 1))),
      { up: false, value: '1' },
      { up: false, value: '10' },
      { medal: false, current: 2, best: 5 },
    ],
    [
      'a streak of 5 against a best of 5, over two books',
      dataOf(
        [session(4, 1), session(3, 1), session(0, 4)],
        [session(2, 1), session(1, 6), session(0, 4, 5 * MINUTE)],
      ),
      { up: true, value: '8' },
      { up: true, value: '15' },
      { medal: true, current: 5, best: 5 },
    ],
    [
      'reading yesterday but not today',
      dataOf([session(2, 4), session(1, 4)]),
      { up: false, value: '0' },
      { up: false, value: '0' },
      { medal: false, current: 0, best: 2 },
    ],
  ])('%s', async (_name, data, pages, mins, streak) => {
    await renderPage(data);

    for (const [id, expected] of [
      ['pagesCard', pages],
      ['minsCard', mins],
    ] as const) {
      // An exact match matters here, as a loose one would accept '10' where '0' is expected.
      expect(screen.getByTestId(`${id}.value`)).toHaveTextContent(expected.value, { exact: true });
      expect(colourOf(`${id}.value`)).toBe(expected.up ? GREEN : RED);
      expect(imageOf(`${id}.medal`)).toEqual({ uri: expected.up ? 'medal' : 'empty_medal' });
      expect(imageOf(`${id}.arrow`)).toEqual({ uri: expected.up ? 'up_arrow' : 'down_arrow' });
    }
    expect(screen.getByTestId('streakCard.current')).toHaveTextContent(`${streak.current} days!`, {
      exact: true,
    });
    expect(screen.getByTestId('streakCard.best')).toHaveTextContent(String(streak.best), {
      exact: true,
    });
    expect(imageOf('streakCard.medal')).toEqual({ uri: streak.medal ? 'medal' : 'empty_medal' });
  });
});

describe('StatisticsPage', () => {
  beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
  afterEach(() => jest.useRealTimers());

  test('shows the titles, the total pages as a plain number and the totals of all books', async () => {
    // 7 + 5 = 12 pages in 30 + 30 minutes, which is one hour, hence 12 per hour.
    await renderPage(dataOf([session(3, 7, 30 * MINUTE)], [session(0, 5, 30 * MINUTE)]));

    expect(screen.getByText('Average statistics')).toBeOnTheScreen();
    expect(screen.getByText('Days when you have read more are greener')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('12 per hour')).toBeOnTheScreen();
    for (const label of ['Pages per day:', 'Minutes per day:', 'Reading streak:', 'Best']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  test('keeps the figures it was built with when the tab hands it new data', async () => {
    const { rerender } = await renderPage(dataOf([session(0, 3)]));
    // The new data would give 9, but the page took its figures from the data of its first render,
    // so 3 must stay.
    rerender(dataOf([session(0, 9)]));

    expect(screen.getByTestId('pagesCard.value')).toHaveTextContent('3', { exact: true });
  });
});
