import { useEffect, useState } from 'react';

import { logError } from '../../platform/logError';

type Finder = typeof import('./libraryFinder');

// Fetched as soon as the list's code runs, beside the books' loading; a list built later has it.
let finder: Finder | undefined;
const loading = import('./libraryFinder').then((module) => (finder = module));

/** The search and filters once loaded. */
export function useLibraryFinder(): Finder | undefined {
  const [loaded, setLoaded] = useState(finder);
  useEffect(() => {
    if (!loaded) loading.then(setLoaded, (error: unknown) => logError('Loading the search', error));
  }, [loaded]);
  return loaded;
}
