import { Fragment } from 'react';
import { unstable_createElement } from 'react-native-web';

import { StaticImage } from './staticImage';
import { webBase } from './webBoxStyles';
import { bundledPicture, fits, pictureStyle } from './webPictures';
import type { StarButtonsProps } from './widgetTypes';

/**
 * The browser: each star is one <button> that is its own picture, where a pressable around an
 * image took three components and two elements. A browser reads a lit star as a pressed toggle.
 */
export function StarButtons({ lit, labels, onPress, imageStyle, pictures }: StarButtonsProps) {
  const litPicture = bundledPicture(pictures.lit);
  const unlitPicture = bundledPicture(pictures.unlit);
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
          style: picture ? [...star, fits.cover, pictureStyle(picture), imageStyle] : star,
          // A picture that is not a bundled file keeps the full image component.
          children: picture ? undefined : (
            <StaticImage source={on ? pictures.lit : pictures.unlit} style={imageStyle} />
          ),
        })}
      </Fragment>
    );
  });
}

// A pressable's box.
const star = [webBase.view$raw, webBase.touch];
