import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { StaticImageComponent } from './staticImageTypes';

// react-native-web's Image watches every picture with a layout observer and measures it after
// each draw; a list of a few hundred cards then blocks the page for most of a second. A bundled
// picture never changes size, so it is drawn as one plain <img> that nobody measures.

/** What the bundler hands over for a `require`d picture on the web: `{ uri, width, height }`. */
function bundled(
  source: ImageSourcePropType,
): { uri: string; width?: number; height?: number } | null {
  if (typeof source === 'string') return { uri: source };
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { uri, width, height } = source as { uri?: unknown; width?: number; height?: number };
    if (typeof uri === 'string') return { uri, width, height };
  }
  return null;
}

export const StaticImage: StaticImageComponent = ({ source, style, resizeMode = 'cover' }) => {
  const picture = bundled(source);
  // Anything else (a registry number, a list of sizes) goes to the full component.
  if (!picture) return <Image source={source} style={style} resizeMode={resizeMode} />;
  return unstable_createElement('img', {
    src: picture.uri,
    alt: '',
    draggable: false,
    style: [
      styles.box,
      styles[resizeMode],
      { width: picture.width, height: picture.height },
      style,
    ],
  });
};

// The same box as a react-native-web View, so the picture lays out exactly as Image's did.
const styles = StyleSheet.create({
  box: {
    display: 'flex',
    position: 'relative',
    boxSizing: 'border-box',
    flexBasis: 'auto',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    overflow: 'hidden',
    zIndex: 0,
  },
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  stretch: { objectFit: 'fill' },
});
