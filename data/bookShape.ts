import type { BookDocument } from './records';

type Members = Record<string, unknown>;

export function isRecord(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isSession(value: unknown): boolean {
  return (
    isRecord(value) &&
    isFiniteNumber(value.readTime) &&
    isFiniteNumber(value.pages) &&
    isFiniteNumber(value.ts)
  );
}

function isNote(value: unknown): boolean {
  return isRecord(value) && typeof value.text === 'string' && isFiniteNumber(value.ts);
}

function everyOf(list: unknown[], test: (value: unknown) => boolean): boolean {
  for (let i = 0; i < list.length; i++) if (!test(list[i])) return false;
  return true;
}

/**
 * Whether a parsed document is a book every screen can draw: its name is the one in its key,
 * its length a whole number of pages, its sessions and notes (when it has notes) records with
 * numbers and texts where the screens expect them. Status, rating and instants are not judged:
 * the screens cope with any value there.
 */
export function isReadableBook(value: unknown, nameInKey: string): value is BookDocument {
  if (!isRecord(value)) return false;
  if (value.name !== nameInKey) return false;
  const length = value.length;
  if (typeof length !== 'number' || !Number.isInteger(length)) return false;
  // A wanted book may wait for its page count (an import's) until the reader starts it.
  if (length < 1 && !(length === 0 && value.status === 'want')) return false;
  if (!Array.isArray(value.sessions) || !everyOf(value.sessions, isSession)) return false;
  if (value.notes === undefined) return true;
  return Array.isArray(value.notes) && everyOf(value.notes, isNote);
}

/** The book as the screens get it: a document stored without notes reads as one with none. */
export function withNotesList(book: BookDocument): BookDocument {
  if (book.notes === undefined) book.notes = [];
  return book;
}

/** Parses a stored text and checks it; undefined for text that is not JSON or not readable. */
export function parseReadableBook(
  text: string | null | undefined,
  nameInKey: string,
): BookDocument | undefined {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isReadableBook(value, nameInKey) ? value : undefined;
}
