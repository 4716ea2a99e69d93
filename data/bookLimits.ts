/** What the add-book dialog accepts; imports hold to the same limits. */
export const MAX_NAME_LENGTH = 100;
export const MAX_PAGES = 1_000_000;
