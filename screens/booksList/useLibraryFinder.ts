import { useEffect, useState } from 'react';

import { logError } from '../../platform/logError';

type Finder = typeof import('./libraryFinder');

let finder: Finder | undefined;
let loading: Promise<Finder> | undefined;
const load = () => (loading ??= import('./libraryFinder').then((module) => (finder = module)));

/** Fetches the search and filters as soon as the list's code runs, beside the books' loading. */
export function preloadLibraryFinder(): void {
  load().catch((error: unknown) => logError('Loading the search of the books list', error));
}

/** The search and filters once loaded; a list built later has them at once. */
export function useLibraryFinder(): Finder | undefined {
  const [loaded, setLoaded] = useState(finder);
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    load().then(
      (module) => {
        if (shown) setLoaded(module);
      },
      (error: unknown) => logError('Loading the search of the books list', error),
    );
    return () => {
      shown = false;
    };
  }, [loaded]);
  return loaded;
}
