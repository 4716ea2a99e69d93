// One entry for the CSV code, loaded on first use: a single split chunk holds the parser,
// where two would share it through a chunk the page loads at start.
export { readGoodreadsCsv } from './goodreadsCsv';
export { writeLibraryCsv } from './libraryCsv';
