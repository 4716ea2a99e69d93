import { same } from '../../ui/text';

/** The caption under every reading-days chart; both pages' dictionaries name it `mapDesc`. */
export const HeatmapTexts = {
  mapDesc: same('Days when you have read more are greener'),
};
