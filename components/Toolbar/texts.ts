import { same, type Dictionary } from '../../ui/text';

export const ToolbarTexts = {
  toolbar: {
    offer: same('Folioly'),
    progress: same('Skills development'),
  },
} satisfies Dictionary;
