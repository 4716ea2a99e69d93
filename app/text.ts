export type Lang = 'en' | 'ru';
export interface TextPair {
  en: string;
  ru: string;
}
export interface Dictionary {
  [key: string]: TextPair | Dictionary;
}

function isPair(entry: TextPair | Dictionary | undefined): entry is TextPair {
  return !!entry && typeof (entry as TextPair).en === 'string' && typeof (entry as TextPair).ru === 'string';
}

/**
 * Looks a text up by group, key and language. `group` is null for top-level entries;
 * `key` may go deeper with dots ("name.placeholder").
 */
export function text(dict: Dictionary, group: string | null, key: string, lang: Lang): string {
  let entry: TextPair | Dictionary | undefined = group === null ? dict : dict[group];
  for (const part of key.split('.')) {
    if (!entry || isPair(entry)) {
      entry = undefined;
      break;
    }
    entry = entry[part];
  }
  if (!isPair(entry)) throw new Error(`No text for ${group ?? ''}.${key}`);
  return entry[lang];
}
