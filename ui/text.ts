export type Lang = 'en' | 'ru';

export interface TextPair {
  en: string;
  ru: string;
}

export interface Dictionary {
  [key: string]: TextPair | Dictionary;
}

/** A text that reads the same in both languages, as most of ours do for now. */
export function same(value: string): TextPair {
  return { en: value, ru: value };
}

/** The groups of a dictionary: its members that hold further entries rather than a text. */
export type GroupOf<D> = {
  [K in keyof D & string]: D[K] extends TextPair ? never : K;
}[keyof D & string];

/** Every key below a level, deeper levels joined with dots ("name.placeholder"). */
export type KeyOf<D> = {
  [K in keyof D & string]: D[K] extends TextPair ? K : `${K}.${KeyOf<D[K]>}`;
}[keyof D & string];

type Level<D, G> = G extends keyof D ? D[G] : D;

function isPair(entry: unknown): entry is TextPair {
  return typeof (entry as TextPair | undefined)?.en === 'string';
}

/**
 * Looks a text up by group, key and language; `group` is null for top-level entries. The
 * compiler checks group and key against the dictionary, so a lookup cannot miss.
 */
export function text<D extends Dictionary, G extends GroupOf<D> | null>(
  dict: D,
  group: G,
  key: KeyOf<Level<D, G>>,
  lang: Lang,
): string {
  let entry: unknown = group === null ? dict : dict[group];
  for (const part of key.split('.')) entry = (entry as Dictionary)[part];
  if (!isPair(entry)) throw new Error(`No text for ${group ?? ''}.${key}`);
  return entry[lang];
}

/** Puts values into a text's `{name}` slots: "{count} books" with { count: 2 } gives "2 books". */
export function fillIn(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (slot, name: string) =>
    name in values ? String(values[name]) : slot,
  );
}
