import { memo } from 'react';

import { StaticImage } from '../platform/staticImage';

/** A bundled picture (an icon, a star, a mark): drawn once, never measured, redrawn only when its props change. */
export const Icon = memo(StaticImage);
