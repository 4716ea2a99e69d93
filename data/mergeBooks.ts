import type { BookDocument, Note, Session } from './records';

// Members with a rule of their own; every other member comes from the later copy.
const OWN_RULE = new Set(['name', 'sessions', 'notes', 'status', 'date', 'upDate']);

/**
 * Unites two readable copies of one book without losing anything either holds: sessions and
 * notes of both (an equal record once), in ts order; other members from the copy changed
 * later, members only one copy has kept. The stored copy's member order is kept, so merging
 * the same copy again gives the very same document.
 */
export function mergeBookCopies(stored: BookDocument, copy: BookDocument): BookDocument {
  // On equal instants the stored copy counts as the later one: nothing moves without cause.
  const copyIsLater = instant(copy.upDate) > instant(stored.upDate);
  const later = copyIsLater ? copy : stored;
  const earlier = copyIsLater ? stored : copy;

  const sessions = unite(stored.sessions, copy.sessions, sessionKey);
  const hasNotes = stored.notes !== undefined || copy.notes !== undefined;
  const notes = hasNotes ? unite(stored.notes ?? [], copy.notes ?? [], noteKey) : undefined;
  const length = later.length;
  let pages = 0;
  for (const session of sessions) pages += session.pages;
  const complete = stored.status === 'complete' || copy.status === 'complete' || pages >= length;

  const names = Object.keys(stored);
  for (const name of Object.keys(copy)) if (!owns(stored, name)) names.push(name);
  if (complete && !names.includes('status')) names.push('status');

  const entries: [string, unknown][] = [];
  for (const name of names) {
    if (name === 'sessions') entries.push([name, sessions]);
    else if (name === 'notes') entries.push([name, notes]);
    else if (name === 'status') entries.push([name, complete ? 'complete' : pick(name)]);
    else if (name === 'date') entries.push([name, earliest(stored.date, copy.date, later.date)]);
    else if (name === 'upDate' || !OWN_RULE.has(name)) entries.push([name, pick(name)]);
    else entries.push([name, stored[name]]);
  }
  // fromEntries defines every member as data, "__proto__" from a file included.
  return Object.fromEntries(entries) as BookDocument;

  function pick(name: string): unknown {
    return owns(later, name) ? later[name] : earlier[name];
  }
}

/** The first list as it is, then what only the second adds, in a stable ts order. */
function unite<T extends Session | Note>(first: T[], second: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  for (const item of first) seen.add(key(item));
  const united = first.slice();
  for (const item of second) {
    const itemKey = key(item);
    if (seen.has(itemKey)) continue;
    seen.add(itemKey);
    united.push(item);
  }
  return united.sort((a, b) => (a.ts < b.ts ? -1 : a.ts > b.ts ? 1 : 0));
}

// Numbers print without "|", so these keys tell records apart exactly as equality does.
const sessionKey = (s: Session) => `${s.readTime}|${s.pages}|${s.ts}`;
const noteKey = (n: Note) => `${n.ts}|${n.text}`;

const owns = (object: object, name: string) => Object.prototype.hasOwnProperty.call(object, name);

function instant(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : -Infinity;
}

/** The book was added when the first copy was; a copy without a numeric date has no say. */
function earliest(a: unknown, b: unknown, fallback: unknown): unknown {
  const numeric = [a, b].filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  return numeric.length === 0 ? fallback : Math.min(...numeric);
}
