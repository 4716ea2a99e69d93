import type { NativeDriver } from './widgetTypes';

// react-native-web animates in JS and warns when asked for the native driver.
export const nativeDriver: NativeDriver = false;
