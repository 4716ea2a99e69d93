import type { ThemedPicture } from './staticImageTypes';
import { bundledPicture } from './webPictures';

// The browser: both files travel with the picture, and its CSS background follows the scheme.
export const themedPicture: ThemedPicture = (light, dark) => {
  const lightPicture = bundledPicture(light);
  const darkPicture = bundledPicture(dark);
  if (!lightPicture || !darkPicture) return light;
  return { ...lightPicture, darkUri: darkPicture.uri } as typeof light;
};
