import { same, type Dictionary } from '../../ui/text';

export const ToolbarTexts = {
  toolbar: {
    offer: same('Folioly'),
    progress: same('Skills development'),
    /** Read out for the arrow, which shows a picture only. */
    back: same('Back'),
  },
} satisfies Dictionary;
