// Bundled pictures as CSS backgrounds, for the browser-only widgets. Only `.web` files import this.
import { StyleSheet, type ImageSourcePropType } from 'react-native';

/** What the bundler hands over for a `require`d picture on the web: `{ uri, width, height }`. */
export function bundledPicture(source: ImageSourcePropType): WebPicture | null {
  if (typeof source === 'string') return { uri: source };
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { uri, width, height, darkUri } = source as Partial<WebPicture>;
    if (typeof uri === 'string') {
      return typeof darkUri === 'string' ? { uri, width, height, darkUri } : { uri, width, height };
    }
  }
  return null;
}

/** A bundled picture; `darkUri` is its variant for the dark colour scheme, where it has one. */
export interface WebPicture {
  uri: string;
  width?: number;
  height?: number;
  darkUri?: string;
}

// A picture with a dark-scheme variant is a CSS custom property set for each scheme.
let themedSheet: HTMLStyleElement | null = null;
function themedImage(picture: WebPicture & { darkUri: string }): string {
  const name = `--folioly-picture-${compiled.size}`;
  themedSheet ??= document.head.appendChild(document.createElement('style'));
  themedSheet.append(
    `:root { ${name}: ${pictureSet(picture.uri)}; }\n` +
      `@media (prefers-color-scheme: dark) { :root { ${name}: ${pictureSet(picture.darkUri)}; } }\n`,
  );
  return `var(${name})`;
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
export function pictureStyle(picture: WebPicture): object {
  const key = picture.darkUri ? `${picture.uri} ${picture.darkUri}` : picture.uri;
  let style = compiled.get(key);
  if (!style) {
    const { darkUri } = picture;
    style = StyleSheet.create({
      picture: {
        backgroundImage: darkUri ? themedImage({ ...picture, darkUri }) : pictureSet(picture.uri),
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        width: picture.width,
        height: picture.height,
      } as object,
    }).picture;
    compiled.set(key, style);
  }
  return style;
}

export const fits = StyleSheet.create({
  cover: { backgroundSize: 'cover' } as object,
  contain: { backgroundSize: 'contain' } as object,
  stretch: { backgroundSize: '100% 100%' } as object,
});
