import type { BookDocument } from './records';

/**
 * Whether a parsed document is a book every screen can show: its name is the one its key
 * gives, it has a whole page count of at least 1, and its sessions and notes (when present)
 * are records of the expected types. Anything else would crash or mislead a page.
 */
export function isReadableBook(value: unknown, keyName: string): value is BookDocument {
  if (!isRecord(value)) return false;
  if (value.name !== keyName) return false;
  if (!Number.isInteger(value.length) || (value.length as number) < 1) return false;
  if (!Array.isArray(value.sessions) || !value.sessions.every(isSession)) return false;
  return value.notes === undefined || (Array.isArray(value.notes) && value.notes.every(isNote));
}

/** Parses a stored text and checks it; undefined for text that is not JSON or not readable. */
export function parseReadableBook(text: string | null | undefined, keyName: string) {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isReadableBook(value, keyName) ? value : undefined;
}

function isSession(value: unknown): boolean {
  return (
    isRecord(value) &&
    Number.isFinite(value.readTime) &&
    Number.isFinite(value.pages) &&
    Number.isFinite(value.ts)
  );
}

function isNote(value: unknown): boolean {
  return isRecord(value) && typeof value.text === 'string' && typeof value.ts === 'number';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
