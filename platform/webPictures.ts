// Bundled pictures as CSS backgrounds, for the browser-only widgets. Only `.web` files import this.
import { StyleSheet, type ImageSourcePropType } from 'react-native';

/** What the bundler hands over for a `require`d picture on the web: `{ uri, width, height }`. */
export function bundledPicture(
  source: ImageSourcePropType,
): { uri: string; width?: number; height?: number } | null {
  if (typeof source === 'string') return { uri: source };
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { uri, width, height } = source as { uri?: unknown; width?: number; height?: number };
    if (typeof uri === 'string') return { uri, width, height };
  }
  return null;
}

// One compiled class per picture, which every card shares, instead of an inline style each.
const compiled = new Map<string, object>();

/** The picture as the centred background of its box, at its own size unless a later style sets one. */
export function pictureStyle(picture: { uri: string; width?: number; height?: number }): object {
  let style = compiled.get(picture.uri);
  if (!style) {
    style = StyleSheet.create({
      picture: {
        backgroundImage: `url(${JSON.stringify(picture.uri)})`,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        width: picture.width,
        height: picture.height,
      } as object,
    }).picture;
    compiled.set(picture.uri, style);
  }
  return style;
}

export const fits = StyleSheet.create({
  cover: { backgroundSize: 'cover' } as object,
  contain: { backgroundSize: 'contain' } as object,
  stretch: { backgroundSize: '100% 100%' } as object,
});
