import { lazyPage } from '../ui/lazyPage';

// The pages a tap opens, loaded on first use on the web (one chunk for the three a tap on the
// list or the tab bar opens): the books list draws without them.
export const BookStatPage = lazyPage(() =>
  import('./tapPages').then((module) => module.BookStatPage),
);
export const ProgressPage = lazyPage(() =>
  import('./tapPages').then((module) => module.ProgressPage),
);
export const StatisticsPage = lazyPage(() =>
  import('./tapPages').then((module) => module.StatisticsPage),
);
// Opened from the statistics page; not fetched ahead, since few open it on a given day.
export const YearInReviewPage = lazyPage(() =>
  import('./yearInReview/YearInReviewPage').then((module) => module.YearInReviewPage),
);

/** Fetches every page's code ahead, once the start has been drawn. */
export function preloadPages(): void {
  BookStatPage.preload();
  ProgressPage.preload();
  StatisticsPage.preload();
}
