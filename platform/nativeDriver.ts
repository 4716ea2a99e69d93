/*
 * Turns the native driver on for animations on phones.
 */
import type { NativeDriver } from './widgetTypes';

export const nativeDriver: NativeDriver = true;
