/*
 * Holds the unit that `ReadInfo` writes after the pace figure.
 */
import { same, type Dictionary } from '../../ui/text';

export const ReadInfoTexts = {
  perHour: same('per hour'),
} satisfies Dictionary;
