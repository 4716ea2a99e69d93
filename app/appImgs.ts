import { themedPicture } from '../platform/themedPicture';
import type { AppImages } from '../ui/appImages';

// The app's image set, handed to every page; the bundler resolves @2x/@3x by the screen's density.
export const appImgs: AppImages = {
  reading: require('../assets/images/reading.png'),
  readingActive: require('../assets/images/reading_active.png'),
  info: require('../assets/images/info.png'),
  infoActive: require('../assets/images/info_active.png'),
  books: themedPicture(
    require('../assets/images/books.png'),
    require('../assets/images/books_light.png'),
  ),
  mark: require('../assets/images/mark.png'),
  star: require('../assets/images/star.png'),
  star_active: require('../assets/images/star_active.png'),
  clock: require('../assets/images/clock.png'),
  study: require('../assets/images/study.png'),
  quote: require('../assets/images/quote.png'),
  lamp: require('../assets/images/lamp.png'),
  chart: require('../assets/images/chart.png'),
  medal: require('../assets/images/medal.png'),
  empty_medal: require('../assets/images/empty_medal.png'),
  up_arrow: require('../assets/images/up_arrow.png'),
  down_arrow: require('../assets/images/down_arrow.png'),
  // Dark strokes on nothing: the dark scheme takes their light variants.
  edit: themedPicture(
    require('../assets/images/edit.png'),
    require('../assets/images/edit_light.png'),
  ),
  delete: themedPicture(
    require('../assets/images/delete.png'),
    require('../assets/images/delete_light.png'),
  ),
};
