import type { Lang } from '../ui/text';

/** The app shows its English texts whatever the device's language. */
export function getLangCode(): Lang {
  return 'en';
}
