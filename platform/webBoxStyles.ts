// What react-native-web puts under every View and Text, for the browser-only widgets that draw
// plain elements instead and must lay out exactly as those did. Compiled under the same `$raw`
// names, they become react-native-web's own base classes, with the same precedence below the
// atomic ones (a `textAlign: 'start'` stays "start", so right-to-left names keep their side).
// Only `.web` files import this.
import { StyleSheet } from 'react-native';

export const webBase = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  // What a Pressable adds: the pointer, and no double-tap zoom delay.
  touch: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
