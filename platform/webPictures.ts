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

// Every bundled picture is drawn at 1x, 2x and 3x (npm run icons), and the export keeps the three
// side by side as name.png, name@2x.png and name@3x.png: the browser takes the one that matches
// the screen's density, as phones do.
const DENSITIES = [2, 3];

/** The CSS image of a bundled picture, at each density the export holds. */
export function pictureSet(uri: string): string {
  const one = `url(${JSON.stringify(uri)}) 1x`;
  if (!uri.endsWith('.png')) return `image-set(${one})`;
  const sharper = DENSITIES.map(
    (density) => `url(${JSON.stringify(uri.replace(/\.png$/, `@${density}x.png`))}) ${density}x`,
  );
  return `image-set(${[one, ...sharper].join(', ')})`;
}

/** The picture as the centred background of its box, at its own size unless a later style sets one. */
export function pictureStyle(picture: { uri: string; width?: number; height?: number }): object {
  let style = compiled.get(picture.uri);
  if (!style) {
    style = StyleSheet.create({
      picture: {
        backgroundImage: pictureSet(picture.uri),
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
