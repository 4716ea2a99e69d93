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

// The text selected when a press on an area began, to tell a tap from a drag that selects text.
type Selected = { anchor: Node | null; anchorAt: number; focus: Node | null; focusAt: number };
const pressedWith = new WeakMap<EventTarget, Selected | null>();

function selectionNow(): Selected | null {
  const selection = window.getSelection();
  if (!selection || selection.isCollapsed) return null;
  const { anchorNode, anchorOffset, focusNode, focusOffset } = selection;
  return { anchor: anchorNode, anchorAt: anchorOffset, focus: focusNode, focusAt: focusOffset };
}

const sameSelection = (a: Selected, b: Selected) =>
  a.anchor === b.anchor &&
  a.anchorAt === b.anchorAt &&
  a.focus === b.focus &&
  a.focusAt === b.focusAt;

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
    onPointerDown: (event: PointerEvent) => {
      if (event.currentTarget) pressedWith.set(event.currentTarget, selectionNow());
    },
    onClick: (event: MouseEvent) => {
      // A press inside it that is its own (a button, a star) has stopped the click already.
      if (event.altKey || !event.currentTarget) return;
      // A drag that selected text is no tap, as for a pressable.
      const before = pressedWith.get(event.currentTarget);
      const now = selectionNow();
      if (now && !(before && sameSelection(before, now))) return;
      onPress();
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
