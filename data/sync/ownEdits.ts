import { entryKeys } from '../bookHistory';
import { instant } from '../mergeBooks';
import type { BookDocument } from '../records';

// Members the merge rule settles by itself, whatever either copy did to them.
const SETTLED = new Set([
  'sessions',
  'notes',
  'upDate',
  'date',
  'name',
  'status',
  'removed',
  'formerNames',
]);
const KINDS = ['sessions', 'notes'] as const;

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * What each copy changed since the revision they share: an entry edited, a member such as
 * the rating set. The merge rule alone takes both from the copy changed last, which would undo
 * an edit made on the other device; with the shared revision at hand each edit is its maker's.
 * Two copies that changed the same thing: the one changed later. Copies are given in the
 * fold's order, so the outcome is the same on every device.
 */
export function withOwnEdits(
  merged: BookDocument,
  ancestor: BookDocument,
  copies: readonly BookDocument[],
): BookDocument {
  const byChange = copies
    .map((copy, order) => ({ copy, order }))
    .sort((a, b) => instant(a.copy.upDate) - instant(b.copy.upDate) || a.order - b.order);
  const result: BookDocument = { ...merged };
  for (const kind of KINDS) {
    const before = entriesByKey(ancestor[kind]);
    const edits = new Map<string, unknown>();
    for (const { copy } of byChange) {
      for (const [key, entry] of entriesByKey(copy[kind])) {
        const old = before.get(key);
        if (old !== undefined && !same(old, entry)) edits.set(key, entry);
      }
    }
    const list = result[kind] as { ts: number }[] | undefined;
    if (edits.size === 0 || list === undefined) continue;
    const keys = entryKeys(list);
    (result as Record<string, unknown>)[kind] = list.map((entry, i) => edits.get(keys[i]) ?? entry);
  }
  for (const { copy } of byChange) {
    for (const member of Object.keys(copy)) {
      if (SETTLED.has(member) || same(copy[member], ancestor[member])) continue;
      result[member] = copy[member];
    }
  }
  return result;
}

function entriesByKey(list: unknown): Map<string, unknown> {
  const entries = Array.isArray(list) ? (list as { ts: number }[]) : [];
  const keys = entryKeys(entries);
  return new Map(keys.map((key, i) => [key, entries[i]]));
}
