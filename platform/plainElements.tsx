import { Pressable, Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps, TapAreaProps } from './widgetTypes';

// Phones draw these natively, where React Native's own views are already cheap.
export const PlainView = ({ style, testID, children }: PlainViewProps) => (
  <View style={style} testID={testID}>
    {children}
  </View>
);

export const PlainText = ({ style, children }: PlainTextProps) => (
  <Text style={style}>{children}</Text>
);

export const TapArea = ({ onPress, style, testID, children }: TapAreaProps) => (
  <Pressable onPress={onPress} style={style} testID={testID}>
    {children}
  </Pressable>
);
