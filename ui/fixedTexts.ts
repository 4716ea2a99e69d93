/**
 * The few labels that stand outside the dictionaries by design: English in every language.
 * Everything else the user reads comes from a dictionary through `text()`.
 */
export const FIXED_TEXTS = {
  addNewBook: '+ Add a new book',
  cancel: 'Cancel',
  addBook: 'Add book',
} as const;

/** The weekday labels beside a heatmap, Sunday first like its rows. */
export const DAY_LABELS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
