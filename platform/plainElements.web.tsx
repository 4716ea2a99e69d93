import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { webBase } from './webBoxStyles';
import type { PlainTextProps, PlainViewProps, TapAreaProps } from './widgetTypes';

// react-native-web's View and Text each watch their own layout, join the responder system and
// merge refs, which adds up over a list of hundreds of cards that use none of it. These draw the
// same element with the same styles, and nothing else.

export const PlainView = ({ style, testID, children }: PlainViewProps) =>
  unstable_createElement('div', { style: [webBase.view$raw, style], testID, children });

// A top-level text finds its writing direction from its content, as react-native-web's does.
export const PlainText = ({ style, offscreenHeight, children }: PlainTextProps) =>
  unstable_createElement('div', {
    dir: 'auto',
    style: [webBase.text$raw, style, offscreenHeight && skipOffscreen(offscreenHeight)],
    children,
  });

// The browser lays out and paints such a box only near the screen; until it has, it stands in at
// the given height, and once drawn it keeps its real one. One compiled class per height, in
// steps of 10 px so that estimates of many heights share a few.
const skipping = new Map<number, object>();
function skipOffscreen(estimate: number): object {
  const height = Math.max(10, Math.round(estimate / 10) * 10);
  let style = skipping.get(height);
  if (!style) {
    style = StyleSheet.create({
      skip: { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as object,
    }).skip;
    skipping.set(height, style);
  }
  return style;
}

// Areas whose Enter went down on them; only those act when it comes up, as a pressable's does.
const entered = new WeakSet<EventTarget>();

/** A keyboard-reachable area that acts on a click, or on Enter while it has the focus. */
export const TapArea = ({ onPress, style, testID, offscreenHeight, children }: TapAreaProps) =>
  unstable_createElement('div', {
    tabIndex: 0,
    testID,
    style: [
      webBase.view$raw,
      webBase.touch,
      style,
      offscreenHeight && skipOffscreen(offscreenHeight),
    ],
    onClick: (event: MouseEvent) => {
      // A press inside it that is its own (a button, a star) has stopped the click already.
      if (!event.altKey) onPress();
    },
    onKeyDown: (event: KeyboardEvent) => {
      const area = event.currentTarget;
      if (event.key === 'Enter' && area && event.target === area) entered.add(area);
    },
    onKeyUp: (event: KeyboardEvent) => {
      const area = event.currentTarget;
      if (event.key !== 'Enter' || !area) return;
      if (entered.delete(area) && event.target === area) onPress();
    },
    children,
  });
