// The picker's base module alone: its package entry also brings date pickers and date-fns,
// which would nearly double the web bundle.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  export * from '@quidone/react-native-wheel-picker/dest/typescript/base';
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base';
}

// Its scroll start and end events, for the wheel's own list.
declare module '@quidone/react-native-wheel-picker/dest/module/utils/scrolling' {
  export * from '@quidone/react-native-wheel-picker/dest/typescript/utils/scrolling';
}

// Its entry, for the wheel's own entries.
declare module '@quidone/react-native-wheel-picker/dest/module/base/item/PickerItemContainer' {
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base/item/PickerItemContainer';
}
