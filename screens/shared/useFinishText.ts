import { useEffect, useState } from 'react';

import type { Book } from '../../data/records';
import { logError } from '../../platform/logError';
import type { Lang } from '../../ui/text';

// Loaded on first use: the web's start bundle stays without the estimate and its texts.
let loading: Promise<typeof import('./finishText')> | undefined;
const finishTextModule = () => (loading ??= import('./finishText'));

/**
 * "About 4 h 10 min left at your pace, …" for a book, against the reader's habit over all
 * books; null until worked out, and while the current read has too little logged.
 */
export function useFinishText(book: Book, books: readonly Book[], lang: Lang): string | null {
  const [line, setLine] = useState<{ book: Book; books: readonly Book[]; text: string | null }>();
  useEffect(() => {
    let current = true;
    finishTextModule().then(
      ({ finishTextAmong }) => {
        if (current) setLine({ book, books, text: finishTextAmong(book, books, lang) });
      },
      (error: unknown) => logError('Loading the time to finish', error),
    );
    return () => {
      current = false;
    };
  }, [book, books, lang]);
  return line && line.book === book && line.books === books ? line.text : null;
}
