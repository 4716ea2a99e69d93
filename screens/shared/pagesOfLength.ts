import { fillIn, text, type Lang } from '../../ui/text';
import { LibraryTexts } from './LibraryTexts';

/** "120 / 366"; a book still waiting for its page count shows "0 / ?". */
export function pagesOfLength(pages: number, length: number, lang: Lang): string {
  if (length > 0) return `${pages} / ${length}`;
  return fillIn(text(LibraryTexts, 'book', 'unknownPages', lang), { pages });
}
