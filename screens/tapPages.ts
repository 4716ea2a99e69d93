// The pages a tap opens, in one chunk: code they share then stays out of the chunk loaded at start.
export { BookStatPage } from './bookPage/BookStatPage';
export { ProgressPage } from './progressPage/ProgressPage';
export { StatisticsPage } from './statisticsPage/StatisticsPage';
