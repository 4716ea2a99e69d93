import { Image } from 'react-native';

import type { StaticImageComponent } from './staticImageTypes';

// Phones draw bundled pictures natively; React Native's Image is already cheap there.
export const StaticImage: StaticImageComponent = ({ source, style, resizeMode, testID }) => (
  <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />
);
