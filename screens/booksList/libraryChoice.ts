export const SHELF_FILTERS = ['all', 'reading', 'want', 'complete', 'abandoned'] as const;
export type ShelfFilter = (typeof SHELF_FILTERS)[number];
export const SORTS = ['recent', 'title', 'author', 'progress'] as const;
export type SortOrder = (typeof SORTS)[number];

export interface LibraryChoice {
  query: string;
  shelf: ShelfFilter;
  sort: SortOrder;
}

export const NO_CHOICE: LibraryChoice = { query: '', shelf: 'all', sort: 'recent' };

// The choice stays while the app runs, through tab switches that build the list anew.
let kept: LibraryChoice = NO_CHOICE;
export const keptChoice = (): LibraryChoice => kept;
export function keepChoice(choice: LibraryChoice): void {
  kept = choice;
}
