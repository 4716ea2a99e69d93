import { Image, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { StaticImageComponent } from './staticImageTypes';
import { bundledPicture, fits, pictureStyle } from './webPictures';
import { webBase } from './webBoxStyles';

// react-native-web's Image watches every picture with a layout observer and measures it after
// each draw, and every <img> reports its load as a task of its own; a list of a few hundred cards
// then blocks the page for most of a second. A bundled picture never changes, so it is drawn as
// the background of one plain box that nobody measures and that reports nothing.
export const StaticImage: StaticImageComponent = ({
  source,
  style,
  resizeMode = 'cover',
  testID,
}) => {
  const picture = bundledPicture(source);
  // Anything else (a registry number, a list of sizes) goes to the full component.
  if (!picture) {
    return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  }
  return unstable_createElement('div', {
    testID,
    style: [webBase.view$raw, styles.clip, fits[resizeMode], pictureStyle(picture), style],
  });
};

// The same box as a react-native-web View, clipped as Image's was.
const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
