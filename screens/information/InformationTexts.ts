import type { Dictionary } from '../../app/text';

/** Texts of the statistics tab; the Russian entries repeat the English ones. */
export const InformationTexts = {
  title: { en: 'Average statistics', ru: 'Average statistics' },
  mapDesc: {
    en: 'Days when you have read more are greener',
    ru: 'Days when you have read more are greener',
  },
  indicators: {
    pages: { en: 'Pages per day:', ru: 'Pages per day:' },
    mins: { en: 'Minutes per day:', ru: 'Minutes per day:' },
    readingStreak: { en: 'Reading streak:', ru: 'Reading streak:' },
  },
  days: { en: 'days!', ru: 'days!' },
  best: { en: 'Best', ru: 'Best' },
} satisfies Dictionary;
