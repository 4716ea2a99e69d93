// The search, the shelf filters and the sort, loaded apart from the start: the list draws its
// first cards without them, and no choice is made before they are there.
export { LibraryBar } from './LibraryBar';
export { chosenBooks } from './findBooks';
