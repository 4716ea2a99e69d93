import { currentPages } from './bookReads';
import type { BookDocument, Note, Session } from './records';
import {
  entryKeys,
  FORMER_NAMES,
  formerNamesOf,
  REMOVED,
  RENAMED_FROM,
  removalRecord,
  removalsOf,
  type EntryKind,
} from './bookHistory';

export { withoutRemoved } from './bookHistory';

// Members with a rule of their own; every other member comes from the later copy.
const OWN_RULE = new Set([
  'name',
  'sessions',
  'notes',
  'status',
  'date',
  'upDate',
  REMOVED,
  FORMER_NAMES,
  RENAMED_FROM,
]);

/** A merged book, and how many entries of the copy a newer removal kept out. */
export interface MergedCopies {
  book: BookDocument;
  keptRemoved: { sessions: number; notes: number };
}

/**
 * Unites two readable copies of one book. A session or quote is one entry by its key (`ts`
 * and its place among equal `ts`): an entry both hold takes the values of the copy changed
 * later (`upDate`, the stored copy on a tie); one only a copy holds is kept, unless the other
 * copy removed it at or after the instant this copy was last changed. Other members come from
 * the later copy, members only one copy has are kept. Merging the same copy again gives the
 * very same document, member order included.
 */
export function mergeBookCopies(stored: BookDocument, copy: BookDocument): BookDocument {
  return mergeCopies(stored, copy).book;
}

export function mergeCopies(stored: BookDocument, copy: BookDocument): MergedCopies {
  // On equal instants the stored copy counts as the later one: nothing moves without cause.
  const copyIsLater = instant(copy.upDate) > instant(stored.upDate);
  const later = copyIsLater ? copy : stored;
  const earlier = copyIsLater ? stored : copy;

  const sessions = mergeEntries<Session>(stored, copy, 'sessions', copyIsLater);
  const hasNotes = stored.notes !== undefined || copy.notes !== undefined;
  const notes = hasNotes ? mergeEntries<Note>(stored, copy, 'notes', copyIsLater) : undefined;
  const hasRemoved = owns(stored, REMOVED) || owns(copy, REMOVED);
  const removed = removalRecord({
    sessions: sessions.removals,
    notes: notes?.removals ?? new Map(),
  });
  const formerNames = uniteNames(stored, copy);

  const length = later.length;
  let pages = 0;
  for (const session of sessions.list) pages += session.pages;
  // A finished book stays finished, unless the later copy is reading it again: then its shelf
  // holds, and only the new read's pages can finish it.
  const rereading = typeof later.readStart === 'number' && Number.isFinite(later.readStart);
  const complete = rereading
    ? later.status === 'complete' ||
      (later.status === 'reading' &&
        currentPages({ sessions: sessions.list, readStart: later.readStart }) >= length)
    : stored.status === 'complete' || copy.status === 'complete' || pages >= length;

  const names = Object.keys(stored);
  for (const name of Object.keys(copy)) if (!owns(stored, name)) names.push(name);
  if (complete && !names.includes('status')) names.push('status');

  const entries: [string, unknown][] = [];
  for (const name of names) {
    // The day an earlier read ended belongs to that read: a read started since has put it aside.
    if (name === 'readDate' && rereading && !owns(later, name)) continue;
    if (name === 'sessions') entries.push([name, sessions.list]);
    else if (name === 'notes') entries.push([name, notes?.list]);
    else if (name === 'status') entries.push([name, complete ? 'complete' : pick(name)]);
    else if (name === 'date') entries.push([name, earliest(stored.date, copy.date, later.date)]);
    else if (name === REMOVED) {
      if (hasRemoved) entries.push([name, removed]);
    } else if (name === FORMER_NAMES) {
      if (formerNames.length > 0) entries.push([name, formerNames]);
    } else if (name === 'upDate' || !OWN_RULE.has(name)) entries.push([name, pick(name)]);
    // A half-done rename is this device's own business: the stored marker stays, a copy's never.
    else if (owns(stored, name)) entries.push([name, stored[name]]);
  }
  if (formerNames.length > 0 && !names.includes(FORMER_NAMES)) {
    entries.push([FORMER_NAMES, formerNames]);
  }
  return {
    // fromEntries defines every member as data, "__proto__" from a file included.
    book: Object.fromEntries(entries) as BookDocument,
    keptRemoved: { sessions: sessions.keptRemoved, notes: notes?.keptRemoved ?? 0 },
  };

  function pick(name: string): unknown {
    return owns(later, name) ? later[name] : earlier[name];
  }
}

interface MergedEntries<T> {
  list: T[];
  removals: Map<string, number>;
  keptRemoved: number;
}

function mergeEntries<T extends Session | Note>(
  stored: BookDocument,
  copy: BookDocument,
  kind: EntryKind,
  copyIsLater: boolean,
): MergedEntries<T> {
  const storedRemovals = removalsOf(stored, kind);
  const copyRemovals = removalsOf(copy, kind);
  const removals = new Map(storedRemovals);
  for (const [key, at] of copyRemovals) removals.set(key, Math.max(at, removals.get(key) ?? at));

  const fromStored = survivors<T>(stored, kind, copyRemovals, removals);
  const fromCopy = survivors<T>(copy, kind, storedRemovals, removals);

  const byKey = new Map<string, T>();
  for (let i = 0; i < fromStored.list.length; i++)
    byKey.set(fromStored.keys[i], fromStored.list[i]);
  for (let i = 0; i < fromCopy.list.length; i++) {
    const key = fromCopy.keys[i];
    if (!byKey.has(key) || copyIsLater) byKey.set(key, fromCopy.list[i]);
  }
  // A stable sort: entries of an equal ts keep the order of their keys.
  const list = [...byKey.values()].sort((a, b) => (a.ts < b.ts ? -1 : a.ts > b.ts ? 1 : 0));
  return { list, removals, keptRemoved: fromCopy.dropped };
}

/**
 * The entries of one copy that the other copy's removals leave: a removal at or after the
 * instant this copy was last changed wins; an older one loses, and is forgotten. What is left
 * is keyed again, as the copy that removed them keyed its own entries after the removal.
 */
function survivors<T extends Session | Note>(
  book: BookDocument,
  kind: EntryKind,
  otherRemovals: Map<string, number>,
  removals: Map<string, number>,
) {
  const list = (book[kind] ?? []) as T[];
  const keys = entryKeys(list);
  const changedAt = instant(book.upDate);
  const left: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const removedAt = otherRemovals.get(keys[i]);
    if (removedAt !== undefined && removedAt >= changedAt) continue;
    if (removedAt !== undefined) removals.delete(keys[i]);
    left.push(list[i]);
  }
  return { list: left, keys: entryKeys(left), dropped: list.length - left.length };
}

/** Former names of both copies, and the copy's own name when it was filed under one of them. */
function uniteNames(stored: BookDocument, copy: BookDocument): string[] {
  const names = formerNamesOf(stored);
  for (const name of formerNamesOf(copy)) if (!names.includes(name)) names.push(name);
  if (copy.name !== stored.name && !names.includes(copy.name)) names.push(copy.name);
  return names.filter((name) => name !== stored.name);
}

const owns = (object: object, name: string) => Object.prototype.hasOwnProperty.call(object, name);

/** A member read as an instant; what is no number is earlier than any. */
export function instant(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : -Infinity;
}

/** The book was added when the first copy was; a copy without a numeric date has no say. */
function earliest(a: unknown, b: unknown, fallback: unknown): unknown {
  const numeric = [a, b].filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  return numeric.length === 0 ? fallback : Math.min(...numeric);
}
