export type ShelfFilter = 'all' | 'reading' | 'want' | 'complete' | 'abandoned';
export type SortOrder = 'recent' | 'title' | 'author' | 'progress';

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
