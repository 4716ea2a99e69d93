import { lazy, Suspense } from 'react';

import type { FinishLineProps } from './FinishLineText';

// Loaded on first use with the estimate and its texts: the web's start bundle stays without them.
const FinishLineText = lazy(() => import('./FinishLineText'));

/** How long the book will take still, once its current read tells; nothing before that. */
export function FinishLine(props: FinishLineProps) {
  return (
    <Suspense fallback={null}>
      <FinishLineText {...props} />
    </Suspense>
  );
}
