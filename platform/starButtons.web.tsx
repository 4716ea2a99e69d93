import { Fragment } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { StaticImage } from './staticImage';
import { webBase } from './webBoxStyles';
import { bundledPicture, fits, pictureStyle } from './webPictures';
import type { StarButtonsProps, StarPictureProps } from './widgetTypes';

/** The picture's own size as a background size, for a target larger than it. */
function backgroundSize(imageStyle: StyleProp<ImageStyle>): object {
  const { width, height } = StyleSheet.flatten(imageStyle) ?? {};
  if (typeof width !== 'number' || typeof height !== 'number') return fits.contain;
  return { backgroundSize: `${width}px ${height}px` };
}

/**
 * The browser: each star is one <button> that is its own picture, where a pressable around an
 * image took three components and two elements. A browser reads a lit star as a pressed toggle.
 */
export function StarButtons({
  lit,
  labels,
  onPress,
  imageStyle,
  pictures,
  targetSize,
}: StarButtonsProps) {
  const litPicture = bundledPicture(pictures.lit);
  const unlitPicture = bundledPicture(pictures.unlit);
  // A target larger than the picture: the picture sits centred in it, at its own size.
  const sizing = targetSize
    ? [imageStyle, { width: targetSize, height: targetSize }, backgroundSize(imageStyle)]
    : [fits.cover, imageStyle];
  return lit.map((on, position) => {
    const picture = on ? litPicture : unlitPicture;
    return (
      <Fragment key={position}>
        {unstable_createElement('div', {
          role: 'button',
          'aria-label': labels[position],
          'aria-pressed': on,
          tabIndex: 0,
          // Without an action the star still takes the tap, so a card around it does not open.
          onClick: (event: MouseEvent) => {
            event.stopPropagation();
            onPress?.(position);
          },
          style: picture ? [...star, pictureStyle(picture), ...sizing] : star,
          // A picture that is not a bundled file keeps the full image component.
          children: picture ? undefined : (
            <StaticImage source={on ? pictures.lit : pictures.unlit} style={imageStyle} />
          ),
        })}
      </Fragment>
    );
  });
}

/** The browser: one image element whose five stars are backgrounds, no stop for the keyboard. */
export function StarPicture({ lit, label, imageStyle, pictures }: StarPictureProps) {
  const litPicture = bundledPicture(pictures.lit);
  const unlitPicture = bundledPicture(pictures.unlit);
  return unstable_createElement('div', {
    role: 'img',
    'aria-label': label,
    // It takes the tap, so that the card around it does not open.
    onClick: (event: MouseEvent) => event.stopPropagation(),
    style: [webBase.view$raw, row.row],
    children: lit.map((on, position) => {
      const picture = on ? litPicture : unlitPicture;
      return (
        <Fragment key={position}>
          {picture ? (
            unstable_createElement('div', {
              style: [webBase.view$raw, pictureStyle(picture), fits.cover, imageStyle],
            })
          ) : (
            <StaticImage source={on ? pictures.lit : pictures.unlit} style={imageStyle} />
          )}
        </Fragment>
      );
    }),
  });
}

// A pressable's box.
const star = [webBase.view$raw, webBase.touch];
const row = StyleSheet.create({ row: { flexDirection: 'row' } });
