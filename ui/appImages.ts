import type { ImageSourcePropType } from 'react-native';

/** The names of the app's image set; the shell fills them (app/appImgs.ts), every page draws from them. */
export type AppImageName =
  | 'reading'
  | 'readingActive'
  | 'info'
  | 'infoActive'
  | 'books'
  | 'mark'
  | 'star'
  | 'star_active'
  | 'clock'
  | 'study'
  | 'quote'
  | 'lamp'
  | 'chart'
  | 'medal'
  | 'empty_medal'
  | 'up_arrow'
  | 'down_arrow'
  | 'edit'
  | 'delete';

export type AppImages = Record<AppImageName, ImageSourcePropType>;
