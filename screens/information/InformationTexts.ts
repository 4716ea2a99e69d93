import { HeatmapTexts } from '../../components/CalendarHeatmap/texts';
import { same, type Dictionary } from '../../ui/text';

/** Texts of the statistics tab; both languages read alike. */
export const InformationTexts = {
  title: same('Average statistics'),
  mapDesc: HeatmapTexts.mapDesc,
  indicators: {
    pages: same('Pages per day:'),
    mins: same('Minutes per day:'),
    readingStreak: same('Reading streak:'),
  },
  days: same('days!'),
  best: same('Best'),
} satisfies Dictionary;
