import type { BookDocument, Note, Session } from './records';
import { followPages } from './bookStatus';
import { recordRemoval } from './bookHistory';

/**
 * A session or a quote as a page showed it: its place in the book's list and what it held. The
 * stored list may have changed since (another window), so the entry is found by what it held.
 */
export interface EntryRef<T> {
  index: number;
  entry: T;
}
export type SessionRef = EntryRef<Session>;
export type NoteRef = EntryRef<Note>;

/** The entry is no longer stored as the page showed it; nothing is written. */
export class EntryGone extends Error {
  constructor(what: string) {
    super(`The ${what} is no longer stored as shown.`);
    this.name = 'EntryGone';
  }
}

const sameSession = (a: Session, b: Session) =>
  a.readTime === b.readTime && a.pages === b.pages && a.ts === b.ts;
const sameNote = (a: Note, b: Note) => a.text === b.text && a.ts === b.ts;

function locate<T>(list: T[], ref: EntryRef<T>, same: (a: T, b: T) => boolean): number {
  const at = list[ref.index];
  if (at !== undefined && same(at, ref.entry)) return ref.index;
  for (let i = 0; i < list.length; i++) if (same(list[i], ref.entry)) return i;
  return -1;
}

function sessionIndex(book: BookDocument, ref: SessionRef): number {
  const index = locate(book.sessions, ref, sameSession);
  if (index < 0) throw new EntryGone('session');
  return index;
}

/** New time and pages for one session, and a new `ts` when given; its place and other members stay. */
export function replaceSession(ref: SessionRef, readTime: number, pages: number, ts?: number) {
  return (book: BookDocument): void => {
    const session = book.sessions[sessionIndex(book, ref)];
    session.readTime = readTime;
    session.pages = pages;
    if (ts !== undefined) session.ts = ts;
    followPages(book);
    book.upDate = Date.now();
  };
}

export function removeSession(ref: SessionRef) {
  return (book: BookDocument): void => {
    const index = sessionIndex(book, ref);
    const now = Date.now();
    // Remembered, so that an older copy of the book cannot bring it back.
    recordRemoval(book, 'sessions', index, now);
    book.sessions.splice(index, 1);
    followPages(book);
    book.upDate = now;
  };
}

export function removeNote(ref: NoteRef) {
  return (book: BookDocument): void => {
    const index = book.notes === undefined ? -1 : locate(book.notes, ref, sameNote);
    if (index < 0) throw new EntryGone('quote');
    const now = Date.now();
    recordRemoval(book, 'notes', index, now);
    book.notes.splice(index, 1);
    book.upDate = now;
  };
}
