import type { Dictionary } from '../../app/text';

export const ReadInfoTexts = {
  perHour: { en: 'per hour', ru: 'per hour' },
} satisfies Dictionary;
