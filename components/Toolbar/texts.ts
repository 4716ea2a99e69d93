import type { Dictionary } from '../../app/text';

export const ToolbarTexts = {
  toolbar: {
    offer: { en: 'Folioly', ru: 'Folioly' },
    progress: { en: 'Skills development', ru: 'Skills development' },
  },
} satisfies Dictionary;
