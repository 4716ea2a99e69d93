import { useEffect, useState } from 'react';

import { logError } from '../../platform/logError';
import type { FinishLineProps } from './FinishLineText';

type LineComponent = (typeof import('./FinishLineText'))['default'];

// Fetched as soon as a page that shows the line is loaded, in a chunk of its own: the web's start
// bundle stays without the estimate and its texts, and the line is there by the time it is drawn.
let loaded: LineComponent | undefined;
const loading = import('./FinishLineText').then((module) => (loaded = module.default));
loading.catch((error: unknown) => logError('Loading the time to finish', error));

/** How long the book will take still, once its current read tells; nothing before that. */
export function FinishLine(props: FinishLineProps) {
  const [Line, setLine] = useState(() => loaded);
  useEffect(() => {
    if (Line) return undefined;
    let shown = true;
    loading.then(
      (component) => shown && setLine(() => component),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [Line]);
  return Line ? <Line {...props} /> : null;
}
