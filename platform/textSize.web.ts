import type { TextSize } from './widgetTypes';

// The browser's default font size (16 px unless the reader set another) is what 1rem means in a
// page that sets none: a size given in rem grows with that setting, as phones' texts grow with
// theirs. react-native-web takes a CSS length where React Native takes a number.
export const textSize: TextSize = (px) => `${px / 16}rem` as unknown as number;
