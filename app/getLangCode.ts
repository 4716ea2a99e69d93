import type { Lang } from './text';

/** The app shows its English texts whatever the device's language. */
export function getLangCode(): Lang {
  return 'en';
}
